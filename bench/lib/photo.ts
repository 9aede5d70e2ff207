/*
 * Draws dark stripes on a light ground in memory and writes the PNG synchronously, so the file is
 * complete when its path is returned.
 */
import fs from 'node:fs';
import { PNG } from 'pngjs';

/** A small invoice-like picture for the redemption flow's camera capture. */
export function writeInvoicePhoto(file: string): string {
  const png = new PNG({ width: 300, height: 400 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Four bytes per pixel: x = 1, y = 1 starts at (300 + 1) * 4 = 1204.
      const index = (png.width * y + x) << 2;
      const line = y % 24 < 2 && x > 20 && x < 280;
      const shade = line ? 60 : 245;
      png.data[index] = shade;
      png.data[index + 1] = shade;
      png.data[index + 2] = shade;
      png.data[index + 3] = 255;
    }
  }
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}
