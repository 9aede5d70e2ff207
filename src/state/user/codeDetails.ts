import { asNonEmptyText, asNumeric, displayText, isRecord, path } from '../../api/json';
import { firstPictureAddress, formatDay, formatMoney } from '../format';

export const NONE = 'Không có';

/** What the code details show of one history entry and the signed-in profile. */
export type CodeDetailsModel = {
  /** The entry's first picture address; undefined when it has none (the gift picture is shown then). */
  pictureUrl?: string;
  promotionName: string;
  code: string;
  holder: string;
  phone: string;
  /** "DD/MM/YYYY", empty when the entry has no such day. */
  takenOn: string;
  expiresOn: string;
  total: string;
  /** The confirmation picture's address, when the entry has one. */
  receiptImage?: string;
};

// A total that is missing, 0 or not a number shows "Không có".
function totalText(value: unknown): string {
  const amount = asNumeric(value);
  if (amount === undefined || amount === 0) return NONE;
  return formatMoney(amount) ?? NONE;
}

/** The details of a history entry, or undefined when the entry is not a record (nothing is shown then). */
export function codeDetailsOf(detail: unknown, profile: unknown): CodeDetailsModel | undefined {
  if (!isRecord(detail)) return undefined;
  return {
    pictureUrl: firstPictureAddress(detail.images),
    promotionName: displayText(detail.promotionName),
    code: displayText(detail.code),
    holder: displayText(detail.name),
    phone: displayText(path(profile, 'user', 'phone')),
    takenOn: formatDay(detail.checkoutAt, 'DD/MM/YYYY') ?? '',
    expiresOn: formatDay(detail.endDate, 'DD/MM/YYYY') ?? '',
    total: totalText(detail.billAmount),
    receiptImage: asNonEmptyText(detail.receiptImage)?.trim() || undefined,
  };
}
