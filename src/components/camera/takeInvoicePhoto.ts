import { captureFromPickerResult, type PhotoCapture } from './photoCapture';

// Fetched when the screen that takes the photo loads, as a chunk of its own in the browser: the
// scanner's chunk uses the picker too, and a module two chunks share would be loaded at start.
const imagePicker = import('expo-image-picker');

/**
 * Photographs an invoice with the camera. The picker is opened without cropping, compression or
 * any other option (it has no output-size setting; the picture comes as taken). In the browser it
 * opens a file input asking for the camera: phones open their camera, desktops a file chooser, and
 * the permission asked first is always granted there.
 */
export async function takeInvoicePhoto(): Promise<PhotoCapture> {
  try {
    const ImagePicker = await imagePicker;
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'refused' };
    return captureFromPickerResult(await ImagePicker.launchCameraAsync());
  } catch {
    return { kind: 'failed' };
  }
}
