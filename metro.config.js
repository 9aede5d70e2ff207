// Metro's settings: Expo's defaults, with one rule for how some libraries resolve.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The effect runner's packages each ship an ES module build and a CommonJS one, and an `import` of the
// package root lands on the CommonJS build while an `import` of `redux-saga/effects` lands on the ES
// module build: both would be bundled, each with its own copy of the shared internals. Their `module`
// condition picks the ES module build for every entry point, so the bundle holds one copy.
const SINGLE_BUILD = /^(redux-saga|@redux-saga\/[^/]+)(\/.*)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SINGLE_BUILD.test(moduleName)) {
    const unstable_conditionNames = ['module', ...context.unstable_conditionNames];
    return context.resolveRequest({ ...context, unstable_conditionNames }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
