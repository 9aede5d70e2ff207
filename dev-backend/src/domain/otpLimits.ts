import type Database from 'better-sqlite3';

import type { DevBackendConfig } from '../config';
import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

/** How often one-time codes may be sent, to one account and to one phone alike. */
export type OtpSendLimits = { minIntervalSeconds: number; maxPerWindow: number; windowSeconds: number };

export function otpSendLimitsOf(config: DevBackendConfig): OtpSendLimits {
  return { minIntervalSeconds: config.otpMinIntervalSeconds, maxPerWindow: config.otpMaxPerWindow, windowSeconds: config.otpWindowSeconds };
}

type Sent = { count: number; last: number | null; first: number | null };

function sentSince(db: Database.Database, column: 'user_id' | 'phone', value: number | string, since: number): Sent {
  // `column` is one of two fixed names, never taken from a request.
  return db
    .prepare(`SELECT COUNT(*) AS count, MAX(created_at) AS last, MIN(created_at) AS first FROM otps WHERE ${column} = ? AND created_at > ?`)
    .get(value, since) as Sent;
}

/**
 * Refuses with 429 a code asked for too soon after the last one, or beyond the number allowed in the window,
 * for the account or for the phone. Run inside the transaction that stores the new code.
 */
export function ensureOtpMaySend(db: Database.Database, userId: number, phone: string, now: number, limits: OtpSendLimits): void {
  const windowStart = now - limits.windowSeconds * 1000;
  for (const sent of [sentSince(db, 'user_id', userId, windowStart), sentSince(db, 'phone', phone, windowStart)]) {
    if (sent.last !== null && limits.minIntervalSeconds > 0) {
      const waitMs = sent.last + limits.minIntervalSeconds * 1000 - now;
      if (waitMs > 0) throw new HttpFailure(429, messages.otpTooSoon(Math.ceil(waitMs / 1000)));
    }
    if (sent.count >= limits.maxPerWindow && sent.first !== null) {
      const waitMs = sent.first + limits.windowSeconds * 1000 - now;
      throw new HttpFailure(429, messages.otpTooMany(Math.max(1, Math.ceil(waitMs / 60_000))));
    }
  }
}

/**
 * Removes codes that can neither be confirmed nor count towards a limit any more. The newest stays, so the
 * request number of the next code still differs from the last one the app saw.
 */
export function deleteOldOtps(db: Database.Database, now: number, limits: OtpSendLimits): number {
  return db
    .prepare('DELETE FROM otps WHERE expires_at <= ? AND created_at <= ? AND serial < (SELECT MAX(serial) FROM otps)')
    .run(now, now - limits.windowSeconds * 1000).changes;
}
