import type { PictureRecord } from './PictureRecord';

/**
 * Adds the picture as a file part. In the browser `path` is a blob: or data: address: its bytes are read
 * and sent as a Blob of the picture's MIME type under the given file name.
 */
export async function appendPicturePart(
  form: FormData,
  partName: string,
  picture: PictureRecord,
  fileName: string,
): Promise<void> {
  const response = await fetch(picture.path);
  if (!response.ok) throw new Error('The picture could not be read.');
  const bytes = await response.blob();
  // slice() re-types the same bytes without copying them.
  form.append(partName, bytes.slice(0, bytes.size, picture.mime), fileName);
}
