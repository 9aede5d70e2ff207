/** A picture taken with the camera: where it is (a file path on the phone, a blob: or data: address in the browser) and its MIME type. */
export type PictureRecord = { path: string; mime: string };
