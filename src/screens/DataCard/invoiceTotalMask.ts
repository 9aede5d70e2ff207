import { createNumberMask } from 'react-native-mask-input';

/** Whole amounts with "." between groups of three digits and no unit: "1250000" shows as "1.250.000". */
export const invoiceTotalMask = createNumberMask({ delimiter: '.', separator: '', precision: 0, prefix: [] });

/** The total as the back-end wants it: the masked text with every "." removed. */
export function totalDigits(maskedTotal: string): string {
  return maskedTotal.replace(/\./g, '');
}
