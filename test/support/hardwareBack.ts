import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Presses the phone's hardware back button. The test file must give BackHandler its Android
 * behaviour first (the default test platform's BackHandler ignores every listener):
 *
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));
 */
export function pressHardwareBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
