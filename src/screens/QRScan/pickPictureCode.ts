import { revokePhotoAddress } from '../../state/user/revokePhotoAddress';
import { decodePictureCode } from './decodePictureCode';

// Its own chunk in the browser, fetched when the scanner loads (see takeInvoicePhoto.ts).
const imagePicker = import('expo-image-picker');

/** What came of choosing a picture to read a code from. */
export type PictureCode =
  | { kind: 'found'; data: string }
  | { kind: 'none' }
  | { kind: 'unreadable' }
  | { kind: 'refused' }
  | { kind: 'cancelled' };

async function choosePicture(): Promise<{ uri: string } | PictureCode> {
  const ImagePicker = await imagePicker;
  let granted: boolean;
  try {
    granted = (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    granted = false;
  }
  if (!granted) return { kind: 'refused' };
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
    return uri ? { uri } : { kind: 'cancelled' };
  } catch {
    // The browser's chooser rejects a file that is no picture at all.
    return { kind: 'unreadable' };
  }
}

/**
 * Opens the picture library (the file chooser in a browser) and reads the first QR code in the
 * chosen picture. Never rejects: every outcome is a result.
 */
export async function pickPictureCode(): Promise<PictureCode> {
  const chosen = await choosePicture();
  if (!('uri' in chosen)) return chosen;
  try {
    const data = await decodePictureCode(chosen.uri);
    return data === null ? { kind: 'none' } : { kind: 'found', data };
  } catch {
    return { kind: 'unreadable' };
  } finally {
    // Once read, nothing shows or sends the picture: in the browser its bytes are let go.
    revokePhotoAddress(chosen.uri);
  }
}
