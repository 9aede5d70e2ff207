// Metro's settings: Expo's defaults, with rules for how some libraries resolve.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The effect runner's packages each ship an ES module build and a CommonJS one, and an `import` of the
// package root lands on the CommonJS build while an `import` of `redux-saga/effects` lands on the ES
// module build: both would be bundled, each with its own copy of the shared internals. Their `module`
// condition picks the ES module build for every entry point, so the bundle holds one copy.
const SINGLE_BUILD = /^(redux-saga|@redux-saga\/[^/]+)(\/.*)?$/;

// The HTTP client's browser entry is its source tree, one module per file; the phone build already
// gets its single-file ES module build, which the browser build now shares.
const HTTP_CLIENT_BUILD = path.join(path.dirname(require.resolve('axios/package.json')), 'dist', 'esm', 'axios.js');

// The stack navigator reads InteractionManager from the whole of 'react-native' (in the browser, react-native-web's
// index, which loads every one of its parts); in the browser build that one import gets a module exporting
// InteractionManager alone, so the parts the app does not use stay out of the first page's script.
const STACK_INTERACTION_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const WHOLE_REACT_NATIVE = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
const STACK_REACT_NATIVE = path.join(__dirname, 'metro', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'axios') return { type: 'sourceFile', filePath: HTTP_CLIENT_BUILD };
  if (platform === 'web' && WHOLE_REACT_NATIVE.test(moduleName) && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STACK_REACT_NATIVE };
  }
  if (SINGLE_BUILD.test(moduleName)) {
    const unstable_conditionNames = ['module', ...context.unstable_conditionNames];
    return context.resolveRequest({ ...context, unstable_conditionNames }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
