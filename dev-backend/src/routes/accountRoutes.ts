import type { FastifyInstance } from 'fastify';

import { extendAccessToken, issueAccessToken, revokeTokensOfUser } from '../auth/accessTokens';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { bearerToken, requireUser } from '../auth/requireUser';
import { sha256 } from '../auth/secrets';
import type { AppContext } from '../context';
import { profileOf } from '../domain/profile';
import { memberById, memberCardOf, memberInfoOf, userWithHashByName } from '../domain/users';
import { recordBody, requiredText } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

const LOCK_WINDOW_MS = 15 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;

/** Sign-in, session refresh, password change and the member-account link. */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  function lockedOut(key: string, now: number): boolean {
    const entry = ctx.loginFailures.get(key);
    if (!entry) return false;
    if (now - entry.since > LOCK_WINDOW_MS) {
      ctx.loginFailures.delete(key);
      return false;
    }
    return entry.count >= config.loginMaxFailures;
  }

  function noteFailure(key: string, now: number): void {
    const entry = ctx.loginFailures.get(key);
    if (entry && now - entry.since <= LOCK_WINDOW_MS) entry.count += 1;
    else ctx.loginFailures.set(key, { count: 1, since: now });
  }

  app.post('/user/login', async (request) => {
    const body = recordBody(request.body);
    const username = requiredText(body, 'username', { msg: messages.loginMissing, max: 128 }).trim();
    const password = requiredText(body, 'password', { msg: messages.loginMissing, max: MAX_PASSWORD_LENGTH, allowEmpty: true });
    if (password === '') throw badRequest(messages.loginMissing);
    const now = config.now();
    const key = username.toLowerCase();
    if (lockedOut(key, now)) throw new HttpFailure(429, messages.loginLocked);

    const user = userWithHashByName(db, username);
    // A missing user still costs one hash, so the answer time does not tell which names exist.
    const valid = user
      ? await verifyPassword(password, user.password_hash)
      : (await hashPassword(password), false);
    if (!user || !valid) {
      noteFailure(key, now);
      throw new HttpFailure(401, messages.loginWrong);
    }
    ctx.loginFailures.delete(key);
    return profileOf(db, user, issueAccessToken(db, user.id, now, config.tokenTtlSeconds));
  });

  app.post('/user/refreshToken', async (request) => {
    recordBody(request.body, true);
    const user = requireUser(ctx, request);
    const token = bearerToken(request) as string;
    return profileOf(db, user, extendAccessToken(db, token, config.now(), config.tokenTtlSeconds), messages.ok);
  });

  app.post('/user/changeUserPassword', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const oldPassword = requiredText(body, 'oldPassword', { allowEmpty: true, max: MAX_PASSWORD_LENGTH });
    const newPassword = requiredText(body, 'newPassword', { allowEmpty: true, max: 1024 });
    const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as { password_hash: string };
    if (!(await verifyPassword(oldPassword, stored.password_hash))) throw badRequest(messages.passwordOldWrong);
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw badRequest(messages.passwordNewTooShort);
    if (newPassword.length > MAX_PASSWORD_LENGTH) throw badRequest(messages.passwordNewTooLong);
    const hash = await hashPassword(newPassword);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Every session of the account ends; the app signs in again with the new password.
      revokeTokensOfUser(db, user.id);
    })();
    return { code: 0, msg: messages.passwordChanged };
  });

  app.post('/user/mergeShopUser', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const otpToken = requiredText(body, 'otpToken', { msg: messages.otpTokenInvalid, max: 200 });
    const row = db
      .prepare('SELECT member_id, expires_at, used, user_id FROM otp_tokens WHERE token_hash = ?')
      .get(sha256(otpToken)) as { member_id: number; expires_at: number; used: number; user_id: number } | undefined;
    if (!row || row.used || row.user_id !== user.id || row.expires_at <= config.now()) {
      throw badRequest(messages.otpTokenInvalid);
    }
    db.transaction(() => {
      db.prepare('UPDATE otp_tokens SET used = 1 WHERE token_hash = ?').run(sha256(otpToken));
      db.prepare('UPDATE users SET member_id = ? WHERE id = ?').run(row.member_id, user.id);
    })();
    const member = memberById(db, row.member_id);
    if (!member) throw badRequest(messages.otpTokenInvalid);
    return { code: 0, msg: messages.linked, memberInfo: memberInfoOf(member), memberCard: memberCardOf(member) };
  });
}
