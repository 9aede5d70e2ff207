import { badRequest } from '../http/HttpFailure';
import { messages } from '../http/messages';

/** Bounds as ISO instants: `from` inclusive, `to` exclusive. */
export type DateRange = { from: string | null; to: string | null };

/** Local midnight of a "YYYY-MM-DD" day plus `addDays`, or a 400 refusal for anything else. */
function localMidnight(value: unknown, addDays: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) throw badRequest(messages.dateInvalid);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest(messages.dateInvalid);
  }
  date.setDate(date.getDate() + addDays);
  return date.toISOString();
}

/** "fromDate" and "toDate" are whole days in the service's local time; both ends are included. */
export function dateRangeOf(fromDate: unknown, toDate: unknown): DateRange {
  return { from: localMidnight(fromDate, 0), to: localMidnight(toDate, 1) };
}
