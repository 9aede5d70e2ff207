const { transform } = require('jest-expo/jest-preset');

// Jest runs modules as CommonJS without Node's ES module loader, so an `import()` (which the app uses
// to fetch a library on demand) becomes a `require` wrapped in a promise.
const [babelJest, babelOptions] = transform['\\.[jt]sx?$'];
const scriptTransform = [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }];

/** Jest runs the unit, component, saga and back-end tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  transform: { ...transform, '\\.[jt]sx?$': scriptTransform },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-redux|redux|redux-saga|@redux-saga/.*|immer|reselect|react-native-mask-input|react-native-modal|react-native-animatable|react-native-modal-datetime-picker)',
  ],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jestSetup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/baseline/'],
};
