/*
 * Checks that the phone's variant passes title, message, buttons and options straight to React
 * Native's `Alert`, and that the alert host then draws nothing.
 */
import { Alert } from 'react-native';
import { AlertHost } from '../../components/AlertHost';
import { PlatformAlert } from './PlatformAlert';

describe('PlatformAlert on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the alert to the platform dialog unchanged', () => {
    // The spy's empty implementation keeps a real dialog from opening; `restoreAllMocks` puts the
    // original back afterwards.
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Đóng', onPress: jest.fn() }];
    PlatformAlert.alert('Lỗi hệ thống!', 'chi tiết', buttons, { cancelable: false });
    expect(platformAlert).toHaveBeenCalledWith('Lỗi hệ thống!', 'chi tiết', buttons, { cancelable: false });
  });

  it('needs no host of its own', () => {
    expect(AlertHost()).toBeNull();
  });
});
