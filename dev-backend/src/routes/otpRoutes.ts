import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { newOneTimeCode, newOpaqueId, newSecret, sameHash, sha256 } from '../auth/secrets';
import type { AppContext } from '../context';
import { ensureAccountMayAsk, ensurePhoneMayReceive, otpSendLimitsOf } from '../domain/otpLimits';
import { normalisedPhone } from '../domain/phone';
import { memberByPhone } from '../domain/users';
import { recordBody, requiredText } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';

const OTP_TOKEN_TTL_MS = 10 * 60 * 1000;

type OtpRow = {
  id: string;
  user_id: number;
  member_id: number;
  otp_salt: string;
  otp_hash: string;
  expires_at: number;
  attempts: number;
  closed: number;
};

/**
 * One-time codes that prove a member's phone before it is linked to the signed-in account.
 * The code goes out by "text message" (the console here) and is stored only as a salted hash.
 */
export function otpRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.post('/otp/createOTP', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const phone = normalisedPhone(requiredText(body, 'phone', { msg: messages.phoneInvalid, max: 32 }));
    if (!phone) throw badRequest(messages.phoneInvalid);
    const now = config.now();
    const limits = otpSendLimitsOf(config);
    // The account's limit comes before the number is looked up, so that answers cannot be used to sort
    // numbers into members and others faster than codes may be asked for. (All of this runs in one go: no
    // other request comes in between.)
    ensureAccountMayAsk(db, user.id, now, limits);
    const member = memberByPhone(db, phone);
    if (!member) throw badRequest(messages.phoneNotMember);
    const linkedTo = db.prepare('SELECT id FROM users WHERE member_id = ? AND id <> ?').get(member.id, user.id);
    if (linkedTo) throw badRequest(messages.phoneLinkedElsewhere);

    const otp = newOneTimeCode();
    const id = newOpaqueId();
    const salt = newOpaqueId();
    const expiresAt = now + config.otpTtlSeconds * 1000;
    const serial = db.transaction(() => {
      ensurePhoneMayReceive(db, phone, now, limits);
      // A new code replaces every code still open for this account.
      db.prepare('UPDATE otps SET closed = 1 WHERE user_id = ? AND closed = 0').run(user.id);
      const next = (db.prepare('SELECT COALESCE(MAX(serial), 0) + 1 AS serial FROM otps').get() as { serial: number }).serial;
      db.prepare(
        `INSERT INTO otps (id, serial, user_id, member_id, phone, otp_salt, otp_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, next, user.id, member.id, phone, salt, sha256(salt + otp), now, expiresAt);
      return next;
    })();
    config.sms.send({ phone, otp, expiresAt });
    ctx.testState?.rememberOtp({ phone, otp, otpId: id, expiresAt });
    // `code` tells one request from the next (the app opens its code popup when it changes); it is a
    // request number, never the one-time code itself.
    return { code: serial, msg: messages.otpSent, otpId: id, expiresIn: config.otpTtlSeconds };
  });

  app.post('/otp/confirmOTP', async (request) => {
    const user = requireUser(ctx, request);
    const body = recordBody(request.body);
    const id = requiredText(body, 'id', { msg: messages.otpUnknown, max: 64 });
    const otp = requiredText(body, 'otp', { msg: messages.otpMissing, max: 32 }).trim();
    const row = db
      .prepare('SELECT id, user_id, member_id, otp_salt, otp_hash, expires_at, attempts, closed FROM otps WHERE id = ?')
      .get(id) as OtpRow | undefined;
    if (!row || row.user_id !== user.id) throw badRequest(messages.otpUnknown);
    if (row.attempts >= config.otpMaxAttempts) throw new HttpFailure(429, messages.otpLocked);
    if (row.closed) throw badRequest(messages.otpUnknown);
    const now = config.now();
    if (row.expires_at <= now) {
      db.prepare('UPDATE otps SET closed = 1 WHERE id = ?').run(id);
      throw badRequest(messages.otpExpired);
    }

    if (!sameHash(sha256(row.otp_salt + otp), row.otp_hash)) {
      const attempts = row.attempts + 1;
      const locked = attempts >= config.otpMaxAttempts;
      db.prepare('UPDATE otps SET attempts = ?, closed = ? WHERE id = ?').run(attempts, locked ? 1 : 0, id);
      if (locked) throw new HttpFailure(429, messages.otpLocked);
      throw badRequest(messages.otpWrong(config.otpMaxAttempts - attempts));
    }

    const token = newSecret();
    db.transaction(() => {
      db.prepare('UPDATE otps SET closed = 1 WHERE id = ?').run(id);
      db.prepare('INSERT INTO otp_tokens (token_hash, user_id, member_id, expires_at) VALUES (?, ?, ?, ?)').run(
        sha256(token),
        user.id,
        row.member_id,
        now + OTP_TOKEN_TTL_MS,
      );
    })();
    return { code: 0, msg: messages.otpConfirmed, data: { token } };
  });
}
