import { asNumeric } from '../../api/json';
import { groupDigits } from './groupDigits';

/**
 * An invoice total as "1,250,000.00": two decimals, "," between thousands. Texts holding a number
 * count as that number; anything else gives undefined.
 */
export function formatMoney(value: unknown): string | undefined {
  const amount = asNumeric(value);
  if (amount === undefined) return undefined;
  const fixed = Math.abs(amount).toFixed(2);
  // toFixed switches to exponent notation from 1e21 on; such totals are not money.
  if (!/^\d+\.\d{2}$/.test(fixed)) return undefined;
  const [whole, cents] = fixed.split('.');
  const sign = amount < 0 && fixed !== '0.00' ? '-' : '';
  return `${sign}${groupDigits(whole)}.${cents}`;
}
