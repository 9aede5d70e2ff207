import { PNG } from 'pngjs';

/** A small invoice-like picture for the browser's file chooser, which stands in for the camera. */
export function invoicePhoto(): { name: string; mimeType: string; buffer: Buffer } {
  const png = new PNG({ width: 60, height: 80 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const index = (png.width * y + x) << 2;
      const shade = y % 10 === 5 && x > 5 && x < 55 ? 90 : 250;
      png.data[index] = shade;
      png.data[index + 1] = shade;
      png.data[index + 2] = shade;
      png.data[index + 3] = 255;
    }
  }
  return { name: 'hoa-don.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}
