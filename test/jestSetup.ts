// Navigators render nothing without safe-area insets in the test renderer.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
