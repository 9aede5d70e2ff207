/*
 * Draws the demo banners and receipts and stores them as PNG files under the upload folder.
 * Existing files are left alone, so a changed drawing shows up only once the old file is removed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { demoPromotions } from './demoCatalog';
import { drawPromotionPicture, drawReceiptPicture } from './pictures';

export const SEED_PICTURE_FOLDER = 'seed';

export function promotionPicturePath(promotionId: number, index: number): string {
  // A URL path, not a disk path. The name must match the one written by ensureSeedPictures, where
  // index is 1 or 2.
  return `/uploads/${SEED_PICTURE_FOLDER}/promotion-${promotionId}-${index}.png`;
}

/**
 * The history plan refers to receipts 1 to 4, so a lower count would leave some without a file.
 */
export const RECEIPT_PICTURE_COUNT = 4;

// Drawn once per process; every database seeded by it gets the same bytes.
const drawn = new Map<string, Buffer>();

/** Draws the demo pictures into the upload folder where they are missing. */
export function ensureSeedPictures(uploadDir: string): void {
  const folder = path.join(uploadDir, SEED_PICTURE_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  const write = (name: string, draw: () => Buffer) => {
    const file = path.join(folder, name);
    if (fs.existsSync(file)) return;
    const bytes = drawn.get(name) ?? draw();
    drawn.set(name, bytes);
    fs.writeFileSync(file, bytes);
  };
  for (const promotion of demoPromotions) {
    for (const index of [1, 2]) {
      write(`promotion-${promotion.id}-${index}.png`, () =>
        drawPromotionPicture(index === 1 ? promotion.palette : [promotion.palette[1], promotion.palette[0]], promotion.id + index),
      );
    }
  }
  for (let index = 1; index <= RECEIPT_PICTURE_COUNT; index += 1) {
    write(`receipt-${index}.png`, () => drawReceiptPicture(index));
  }
}
