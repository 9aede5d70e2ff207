import { displayText, field, isRecord } from '../../api/json';
import { dateMillis, firstPictureAddress, formatDay } from '../format';

/** The code field holds this instead of a code while a code is not reconciled; the row then hides it. */
export const NOT_RECONCILED = 'Chưa đối soát';

/** What one row draws, worked out once per entry record. */
export type HistoryRowModel = {
  /** The entry record as the back-end sent it, handed on unchanged to the code details. */
  entry: Record<string, unknown>;
  /** The entry's first picture address; undefined when it has none (the row shows the gift picture then). */
  pictureUrl?: string;
  name: string;
  promotionName: string;
  status: string;
  /** Undefined when the line is left out. */
  code?: string;
  /** The checkout day as "DD-MM-YYYY"; undefined when the entry has none. */
  reconciledOn?: string;
  /** For ordering: the checkout moment, undefined when missing. */
  checkoutMillis?: number;
  baseKey: string;
};

export type HistoryListItem = { key: string; row: HistoryRowModel };

// Row models are kept per entry record: a new page leaves the loaded records, and so their rows, as they were.
const rowCache = new WeakMap<object, HistoryRowModel>();

function identity(entry: Record<string, unknown>): string {
  const id = displayText(field(entry, 'id')) || displayText(field(entry, '_id'));
  if (id) return `id:${id}`;
  return `code:${displayText(entry.code)}|${displayText(entry.checkoutAt)}|${displayText(entry.name)}`;
}

function rowOf(entry: Record<string, unknown>): HistoryRowModel {
  const cached = rowCache.get(entry);
  if (cached) return cached;
  const code = displayText(entry.code);
  const row: HistoryRowModel = {
    entry,
    pictureUrl: firstPictureAddress(entry.images),
    name: displayText(entry.name),
    promotionName: displayText(entry.promotionName),
    status: displayText(entry.status),
    code: code === NOT_RECONCILED ? undefined : code,
    reconciledOn: formatDay(entry.checkoutAt, 'DD-MM-YYYY'),
    checkoutMillis: dateMillis(entry.checkoutAt),
    baseKey: identity(entry),
  };
  rowCache.set(entry, row);
  return row;
}

// Newest checkout first; entries without a checkout come last; equal ones keep their loading order.
function newestFirst(a: HistoryRowModel, b: HistoryRowModel): number {
  if (a.checkoutMillis === undefined) return b.checkoutMillis === undefined ? 0 : 1;
  if (b.checkoutMillis === undefined) return -1;
  return b.checkoutMillis - a.checkoutMillis;
}

/**
 * The rows of the loaded entries, newest first, each with a key that stays the same while the list
 * grows. Records that are not records are skipped. The same entry loaded twice gets a second key.
 */
export function historyListItems(entries: readonly unknown[]): HistoryListItem[] {
  const rows = entries.filter(isRecord).map(rowOf);
  rows.sort(newestFirst);
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = (seen.get(row.baseKey) ?? 0) + 1;
    seen.set(row.baseKey, count);
    return { key: count === 1 ? row.baseKey : `${row.baseKey}#${count}`, row };
  });
}
