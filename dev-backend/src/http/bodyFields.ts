import { badRequest } from './HttpFailure';
import { messages } from './messages';

export type Body = Record<string, unknown>;

/** The JSON body as a record; anything else (missing, array, null, text) is refused with 400. */
export function recordBody(body: unknown, allowMissing = false): Body {
  if (body === undefined && allowMissing) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(messages.badBody);
  return body as Body;
}

type TextRule = { msg?: string; max?: number; allowEmpty?: boolean };

/** A text field that must be present; `msg` is the refusal when it is missing or empty. */
export function requiredText(body: Body, name: string, rule: TextRule = {}): string {
  const value = body[name];
  const msg = rule.msg ?? messages.badBody;
  if (typeof value !== 'string') throw badRequest(value === undefined || value === null ? msg : messages.badBody);
  if (!rule.allowEmpty && value.trim() === '') throw badRequest(msg);
  if (value.length > (rule.max ?? 256)) throw badRequest(messages.badBody);
  return value;
}

/** A text field that may be missing, null or empty (all give undefined). */
export function optionalText(body: Body, name: string, max = 256): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) throw badRequest(messages.badBody);
  return value.trim() === '' ? undefined : value;
}

/** A whole number field, also given as a text of digits; missing gives the fallback. */
export function wholeNumber(body: Body, name: string, fallback: number, msg: string): number {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  const number = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) throw badRequest(msg);
  return number;
}
