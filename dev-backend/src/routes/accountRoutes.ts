import type { FastifyInstance } from 'fastify';

import { deleteDeadTokens, extendAccessToken, issueAccessToken, revokeTokensOfUser } from '../auth/accessTokens';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { bearerToken, requireUser } from '../auth/requireUser';
import { sha256 } from '../auth/secrets';
import { clientAddress } from '../auth/signInLimits';
import type { AppContext } from '../context';
import { profileOf } from '../domain/profile';
import { memberById, memberCardOf, memberInfoOf, userWithHashByName } from '../domain/users';
import { recordBody, requiredText } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;

/** Sign-in, session refresh, password change and the member-account link. */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;
  const lifetime = { ttlSeconds: config.tokenTtlSeconds, maxAgeSeconds: config.tokenMaxAgeSeconds };

  app.post('/user/login', async (request) => {
    const body = recordBody(request.body);
    const username = requiredText(body, 'username', { msg: messages.loginMissing, max: 128 }).trim();
    const password = requiredText(body, 'password', { msg: messages.loginMissing, max: MAX_PASSWORD_LENGTH, allowEmpty: true });
    if (password === '') throw badRequest(messages.loginMissing);
    const attempt = await ctx.signInLimits.begin(username, clientAddress(request.ip), config.now);
    try {
      const user = userWithHashByName(db, username);
      // A missing user still costs one hash, so the answer time does not tell which names exist.
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : (await hashPassword(password), false);
      // Issued only if the password checked is still the account's password.
      const issued = user && valid ? issueAccessToken(db, user.id, user.password_version, config.now(), lifetime) : undefined;
      if (!user || !issued) {
        attempt.failed(config.now());
        throw new HttpFailure(401, messages.loginWrong);
      }
      attempt.succeeded(config.now());
      deleteDeadTokens(db, config.now());
      return profileOf(db, user, issued);
    } finally {
      attempt.abandoned(config.now());
    }
  });

  app.post('/user/refreshToken', async (request) => {
    recordBody(request.body, true);
    const user = requireUser(ctx, request);
    const token = bearerToken(request) as string;
    return profileOf(db, user, extendAccessToken(db, token, config.now(), lifetime), messages.ok);
  });

  app.post('/user/changeUserPassword', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const oldPassword = requiredText(body, 'oldPassword', { allowEmpty: true, max: MAX_PASSWORD_LENGTH });
    const newPassword = requiredText(body, 'newPassword', { allowEmpty: true, max: 1024 });
    // Wrong old passwords are limited per account as wrong sign-ins are; past the limit the check is not even made.
    const check = await ctx.passwordChangeLimits.begin(user.id, config.now);
    let stored: { password_hash: string; password_version: number };
    try {
      stored = db.prepare('SELECT password_hash, password_version FROM users WHERE id = ?').get(user.id) as typeof stored;
      if (!(await verifyPassword(oldPassword, stored.password_hash))) {
        check.wrong(config.now());
        throw badRequest(messages.passwordOldWrong);
      }
      check.right(config.now());
    } finally {
      check.abandoned(config.now());
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw badRequest(messages.passwordNewTooShort);
    if (newPassword.length > MAX_PASSWORD_LENGTH) throw badRequest(messages.passwordNewTooLong);
    const hash = await hashPassword(newPassword);
    db.transaction(() => {
      // The old password was checked against this version; a change that came first makes it wrong now.
      const { changes } = db
        .prepare('UPDATE users SET password_hash = ?, password_version = password_version + 1 WHERE id = ? AND password_version = ?')
        .run(hash, user.id, stored.password_version);
      if (changes !== 1) throw badRequest(messages.passwordOldWrong);
      // Every session of the account ends, also those being signed in right now (their tokens carry the old
      // version); the app signs in again with the new password.
      revokeTokensOfUser(db, user.id);
    })();
    return { code: 0, msg: messages.passwordChanged };
  });

  app.post('/user/mergeShopUser', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const otpToken = requiredText(body, 'otpToken', { msg: messages.otpTokenInvalid, max: 200 });
    const tokenHash = sha256(otpToken);
    // Everything is checked again inside the transaction that links, so interleaved code flows of two
    // accounts cannot both link one member.
    const memberId = db.transaction(() => {
      const row = db
        .prepare('SELECT member_id, expires_at, used, user_id FROM otp_tokens WHERE token_hash = ?')
        .get(tokenHash) as { member_id: number; expires_at: number; used: number; user_id: number } | undefined;
      if (!row || row.used || row.user_id !== user.id || row.expires_at <= config.now()) {
        throw badRequest(messages.otpTokenInvalid);
      }
      if (db.prepare('SELECT 1 FROM users WHERE member_id = ? AND id <> ?').get(row.member_id, user.id)) {
        throw badRequest(messages.phoneLinkedElsewhere);
      }
      db.prepare('UPDATE otp_tokens SET used = 1 WHERE token_hash = ? AND used = 0').run(tokenHash);
      db.prepare('UPDATE users SET member_id = ? WHERE id = ?').run(row.member_id, user.id);
      return row.member_id;
    }).immediate();
    const member = memberById(db, memberId);
    if (!member) throw badRequest(messages.otpTokenInvalid);
    return { code: 0, msg: messages.linked, memberInfo: memberInfoOf(member), memberCard: memberCardOf(member) };
  });
}
