/*
 * Checks both directions between a date and its `YYYY-MM-DD` text, in local time throughout.
 */
import { fromDayText, toDayText } from './dayText';

it.each([
  [new Date(2024, 0, 5), '2024-01-05'],
  [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  [new Date(2025, 1, 28, 0, 0), '2025-02-28'],
])('writes %p as the local day %p', (date, text) => {
  expect(toDayText(date)).toBe(text);
});

it('reads a day text as that local day at midnight', () => {
  const date = fromDayText('2024-05-01');
  expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 4, 1, 0]);
});

// `2024-02-30` has the right shape but names no real day; the `Date` constructor alone would roll
// it over to 1 March.
it.each([[''], ['2024-5-1'], ['2024-02-30'], ['2024-13-01'], ['01/05/2024'], ['garbage']])(
  'gives no day for %p',
  (text) => {
    expect(fromDayText(text)).toBeUndefined();
  },
);
