/*
 * Serves three staff tasks: checking out an order, crediting points to a member's phone, and
 * listing current promotions for a card. Each handler calls staffUser before it reads the body.
 * The order route relies on one conditional UPDATE, while the points route needs a transaction,
 * because its receipt check, its log row and the member's balance have to agree.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { normalisedPhone } from '../domain/phone';
import { PROMOTION_COLUMNS, promotionOf, type PromotionRow } from '../domain/promotions';
import { canVerify, memberByPhone, type UserRow } from '../domain/users';
import { optionalText, recordBody, requiredText } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { publicOrigin } from '../http/publicUrl';

/** One point per started 10,000 đồng of the bill. */
const DONG_PER_POINT = 10_000;

type OrderRow = { id: number; code: string; product: string; amount: number; checked_out_at: string | null };

/** A bill total typed by staff: digits, optionally grouped by "." or ","; empty means none. */
function billOf(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  // Separators are dropped before the digits are counted, so "1.250.000" and "1,250,000" both give
  // 1250000, and the limit of 12 applies to digits alone.
  const digits = raw.replace(/[.,\s]/g, '');
  if (!/^\d{1,12}$/.test(digits)) throw badRequest(messages.billInvalid);
  return Number(digits);
}

/** Checks staff run by order code, by customer phone and by member card. */
export function memberRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  function staffUser(request: FastifyRequest): UserRow {
    const user = requireUser(ctx, request);
    if (!canVerify(user)) throw new HttpFailure(403, messages.forbidden);
    return user;
  }

  app.post('/partnerproductorder/checkoutOrderCode', async (request) => {
    const user = staffUser(request);
    const body = recordBody(request.body);
    const code = requiredText(body, 'code', { msg: messages.orderMissing, max: 64 }).trim();
    const order = db.prepare('SELECT id, code, product, amount, checked_out_at FROM orders WHERE code = ?').get(code) as
      | OrderRow
      | undefined;
    if (!order) throw new HttpFailure(404, messages.orderUnknown);
    const now = new Date(config.now()).toISOString();
    // The IS NULL condition makes this statement both the test and the change. Of two requests for
    // one order, the first changes 1 row and the second changes 0 and gets 409.
    const { changes } = db
      .prepare('UPDATE orders SET checked_out_at = ?, checked_out_by = ? WHERE id = ? AND checked_out_at IS NULL')
      .run(now, user.id, order.id);
    if (changes !== 1) throw new HttpFailure(409, messages.orderUsed);
    return {
      code: 0,
      msg: messages.orderChecked(order.code, order.product),
      data: { code: order.code, product: order.product, amount: order.amount, checkedOutAt: now },
    };
  });

  app.post('/code/addPointByPhone', async (request) => {
    const user = staffUser(request);
    const body = recordBody(request.body);
    const phone = normalisedPhone(requiredText(body, 'phone', { msg: messages.phoneInvalid, max: 32 }));
    if (!phone) throw badRequest(messages.phoneInvalid);
    const bill = billOf(optionalText(body, 'bill', 32));
    // Null means no receipt number was given, and the duplicate check below is then skipped.
    const receipt = optionalText(body, 'receipt', 64)?.trim() ?? null;
    const member = memberByPhone(db, phone);
    if (!member) throw new HttpFailure(404, messages.phoneNotMember);
    // Rounded down: a bill of 25000 gives 2 points and one of 9999 gives 0.
    const points = bill === undefined ? 0 : Math.floor(bill / DONG_PER_POINT);

    // A throw inside undoes the whole step, so points are not added without their point_receipts
    // row, nor the row kept without the points.
    const total = db.transaction(() => {
      if (receipt !== null) {
        // IS also matches a null shop_id, where = would find no row and let the receipt through
        // again. A receipt number counts as used per shop, so another shop may have the same one.
        const used = db
          .prepare('SELECT 1 FROM point_receipts WHERE shop_id IS ? AND receipt = ?')
          .get(user.shop_id, receipt);
        if (used) throw new HttpFailure(409, messages.receiptAlreadyUsed);
      }
      // The row is written even for 0 points, which still marks the receipt as used.
      db.prepare(
        'INSERT INTO point_receipts (shop_id, user_id, member_id, receipt, bill, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(user.shop_id, user.id, member.id, receipt, bill ?? null, points, new Date(config.now()).toISOString());
      // Added in SQL to the stored balance, not to the member row read before the transaction,
      // which may be out of date.
      db.prepare('UPDATE members SET point = point + ? WHERE id = ?').run(points, member.id);
      return (db.prepare('SELECT point FROM members WHERE id = ?').get(member.id) as { point: number }).point;
    })();
    return { code: 0, msg: messages.pointsAdded(points, phone, total), data: { phone, points, totalPoint: total } };
  });

  app.post('/shop/getPromotionByCardCode', async (request) => {
    staffUser(request);
    const body = recordBody(request.body);
    const cardCode = requiredText(body, 'code', { msg: messages.cardMissing, max: 64 }).trim();
    const member = db.prepare('SELECT id FROM members WHERE card_code = ?').get(cardCode);
    if (!member) throw new HttpFailure(404, messages.cardUnknown);
    // The date test is on ISO text, so end_date has to be stored in the form toISOString gives.
    // Promotions that end soonest come first.
    const rows = db
      .prepare(
        `SELECT ${PROMOTION_COLUMNS} FROM promotions p JOIN partners pa ON pa.id = p.partner_id
         WHERE p.end_date >= ? ORDER BY p.end_date`,
      )
      .all(new Date(config.now()).toISOString()) as PromotionRow[];
    const origin = publicOrigin(request, config);
    return { code: 0, msg: messages.cardPromotions(rows.length), data: rows.map((row) => promotionOf(origin, row)) };
  });
}
