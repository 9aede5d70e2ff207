/*
 * Pins how raw back-end values become display text, and that unusable input gives undefined
 * instead of throwing or showing a broken text. Each formatter gets a table of good values and one
 * of rejected values, apart from the day formatter, whose good case is a single date written in
 * two patterns. Callers build on the undefined result: the code details, for instance, put their
 * own fallback text in its place.
 */
import { formatMoney } from './money';
import { formatPoints } from './points';
import { firstPictureAddress } from './pictures';
import { formatDay, dateMillis } from './dates';

describe('formatMoney', () => {
  // 1234.567 is rounded to "1234.57" first and only its whole part is grouped, which gives
  // "1,234.57". The sign is set aside before grouping and put back at the end.
  it.each([
    [1250000, '1,250,000.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [0.5, '0.50'],
    [1234.567, '1,234.57'],
    [100000, '100,000.00'],
    ['1250000', '1,250,000.00'],
    [-1500, '-1,500.00'],
  ])('writes %p as %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // 1e22 is a valid number, but `toFixed` writes it as "1e+22", which fails the check for plain
  // digits with two decimals.
  it.each([[undefined], [null], ['abc'], [''], [{}], [[]], [Number.NaN], [1e22]])('gives nothing for %p', (value) => {
    expect(formatMoney(value)).toBeUndefined();
  });
});

describe('formatPoints', () => {
  // In 1234.5678 only "1234" is grouped. Grouping the whole text would also cut the fraction, as
  // "5,678".
  it.each([
    [12500, '12,500'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['12500', '12,500'],
    [-4000, '-4,000'],
    [1234.5678, '1,234.5678'],
  ])('writes %p as %p', (value, text) => {
    expect(formatPoints(value)).toBe(text);
  });

  it.each([[undefined], [null], ['many'], [{}]])('gives nothing for %p', (value) => {
    expect(formatPoints(value)).toBeUndefined();
  });
});

describe('firstPictureAddress', () => {
  it.each([
    ['["http://x/a.png","http://x/b.png"]', 'http://x/a.png'],
    [['http://x/c.png'], 'http://x/c.png'],
    ['[" http://x/d.png "]', 'http://x/d.png'],
  ])('takes the first address of %p', (images, address) => {
    expect(firstPictureAddress(images)).toBe(address);
  });

  // These stop at different steps: "[" fails to parse, "null" parses but is no list, the mixed
  // list is refused although its first item is usable, and `[""]` passes as a list of texts but
  // has an empty first address.
  it.each([
    { name: 'empty text', images: '' },
    { name: '"null"', images: 'null' },
    { name: 'cut-off JSON', images: '[' },
    { name: 'a record', images: '{}' },
    { name: 'a list of numbers', images: '[1,2]' },
    { name: 'a list mixing texts and records', images: '["http://x/a.png",{"u":1}]' },
    { name: 'an empty list', images: '[]' },
    { name: 'an empty first address', images: '[""]' },
    { name: 'a quoted text', images: '"http://x/a.png"' },
    { name: 'nothing', images: undefined },
    { name: 'a number', images: 42 },
    { name: 'a record value', images: { 0: 'http://x/a.png' } },
  ])('gives no picture for $name', ({ images }) => {
    expect(firstPictureAddress(images)).toBeUndefined();
  });
});

describe('formatDay', () => {
  it('writes a local date-time in the given pattern', () => {
    // Months count from 0, so 4 is May. The date is built in local time, written as UTC and read
    // back as local, so the expected day holds in whatever zone the test runs.
    const local = new Date(2024, 4, 7, 15, 30).toISOString();
    expect(formatDay(local, 'DD/MM/YYYY')).toBe('07/05/2024');
    expect(formatDay(local, 'DD-MM-YYYY')).toBe('07-05-2024');
  });

  // `{}` and true fail the type check, the empty text fails the blank check, and "not a date"
  // fails only at `isValid`. `dateMillis` has to refuse the same values.
  it.each([[undefined], [null], [''], ['not a date'], [{}], [true]])('gives nothing for %p', (value) => {
    expect(formatDay(value, 'DD/MM/YYYY')).toBeUndefined();
    expect(dateMillis(value)).toBeUndefined();
  });
});
