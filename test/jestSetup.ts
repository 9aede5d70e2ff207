import { restoreNodeWebGlobals } from './support/nodeWebGlobals';

// Navigators render nothing without safe-area insets in the test renderer.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The HTTP tests talk to a real local server: axios runs on node's HTTP adapter in every environment,
// not on the stand-in fetch of the React Native set-up, which has no bytes behind it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Code that must run against the real web APIs (fetch of a blob, IndexedDB's structured clone) gets node's own.
restoreNodeWebGlobals();

// The Android date picker is a dialog of the platform, opened through native modules the test renderer
// does not have; the stand-ins answer as a dialog the user dismissed.
for (const spec of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
  }));
}
