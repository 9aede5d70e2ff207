import type Database from 'better-sqlite3';

import { newSecret, sha256 } from './secrets';

export type IssuedToken = { token: string; expiresAt: number };

export function issueAccessToken(db: Database.Database, userId: number, now: number, ttlSeconds: number): IssuedToken {
  const token = newSecret();
  const expiresAt = now + ttlSeconds * 1000;
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    now,
    expiresAt,
  );
  return { token, expiresAt };
}

/** The user id of a live token, or undefined for an unknown or expired one. */
export function userIdOfToken(db: Database.Database, token: string, now: number): number | undefined {
  const row = db.prepare('SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?').get(sha256(token)) as
    | { user_id: number; expires_at: number }
    | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/** Moves a live token's expiry forward (a refreshed session lasts another full period). */
export function extendAccessToken(db: Database.Database, token: string, now: number, ttlSeconds: number): IssuedToken {
  const expiresAt = now + ttlSeconds * 1000;
  db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(expiresAt, sha256(token));
  return { token, expiresAt };
}

export function revokeTokensOfUser(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

export function deleteExpiredTokens(db: Database.Database, now: number): void {
  db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
}
