import type Database from 'better-sqlite3';

import { newSecret, sha256 } from './secrets';

export type IssuedToken = { token: string; expiresAt: number };

/** How long tokens live: `ttlSeconds` from sign-in or the last refresh, never past `maxAgeSeconds` from sign-in. */
export type TokenLifetime = { ttlSeconds: number; maxAgeSeconds: number };

function expiryOf(createdAt: number, now: number, lifetime: TokenLifetime): number {
  return Math.min(now + lifetime.ttlSeconds * 1000, createdAt + lifetime.maxAgeSeconds * 1000);
}

/**
 * A new token for a user whose password was `passwordVersion` when it was checked. When the password changed
 * meanwhile, no token is issued (undefined): a sign-in with the old password must not outlive the change.
 */
export function issueAccessToken(
  db: Database.Database,
  userId: number,
  passwordVersion: number,
  now: number,
  lifetime: TokenLifetime,
): IssuedToken | undefined {
  const token = newSecret();
  const expiresAt = expiryOf(now, now, lifetime);
  const { changes } = db
    .prepare(
      `INSERT INTO access_tokens (token_hash, user_id, password_version, created_at, expires_at)
       SELECT ?, id, password_version, ?, ? FROM users WHERE id = ? AND password_version = ?`,
    )
    .run(sha256(token), now, expiresAt, userId, passwordVersion);
  return changes === 1 ? { token, expiresAt } : undefined;
}

/** The user id of a live token issued under the user's current password, or undefined. */
export function userIdOfToken(db: Database.Database, token: string, now: number): number | undefined {
  const row = db
    .prepare(
      `SELECT t.user_id, t.expires_at FROM access_tokens t
       JOIN users u ON u.id = t.user_id AND u.password_version = t.password_version
       WHERE t.token_hash = ?`,
    )
    .get(sha256(token)) as { user_id: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return undefined;
  return row.user_id;
}

/** Moves a live token's expiry forward by the lifetime, but never past its maximum age from sign-in. */
export function extendAccessToken(db: Database.Database, token: string, now: number, lifetime: TokenLifetime): IssuedToken {
  const hash = sha256(token);
  const row = db.prepare('SELECT created_at, expires_at FROM access_tokens WHERE token_hash = ?').get(hash) as
    | { created_at: number; expires_at: number }
    | undefined;
  const expiresAt = row ? Math.max(row.expires_at, expiryOf(row.created_at, now, lifetime)) : now;
  db.prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?').run(expiresAt, hash);
  return { token, expiresAt };
}

export function revokeTokensOfUser(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(userId);
}

/** Removes tokens that expired or belong to an earlier password; they can never sign anything in again. */
export function deleteDeadTokens(db: Database.Database, now: number): number {
  return db
    .prepare(
      `DELETE FROM access_tokens WHERE expires_at <= ?
       OR password_version <> (SELECT password_version FROM users WHERE users.id = access_tokens.user_id)`,
    )
    .run(now).changes;
}
