import type { BarcodeDetector } from 'barcode-detector/ponyfill';

// The same ZXing decoder the browser camera falls back to; its wasm location is set up at start.
let detector: BarcodeDetector | undefined;

/**
 * The text of the first QR code in the picture at `uri` (the blob address the file chooser gives),
 * or null when the picture holds none. Rejects when the picture cannot be read.
 */
export async function decodePictureCode(uri: string): Promise<string | null> {
  const picture = await (await fetch(uri)).blob();
  // By the name the camera library imports it, so the decoder stays one chunk fetched on demand.
  detector ??= new (await import('barcode-detector')).BarcodeDetector({ formats: ['qr_code'] });
  const [first] = await detector.detect(picture);
  return typeof first?.rawValue === 'string' ? first.rawValue : null;
}
