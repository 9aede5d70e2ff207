/** A Vietnamese mobile number as "0" and nine digits; "+84…"/"84…" and blanks or dots are accepted. */
export function normalisedPhone(raw: string): string | undefined {
  const compact = raw.replace(/[\s.-]/g, '');
  const local = compact.startsWith('+84') ? `0${compact.slice(3)}` : /^84\d{9}$/.test(compact) ? `0${compact.slice(2)}` : compact;
  return /^0\d{9}$/.test(local) ? local : undefined;
}

/** A phone number as the console may show it: every digit but the last four replaced ("******2109"). */
export function maskedPhone(phone: string): string {
  return phone.length > 4 ? `${phone.slice(0, -4).replace(/\d/g, '*')}${phone.slice(-4)}` : phone;
}
