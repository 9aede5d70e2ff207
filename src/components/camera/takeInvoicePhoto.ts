import * as ImagePicker from 'expo-image-picker';
import { captureFromPickerResult, type PhotoCapture } from './photoCapture';

/**
 * Photographs an invoice with the camera. The picker is opened without cropping, compression or
 * any other option (it has no output-size setting; the picture comes as taken). In the browser it
 * opens a file input asking for the camera: phones open their camera, desktops a file chooser, and
 * the permission asked first is always granted there.
 */
export async function takeInvoicePhoto(): Promise<PhotoCapture> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'refused' };
    return captureFromPickerResult(await ImagePicker.launchCameraAsync());
  } catch {
    return { kind: 'failed' };
  }
}
