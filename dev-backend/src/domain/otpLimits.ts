import type Database from 'better-sqlite3';

import type { DevBackendConfig } from '../config';
import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

/** How often one-time codes may be sent, to one account and to one phone alike. */
export type OtpSendLimits = { minIntervalSeconds: number; maxPerWindow: number; windowSeconds: number };

export function otpSendLimitsOf(config: DevBackendConfig): OtpSendLimits {
  return { minIntervalSeconds: config.otpMinIntervalSeconds, maxPerWindow: config.otpMaxPerWindow, windowSeconds: config.otpWindowSeconds };
}

type Moments = { count: number; last: number | null; first: number | null };

function momentsSince(db: Database.Database, table: 'otps' | 'otp_requests', column: 'user_id' | 'phone', value: number | string, since: number): Moments {
  // `table` and `column` are fixed names, never taken from a request.
  return db
    .prepare(`SELECT COUNT(*) AS count, MAX(created_at) AS last, MIN(created_at) AS first FROM ${table} WHERE ${column} = ? AND created_at > ?`)
    .get(value, since) as Moments;
}

function refuseTooSoon(lastSent: number | null, now: number, limits: OtpSendLimits): void {
  if (lastSent === null || limits.minIntervalSeconds <= 0) return;
  const waitMs = lastSent + limits.minIntervalSeconds * 1000 - now;
  if (waitMs > 0) throw new HttpFailure(429, messages.otpTooSoon(Math.ceil(waitMs / 1000)));
}

function refuseTooMany(moments: Moments, now: number, limits: OtpSendLimits): void {
  if (moments.count < limits.maxPerWindow || moments.first === null) return;
  const waitMs = moments.first + limits.windowSeconds * 1000 - now;
  throw new HttpFailure(429, messages.otpTooMany(Math.max(1, Math.ceil(waitMs / 60_000))));
}

/**
 * Refuses with 429 an account that asks too soon after its last code was sent, or more often than allowed in
 * the window. Every request that passes counts, whatever its outcome (sent, no member, linked elsewhere), and
 * this runs before the number is looked up: the answers cannot tell members from other numbers any faster.
 */
export function ensureAccountMayAsk(db: Database.Database, userId: number, now: number, limits: OtpSendLimits): void {
  const windowStart = now - limits.windowSeconds * 1000;
  refuseTooSoon(momentsSince(db, 'otps', 'user_id', userId, windowStart).last, now, limits);
  refuseTooMany(momentsSince(db, 'otp_requests', 'user_id', userId, windowStart), now, limits);
  db.prepare('INSERT INTO otp_requests (user_id, created_at) VALUES (?, ?)').run(userId, now);
}

/** Refuses with 429 a code for a phone too soon after the last one sent to it, or beyond the number allowed in the window. */
export function ensurePhoneMayReceive(db: Database.Database, phone: string, now: number, limits: OtpSendLimits): void {
  const sent = momentsSince(db, 'otps', 'phone', phone, now - limits.windowSeconds * 1000);
  refuseTooSoon(sent.last, now, limits);
  refuseTooMany(sent, now, limits);
}

/**
 * Removes codes and requests that can neither be confirmed nor count towards a limit any more. The newest stays, so the
 * request number of the next code still differs from the last one the app saw.
 */
export function deleteOldOtps(db: Database.Database, now: number, limits: OtpSendLimits): number {
  const windowStart = now - limits.windowSeconds * 1000;
  db.prepare('DELETE FROM otp_requests WHERE created_at <= ?').run(windowStart);
  return db
    .prepare('DELETE FROM otps WHERE expires_at <= ? AND created_at <= ? AND serial < (SELECT MAX(serial) FROM otps)')
    .run(now, windowStart).changes;
}
