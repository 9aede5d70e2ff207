/*
 * Feeds hand-made picker answers through the conversion and checks the result. Only the picker's
 * type is imported, so no camera or mock is involved.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import { captureFromPickerResult } from './photoCapture';

function taken(uri: string, mimeType?: string): ImagePickerResult {
  return { canceled: false, assets: [{ uri, mimeType, width: 300, height: 400 }] };
}

describe('captureFromPickerResult', () => {
  it('a cancelled capture gives no picture', () => {
    expect(captureFromPickerResult({ canceled: true, assets: null })).toEqual({ kind: 'cancelled' });
  });

  it('an answer without assets gives no picture', () => {
    expect(captureFromPickerResult({ canceled: false, assets: [] })).toEqual({ kind: 'cancelled' });
  });

  // A given type wins. Without one the extension decides: `3.JPEG?x=1` loses its query and becomes
  // `jpeg`, while the last blob address has no extension and falls back to JPEG.
  it.each([
    ['file:///cache/ImagePicker/1.jpg', 'image/jpeg', 'image/jpeg'],
    ['blob:http://localhost:8081/5e1c', 'image/png', 'image/png'],
    ['file:///cache/ImagePicker/2.png', undefined, 'image/png'],
    ['file:///cache/ImagePicker/3.JPEG?x=1', undefined, 'image/jpeg'],
    ['blob:http://localhost:8081/77aa', undefined, 'image/jpeg'],
  ])('%s (%s) becomes a picture record with MIME %s', (uri, given, mime) => {
    expect(captureFromPickerResult(taken(uri, given))).toEqual({ kind: 'taken', picture: { path: uri, mime } });
  });
});
