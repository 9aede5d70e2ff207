/*
 * Writes the demo pictures to disk, hashes the account passwords, then inserts the demo rows in
 * one transaction. Slow and asynchronous work comes first because a better-sqlite3 transaction
 * body must be synchronous. Inside it, parents go before the rows that look them up: members
 * before users, users and codes before checkouts. Dates are computed from the `now` option, so the
 * data stays equally fresh whenever it is seeded.
 */
import type Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { demoAccounts, type DemoAccount } from './demoAccounts';
import { demoMembers, demoOrders, demoPartners, demoPromotions, demoShops, redeemableDemoCodes } from './demoCatalog';
import { planHistory } from './historyPlan';
import { ensureSeedPictures, promotionPicturePath } from './seedPictures';

export type SeedOptions = {
  now: number;
  uploadDir: string;
  largeHistory: boolean;
  accounts?: DemoAccount[];
};

const DAY = 24 * 3600 * 1000;

// Hashing is slow on purpose; a test run that reseeds often reuses the hash of an unchanged password.
const hashCache = new Map<string, string>();

async function passwordHashOf(account: DemoAccount): Promise<string> {
  // The NUL separator keeps pairs apart that would otherwise join to the same text, such as "ab" +
  // "c" and "a" + "bc".
  const key = `${account.username}\u0000${account.password}`;
  const cached = hashCache.get(key);
  if (cached) return cached;
  const hash = await hashPassword(account.password);
  hashCache.set(key, hash);
  return hash;
}

/** The last moment of the local day `days` days after `now`. */
function endOfLocalDay(now: number, days: number): string {
  // Works in the server's time zone and converts to UTC at the end: at UTC+7 the result reads
  // 16:59:59.000Z. setDate rolls over months and accepts negative days, so -10 gives a date
  // already past.
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(23, 59, 59, 0);
  return date.toISOString();
}

const iso = (time: number) => new Date(time).toISOString();

/** Fills an empty schema with the demo data. */
export async function seedDatabase(db: Database.Database, options: SeedOptions): Promise<void> {
  ensureSeedPictures(options.uploadDir);
  const accounts = options.accounts ?? Object.values(demoAccounts());
  // Promise.all keeps the input order, which lets the user insert pair hashes[index] with
  // accounts[index].
  const hashes = await Promise.all(accounts.map(passwordHashOf));
  const { now } = options;

  const insertAll = db.transaction(() => {
    const shop = db.prepare('INSERT INTO shops (id, name, address) VALUES (?, ?, ?)');
    for (const entry of demoShops) shop.run(entry.id, entry.name, entry.address);

    const partner = db.prepare('INSERT INTO partners (id, name) VALUES (?, ?)');
    for (const entry of demoPartners) partner.run(entry.id, entry.name);

    const member = db.prepare('INSERT INTO members (id, card_code, name, phone, email, point) VALUES (?, ?, ?, ?, ?, ?)');
    for (const entry of demoMembers) member.run(entry.id, entry.cardCode, entry.name, entry.phone, entry.email, entry.point);

    // The member is found by card code. A NULL card equals nothing in SQL, so an account without
    // one gets a NULL member_id.
    const user = db.prepare(
      `INSERT INTO users (username, password_hash, name, email, phone, roles, shop_id, partner_id, member_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, (SELECT id FROM members WHERE card_code = ?))`,
    );
    accounts.forEach((account, index) => {
      user.run(
        account.username,
        hashes[index],
        account.name,
        account.email ?? null,
        account.phone,
        JSON.stringify(account.roles),
        account.shopId ?? null,
        account.partnerId ?? null,
        account.memberCard ?? null,
      );
    });

    const promotion = db.prepare(
      'INSERT INTO promotions (id, partner_id, name, description, images, end_date, is_bill_point) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const entry of demoPromotions) {
      const images = JSON.stringify([promotionPicturePath(entry.id, 1), promotionPicturePath(entry.id, 2)]);
      // The flag is turned into 1 or 0 because better-sqlite3 refuses to bind booleans.
      promotion.run(entry.id, entry.partnerId, entry.name, entry.description, images, endOfLocalDay(now, entry.endsInDays), entry.isBillPoint ? 1 : 0);
    }

    const code = db.prepare(
      'INSERT INTO promotion_codes (code, promotion_id, holder_name, holder_phone, status, issued_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    redeemableDemoCodes.forEach((entry, index) => {
      // Issue times are staggered by a day: the first code was issued one day before `now`, the
      // eleventh eleven days before.
      code.run(entry.code, entry.promotionId, entry.holderName, entry.holderPhone, 2, iso(now - (index + 1) * DAY));
    });

    // planHistory draws its random codes around this set and adds each one to it, so they cannot
    // repeat a redeemable code.
    const taken = new Set(redeemableDemoCodes.map((entry) => entry.code));
    const checkout = db.prepare(
      `INSERT INTO checkouts (code_id, shop_id, user_id, checkout_at, bill_amount, receipt, receipt_image)
       VALUES (?, ?, (SELECT id FROM users WHERE shop_id = ? ORDER BY id LIMIT 1), ?, ?, NULL, ?)`,
    );
    for (const entry of planHistory(now, { largeHistory: options.largeHistory, taken })) {
      // A history code goes in with status 4 rather than 2, and its new row id ties the checkout
      // to it.
      const { lastInsertRowid } = code.run(entry.code, entry.promotionId, entry.holderName, entry.holderPhone, 4, iso(entry.issuedAt));
      checkout.run(lastInsertRowid, entry.shopId, entry.shopId, iso(entry.checkoutAt), entry.billAmount, entry.receiptImage);
    }

    const order = db.prepare('INSERT INTO orders (code, partner_id, product, amount, checked_out_at) VALUES (?, ?, ?, ?, ?)');
    for (const entry of demoOrders) {
      order.run(entry.code, entry.partnerId, entry.product, entry.amount, entry.checkedOut ? iso(now - 3 * DAY) : null);
    }
  });
  insertAll();
}
