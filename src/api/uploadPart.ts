import type { PictureRecord } from './PictureRecord';

/**
 * Adds the picture as a file part. On the phone the networking layer reads the file at `path` itself;
 * the part is described by its address, file name and content type.
 */
export async function appendPicturePart(
  form: FormData,
  partName: string,
  picture: PictureRecord,
  fileName: string,
): Promise<void> {
  const filePart = { uri: picture.path, name: fileName, type: picture.mime };
  // React Native's FormData takes this file description where the browser's takes a Blob.
  form.append(partName, filePart as unknown as Blob);
}
