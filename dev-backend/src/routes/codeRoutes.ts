/*
 * Looks up promotion codes and redeems them at a shop. Both routes go through staffUser before
 * they read the body, then through codeNamed, so a caller without the right to verify learns
 * nothing about a code. Redemption checks the bill and receipt fields before the code's state,
 * then moves the status from 2 to 4 and records the checkout in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { PROMOTION_COLUMNS, promotionOf, type PromotionRow } from '../domain/promotions';
import { canVerify, type UserRow } from '../domain/users';
import { recordBody, requiredText, type Body } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { publicOrigin } from '../http/publicUrl';

type CodeRow = PromotionRow & {
  code_id: number;
  code: string;
  status: number;
  holder_name: string;
  issued_at: string;
  /**
   * Null while the code has no checkouts row, which the LEFT JOIN in findCode lets through.
   */
  checkout_at: string | null;
};

const MAX_BILL_DIGITS = 12;

/** The bill total: a text of digits (as the app sends it) or a whole number. */
function billAmountOf(body: Body): number {
  const value = body.billAmount;
  // The 12-digit cap applies to text; numbers are bounded by the safe integer range instead.
  // "250000" gives 250000, while "", "-5" and "12.5" are refused.
  if (typeof value === 'string' && new RegExp(`^\\d{1,${MAX_BILL_DIGITS}}$`).test(value)) return Number(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  throw badRequest(messages.billInvalid);
}

/**
 * Absent, null and empty all become null, so the database holds one form of "not given". Text over
 * the limit is refused, not cut.
 */
function nullableText(body: Body, name: string, max: number, msg: string): string | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > max) throw badRequest(msg);
  return value;
}

/** A picture address from this service's upload (absolute http(s) or an /uploads/ path). */
function receiptImageOf(body: Body): string | null {
  const value = nullableText(body, 'receiptImage', 2048, messages.receiptImageInvalid);
  if (value === null) return null;
  // The upload path is a single file name: "/uploads/a1.jpg" passes, "/uploads/x/a1.jpg" does not,
  // because the class has no slash.
  if (!/^https?:\/\/\S+$/.test(value) && !/^\/uploads\/[\w.-]+$/.test(value)) throw badRequest(messages.receiptImageInvalid);
  return value;
}

/** Code lookup and redemption by shop staff. */
export function codeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  // Prepared once when the routes are registered; each lookup then just binds the code.
  const findCode = db.prepare(
    `SELECT ${PROMOTION_COLUMNS}, pc.id AS code_id, pc.code, pc.status, pc.holder_name, pc.issued_at, c.checkout_at
     FROM promotion_codes pc
     JOIN promotions p ON p.id = pc.promotion_id
     JOIN partners pa ON pa.id = p.partner_id
     LEFT JOIN checkouts c ON c.code_id = pc.id
     WHERE pc.code = ?`,
  );

  function staffUser(request: FastifyRequest): UserRow {
    const user = requireUser(ctx, request);
    if (!canVerify(user)) throw new HttpFailure(403, messages.forbidden);
    return user;
  }

  function codeNamed(body: Body): CodeRow {
    const code = requiredText(body, 'code', { msg: messages.codeMissing, max: 64 }).trim();
    const row = findCode.get(code) as CodeRow | undefined;
    if (!row) throw new HttpFailure(404, messages.codeUnknown);
    return row;
  }

  app.post('/code/checkCodeInfo', async (request) => {
    staffUser(request);
    const row = codeNamed(recordBody(request.body));
    // checkoutAt is left out of the answer, not sent as null, when the code has no checkout.
    return {
      code: 0,
      msg: messages.ok,
      promotion: promotionOf(publicOrigin(request, config), row),
      promotionCode: {
        code: row.code,
        status: row.status,
        holderName: row.holder_name,
        issuedAt: row.issued_at,
        ...(row.checkout_at ? { checkoutAt: row.checkout_at } : {}),
      },
    };
  });

  app.post('/code/shopCheckoutCode', async (request) => {
    const user = staffUser(request);
    const body = recordBody(request.body);
    const row = codeNamed(body);
    const billAmount = billAmountOf(body);
    const receipt = nullableText(body, 'receipt', 128, messages.badBody);
    const receiptImage = receiptImageOf(body);
    const now = new Date(config.now()).toISOString();
    // Judged on the row read earlier, this gives a quick 409; the UPDATE below repeats the status
    // test, and that one decides.
    if (row.status !== 2) throw new HttpFailure(409, messages.codeUsed);
    // This compares text, which follows time order as long as end_date is stored in the same UTC
    // ISO form as now. A promotion ending exactly now is still accepted.
    if (row.end_date < now) throw new HttpFailure(409, messages.promotionExpired);

    // If the insert fails, the status change is rolled back with it, so a code is not left
    // redeemed without its checkout.
    db.transaction(() => {
      // The status condition makes a concurrent second redemption change nothing.
      const { changes } = db.prepare('UPDATE promotion_codes SET status = 4 WHERE id = ? AND status = 2').run(row.code_id);
      if (changes !== 1) throw new HttpFailure(409, messages.codeUsed);
      db.prepare(
        `INSERT INTO checkouts (code_id, shop_id, user_id, checkout_at, bill_amount, receipt, receipt_image)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(row.code_id, user.shop_id, user.id, now, billAmount, receipt, receiptImage);
    })();
    return { code: 0, msg: messages.redeemed, data: { code: row.code, billAmount, checkoutAt: now } };
  });
}
