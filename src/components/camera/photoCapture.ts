/*
 * Reduces a picker answer to a result that callers tell apart by `kind`. The conversion itself
 * yields only 'taken' or 'cancelled'.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import type { PictureRecord } from '../../state/user';

/** What came of one camera capture. */
export type PhotoCapture =
  | { kind: 'taken'; picture: PictureRecord }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'failed' };

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function mimeOf(uri: string, given: string | undefined): string {
  if (given) return given;
  // Reads the extension at the end, ahead of any query or fragment, in lower case: `3.JPEG?x=1`
  // gives `jpeg`.
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  return (extension && mimeByExtension[extension]) || 'image/jpeg';
}

/** Turns the image picker's answer into the picture record that the upload sends. */
export function captureFromPickerResult(result: ImagePickerResult): PhotoCapture {
  if (result.canceled) return { kind: 'cancelled' };
  const asset = result.assets?.[0];
  // An answer can be uncancelled yet hold no asset; this keeps 'taken' from carrying an empty
  // path.
  if (!asset?.uri) return { kind: 'cancelled' };
  return { kind: 'taken', picture: { path: asset.uri, mime: mimeOf(asset.uri, asset.mimeType) } };
}
