/*
 * Turns promotion rows into the shape sent to the app, with picture paths made absolute and the
 * stored 0 or 1 made a boolean.
 */
import { absoluteUrl } from '../http/publicUrl';

export type PromotionRow = {
  id: number;
  name: string;
  description: string;
  images: string;
  end_date: string;
  is_bill_point: number;
  partner_name: string;
};

/** The stored JSON list of picture paths as absolute addresses; a broken list gives none. */
export function pictureUrls(origin: string, storedImages: string): string[] {
  try {
    const parsed: unknown = JSON.parse(storedImages);
    if (!Array.isArray(parsed)) return [];
    // Entries that are not text are dropped one by one, so ["a.png", 5] still gives one address.
    return parsed.filter((entry): entry is string => typeof entry === 'string').map((entry) => absoluteUrl(origin, entry));
  } catch {
    return [];
  }
}

export function promotionOf(origin: string, row: PromotionRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    images: pictureUrls(origin, row.images),
    endDate: row.end_date,
    isBillPoint: row.is_bill_point === 1,
    partnerName: row.partner_name,
  };
}

/**
 * The query using this list must alias promotions as p and partners as pa; the result then fits
 * PromotionRow.
 */
export const PROMOTION_COLUMNS =
  'p.id, p.name, p.description, p.images, p.end_date, p.is_bill_point, pa.name AS partner_name';
