/*
 * Drives `pickPictureCode` with a library that grants access and hands over one fixed blob
 * address, while each row decides how the decoder ends. The result is compared per outcome, and
 * the address must be revoked exactly once in each, which pins the `finally` block of the picker.
 */
import { revokePhotoAddress } from '../../state/user/revokePhotoAddress';
import { decodePictureCode } from './decodePictureCode';
import { pickPictureCode } from './pickPictureCode';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'blob:http://app/picture-1' }] })),
}));
jest.mock('./decodePictureCode', () => ({ decodePictureCode: jest.fn() }));
jest.mock('../../state/user/revokePhotoAddress', () => ({ revokePhotoAddress: jest.fn() }));

const decode = decodePictureCode as jest.MockedFunction<typeof decodePictureCode>;
const revoke = revokePhotoAddress as jest.MockedFunction<typeof revokePhotoAddress>;

describe('a picture chosen to read a code from', () => {
  // Clears recorded calls but keeps the mock implementations, so access stays granted and the
  // revoke count starts at zero for each row.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    { name: 'a code found', decoded: async () => 'KM-001', expected: { kind: 'found', data: 'KM-001' } },
    { name: 'no code in the picture', decoded: async () => null, expected: { kind: 'none' } },
    {
      name: 'a picture the decoder cannot read',
      decoded: async (): Promise<string | null> => {
        throw new Error('not a picture');
      },
      expected: { kind: 'unreadable' },
    },
  ])('is let go once read: $name', async ({ decoded, expected }) => {
    let revokedBeforeDecodeEnded = false;
    decode.mockImplementation(async () => {
      // Sampled as the decoder is entered: an address revoked before that could no longer be
      // fetched in a browser.
      revokedBeforeDecodeEnded = revoke.mock.calls.length > 0;
      return decoded();
    });

    await expect(pickPictureCode()).resolves.toEqual(expected);

    expect(revokedBeforeDecodeEnded).toBe(false);
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith('blob:http://app/picture-1');
  });
});
