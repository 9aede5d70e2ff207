import type Database from 'better-sqlite3';

import { historyStatus } from '../http/messages';
import { absoluteUrl } from '../http/publicUrl';
import type { DateRange } from './dateRange';
import { pictureUrls } from './promotions';

export type ListQuery = DateRange & { skip: number; limit: number; statuses: number[] | null };

type EntryRow = {
  id: number;
  code: string;
  code_status: number;
  holder_name: string;
  promotion_name: string;
  images: string;
  end_date: string;
  checkout_at: string | null;
  bill_amount: number | null;
  receipt_image: string | null;
};

const ENTRY_COLUMNS = `pc.code, pc.status AS code_status, pc.holder_name, p.name AS promotion_name, p.images, p.end_date,
  c.checkout_at, c.bill_amount, c.receipt_image`;

/**
 * One history entry as the app reads it; `images` is a JSON text, absent values are left out. A redeemed code
 * is "Đã đối soát" (the History header counts the list under that name), a code not redeemed yet "Chưa đối
 * soát"; `code` is always the code itself.
 */
function entryOf(origin: string, row: EntryRow) {
  return {
    id: row.id,
    code: row.code,
    name: row.holder_name,
    promotionName: row.promotion_name,
    images: JSON.stringify(pictureUrls(origin, row.images)),
    status: row.checkout_at === null ? historyStatus.notReconciled : historyStatus.reconciled,
    codeStatus: row.code_status,
    ...(row.checkout_at ? { checkoutAt: row.checkout_at } : {}),
    endDate: row.end_date,
    ...(row.bill_amount !== null ? { billAmount: row.bill_amount } : {}),
    ...(row.receipt_image ? { receiptImage: absoluteUrl(origin, row.receipt_image) } : {}),
  };
}

export type HistoryPage = { count: number; data: ReturnType<typeof entryOf>[] };

/** Codes redeemed at one shop, newest checkout first. */
export function shopHistory(db: Database.Database, origin: string, shopId: number, query: ListQuery): HistoryPage {
  const where = `c.shop_id = @shopId AND (@from IS NULL OR c.checkout_at >= @from) AND (@to IS NULL OR c.checkout_at < @to)`;
  const params = { shopId, from: query.from, to: query.to };
  const { count } = db
    .prepare(`SELECT COUNT(*) AS count FROM checkouts c WHERE ${where}`)
    .get(params) as { count: number };
  const rows = db
    .prepare(
      `SELECT c.id, ${ENTRY_COLUMNS}
       FROM checkouts c
       JOIN promotion_codes pc ON pc.id = c.code_id
       JOIN promotions p ON p.id = pc.promotion_id
       WHERE ${where}
       ORDER BY c.checkout_at DESC, c.id DESC
       LIMIT @limit OFFSET @skip`,
    )
    .all({ ...params, limit: query.limit, skip: query.skip }) as EntryRow[];
  return { count, data: rows.map((row) => entryOf(origin, row)) };
}

/**
 * Codes of a partner's promotions taken by customers, newest first (by checkout, else by issue).
 * `statuses` keeps only codes in those states (4: checked out).
 */
export function partnerCodes(db: Database.Database, origin: string, partnerId: number, query: ListQuery): HistoryPage {
  const moment = 'COALESCE(c.checkout_at, pc.issued_at)';
  const where = `p.partner_id = @partnerId
    AND (@statuses IS NULL OR pc.status IN (SELECT value FROM json_each(@statuses)))
    AND (@from IS NULL OR ${moment} >= @from) AND (@to IS NULL OR ${moment} < @to)`;
  const params = {
    partnerId,
    statuses: query.statuses === null ? null : JSON.stringify(query.statuses),
    from: query.from,
    to: query.to,
  };
  const joins = `FROM promotion_codes pc
    JOIN promotions p ON p.id = pc.promotion_id
    LEFT JOIN checkouts c ON c.code_id = pc.id`;
  const { count } = db.prepare(`SELECT COUNT(*) AS count ${joins} WHERE ${where}`).get(params) as { count: number };
  const rows = db
    .prepare(
      `SELECT pc.id, ${ENTRY_COLUMNS} ${joins} WHERE ${where}
       ORDER BY ${moment} DESC, pc.id DESC LIMIT @limit OFFSET @skip`,
    )
    .all({ ...params, limit: query.limit, skip: query.skip }) as EntryRow[];
  return { count, data: rows.map((row) => entryOf(origin, row)) };
}
