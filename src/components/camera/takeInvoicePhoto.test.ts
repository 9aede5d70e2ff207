/*
 * Runs the capture against a mocked picker and checks that each way it can end comes back as a
 * `kind`, with no rejection reaching the caller. Permission is granted by default, and each case
 * arranges the camera's answer or overrides the permission.
 */
import * as ImagePicker from 'expo-image-picker';
import { takeInvoicePhoto } from './takeInvoicePhoto';

// The mock also covers the dynamic import inside the module under test, so the code and the checks
// share the same two functions.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const requestPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;

beforeEach(() => {
  // The reset drops answers and call counts left by the previous case before the default is set
  // again.
  requestPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
  launchCamera.mockReset();
});

describe('takeInvoicePhoto', () => {
  it('opens the camera without cropping, compression or other options and returns the picture record', async () => {
    launchCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/1.jpg', mimeType: 'image/jpeg', width: 3000, height: 4000 }],
    });
    await expect(takeInvoicePhoto()).resolves.toEqual({
      kind: 'taken',
      picture: { path: 'file:///cache/1.jpg', mime: 'image/jpeg' },
    });
    expect(launchCamera).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so even an empty options object would fail here.
    expect(launchCamera.mock.calls[0]).toEqual([]);
  });

  it('a refused camera permission never opens the camera', async () => {
    requestPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false });
    await expect(takeInvoicePhoto()).resolves.toEqual({ kind: 'refused' });
    expect(launchCamera).not.toHaveBeenCalled();
  });

  it('leaving the camera without a picture gives no picture', async () => {
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(takeInvoicePhoto()).resolves.toEqual({ kind: 'cancelled' });
  });

  // `arrange` is a function because it must run after `beforeEach`; a rejection set while the
  // table is built would be wiped by the reset.
  it.each([
    { name: 'the picker', arrange: () => launchCamera.mockRejectedValue(new Error('camera busy')) },
    { name: 'the permission request', arrange: () => requestPermission.mockRejectedValue(new Error('no activity')) },
  ])('a failure of $name is reported as failed, not thrown', async ({ arrange }) => {
    arrange();
    await expect(takeInvoicePhoto()).resolves.toEqual({ kind: 'failed' });
  });
});
