import dayjs from 'dayjs';

/**
 * A back-end date value written with `pattern` in the phone's local time ("DD/MM/YYYY",
 * "DD-MM-YYYY"); undefined when there is no value or it is not a date.
 */
export function formatDay(value: unknown, pattern: string): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : undefined;
}

/** The moment of a back-end date value in milliseconds, or undefined when it is none. */
export function dateMillis(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.valueOf() : undefined;
}

/** A day picked on the phone as the back-end wants it: "YYYY-MM-DD" in local time. */
export function requestDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
