import { scanFromURLAsync } from 'expo-camera';

/**
 * The text of the first QR code in the picture at `uri`, or null when the picture holds none.
 * Rejects when the picture cannot be read.
 */
export async function decodePictureCode(uri: string): Promise<string | null> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return typeof first?.data === 'string' ? first.data : null;
}
