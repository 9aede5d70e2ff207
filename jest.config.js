/**
 * Jest runs the unit, component, saga and back-end tests as the two platforms the app is built for; browser
 * tests live in e2e/ and run under Playwright.
 *
 * - `android` (jest-expo's Android preset): every test but the browser twins' logic tests; phone twins
 *   resolved, `Platform.OS` "android". The node-environment suites (api over a real server, dev back-end,
 *   scripts) run here only: one run covers them, and a third project would only add a preset to keep.
 * - `web` (jest-expo's web preset): the browser twins' tests (`*.web.test.ts(x)`), in jsdom, with `.web`
 *   files resolved first, react-native-web for React Native and `Platform.OS` "web".
 *
 * The React Native testing library queries React Native's own host components, which react-native-web does
 * not draw (it draws DOM elements), so the tests that draw a browser twin with it (`DRAWN_WITH_NATIVE_RENDERER`)
 * run in the android project, importing the twin by its `.web` name.
 *
 * Each project starts from its own jest-expo preset; the preset's module map and haste platforms pick the twin.
 */

/** Browser twins' tests that draw with the React Native testing library (see above). */
const DRAWN_WITH_NATIVE_RENDERER = [
  'src/app/navigation/signedInOnly.web.test.tsx',
  'src/components/AlertHost.web.test.tsx',
  'src/components/OverlayHost.web.test.tsx',
  'src/components/datePicker/DatePicker.web.test.tsx',
  'src/screens/Identification/IdentificationScreen.web.test.tsx',
];

const SCRIPTS = '\\.[jt]sx?$';

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

const { transform: expoTransform } = require('jest-expo/jest-preset');

/**
 * The platform presets' script transform names only the platform (its babel caller) and leaves the Babel
 * preset to a project Babel config, which this app does not have; jest-expo's base transform carries the
 * Babel preset (for the iOS caller). The script transform is that base transform with the platform's caller.
 *
 * Jest runs modules as CommonJS without Node's ES module loader, so an `import()` (which the app uses
 * to fetch a library on demand) becomes a `require` wrapped in a promise.
 */
function scriptTransformFor(platformTransform) {
  const [babelJest, baseOptions] = expoTransform[SCRIPTS];
  const [, platformOptions] = platformTransform[SCRIPTS];
  return {
    ...platformTransform,
    [SCRIPTS]: [
      babelJest,
      {
        ...baseOptions,
        caller: { ...baseOptions.caller, ...platformOptions.caller },
        plugins: ['@babel/plugin-transform-dynamic-import'],
      },
    ],
  };
}

function platformProject(platform, { testMatch, testPathIgnorePatterns = [], moduleNameMapper = {} }) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    preset: `jest-expo/${platform}`,
    displayName: { name: platform, color: platform === 'web' ? 'magenta' : 'green' },
    transform: scriptTransformFor(preset.transform),
    testMatch,
    moduleNameMapper,
    testPathIgnorePatterns: [...ignored, ...testPathIgnorePatterns],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-redux|redux|redux-saga|@redux-saga/.*|immer|reselect|react-native-mask-input|react-native-modal|react-native-animatable|react-native-modal-datetime-picker)',
    ],
    setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/jestSetup.ts'],
    modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/baseline/', '<rootDir>/.tmp/'],
  };
}

module.exports = {
  projects: [
    platformProject('android', {
      testMatch: ['**/!(*.web).test.ts?(x)', ...DRAWN_WITH_NATIVE_RENDERER.map((file) => `<rootDir>/${file}`)],
    }),
    platformProject('web', {
      // Ahead of the React Native preset's own `react-native` entry, so that libraries left untransformed
      // reach react-native-web too, as the app's own modules do.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: DRAWN_WITH_NATIVE_RENDERER.map((file) => `<rootDir>/${file}`),
    }),
  ],
};
