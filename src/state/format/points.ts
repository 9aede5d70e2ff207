import { asNumeric } from '../../api/json';
import { groupDigits } from './groupDigits';

/**
 * Account points as "12,500": "," between thousands of the whole part, no decimals added.
 * A fractional part, if the back-end ever sends one, is kept as it is and not grouped.
 */
export function formatPoints(value: unknown): string | undefined {
  const points = asNumeric(value);
  if (points === undefined) return undefined;
  const text = String(points);
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = ''] = match;
  return `${sign}${groupDigits(whole)}${fraction}`;
}
