import { demoCodes, demoPromotions, holderNames } from './demoCatalog';

/** One redeemed code of the demo history, with its checkout. */
export type PlannedCheckout = {
  code: string;
  promotionId: number;
  shopId: number;
  holderName: string;
  holderPhone: string;
  issuedAt: number;
  checkoutAt: number;
  billAmount: number | null;
  /** Stored path of the receipt picture, or null. */
  receiptImage: string | null;
};

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DAY = 24 * 3600 * 1000;

/** Small deterministic generator, so every fresh database holds the same codes. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function codeMaker(seed: number, taken: Set<string>): () => string {
  const next = generator(seed);
  return () => {
    for (;;) {
      let code = '';
      for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[Math.floor(next() * CODE_ALPHABET.length)];
      if (!taken.has(code)) {
        taken.add(code);
        return code;
      }
    }
  };
}

/** A local wall-clock time `daysAgo` days before `now`, at the given hour and minute. */
function localTime(now: number, daysAgo: number, hour: number, minute: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

function phoneOf(index: number): string {
  return `09${String(10_000_000 + ((index * 7919) % 90_000_000)).padStart(8, '0')}`;
}

function billOf(index: number): number | null {
  if (index % 4 === 3) return null;
  if (index % 9 === 5) return 1_250_000;
  return 50_000 + ((index * 73_123) % 950) * 1000;
}

function receiptOf(index: number): string | null {
  return index % 3 === 2 ? null : `/uploads/seed/receipt-${(index % 4) + 1}.png`;
}

/**
 * The shop history of the demo shops: shop 1 gets 32 entries over about five months (the newest is
 * the named used code), shop 2 gets 8, and shop 3 gets 1,000 over a year when asked for.
 */
export function planHistory(now: number, options: { largeHistory: boolean; taken: Set<string> }): PlannedCheckout[] {
  const planned: PlannedCheckout[] = [];
  const nextCode = codeMaker(20240901, options.taken);
  const promotionIds = demoPromotions.map((promotion) => promotion.id);

  for (let k = 0; k < 32; k += 1) {
    const daysAgo = 1 + Math.round(k * 4.6);
    const checkoutAt = localTime(now, daysAgo, 8 + ((k * 5) % 12), (k * 13) % 60);
    planned.push({
      code: k === 0 ? demoCodes.used : nextCode(),
      promotionId: k === 0 ? 1 : promotionIds[k % promotionIds.length],
      shopId: 1,
      holderName: holderNames[k % holderNames.length],
      holderPhone: phoneOf(k),
      issuedAt: checkoutAt - (2 + (k % 7)) * DAY,
      checkoutAt,
      billAmount: billOf(k),
      receiptImage: receiptOf(k),
    });
  }

  for (let k = 0; k < 8; k += 1) {
    const checkoutAt = localTime(now, 2 + k * 9, 9 + k, (k * 7) % 60);
    planned.push({
      code: nextCode(),
      promotionId: promotionIds[(k + 2) % promotionIds.length],
      shopId: 2,
      holderName: holderNames[(k + 5) % holderNames.length],
      holderPhone: phoneOf(100 + k),
      issuedAt: checkoutAt - 3 * DAY,
      checkoutAt,
      billAmount: billOf(k + 1),
      receiptImage: receiptOf(k + 1),
    });
  }

  if (options.largeHistory) {
    const step = (365 * DAY) / 1000;
    for (let k = 0; k < 1000; k += 1) {
      const checkoutAt = now - Math.round((k + 1) * step);
      planned.push({
        code: nextCode(),
        promotionId: promotionIds[k % 4],
        shopId: 3,
        holderName: holderNames[k % holderNames.length],
        holderPhone: phoneOf(1000 + k),
        issuedAt: checkoutAt - 2 * DAY,
        checkoutAt,
        billAmount: billOf(k),
        receiptImage: receiptOf(k),
      });
    }
  }
  return planned;
}
