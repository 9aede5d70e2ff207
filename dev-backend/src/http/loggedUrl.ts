import { maskedPhone } from '../domain/phone';

/** A query value with this many digits may be a phone number (the test hook's `?phone=0965432109`). */
const PHONE_DIGITS = 8;

function decoded(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/**
 * A request's path and query for the console: query values that may be phone numbers are masked as the SMS
 * line masks them ("phone=******2109"); everything else stays as sent.
 */
export function loggedUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const value = decoded(pair.slice(equals + 1));
      if ((value.match(/\d/g) ?? []).length < PHONE_DIGITS) return pair;
      return `${pair.slice(0, equals)}=${encodeURIComponent(maskedPhone(value.trim()))}`;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${query}`;
}
