/*
 * Checks both directions of the invoice total: typed text to the grouped display, and the grouped
 * display back to plain digits.
 */
import { formatWithMask } from 'react-native-mask-input';
import { invoiceTotalMask, totalDigits } from './invoiceTotalMask';

describe('invoice total mask', () => {
  // In the last row the letter, comma and dot are dropped first; the remaining 12345 is then
  // grouped as 12.345.
  it.each([
    ['', ''],
    ['0', '0'],
    ['5', '5'],
    ['999', '999'],
    ['1000', '1.000'],
    ['250000', '250.000'],
    ['1250000', '1.250.000'],
    ['12a3,4.5', '12.345'],
  ])('shows %j as %j, with no unit and no decimals', (typed, shown) => {
    expect(formatWithMask({ text: typed, mask: invoiceTotalMask }).masked).toBe(shown);
  });

  it.each([
    ['1.250.000', '1250000'],
    ['0', '0'],
    ['999', '999'],
    ['', ''],
  ])('sends %j as the digits %j', (masked, digits) => {
    expect(totalDigits(masked)).toBe(digits);
  });
});
