/*
 * Lets tests disturb, watch and steer the running service. An onRequest hook may delay or replace
 * the answer of an api or point-admin request by a rule from the fault table, and an onResponse
 * hook writes finished requests to the request log; both pass over requests to the test routes
 * themselves. The routes under /__test__/ fill, read and clear that table and log through the
 * shared TestState, and change codes, one-time codes and tokens directly in the database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { rebuildDatabase } from '../db/database';
import { normalisedPhone } from '../domain/phone';
import { recordBody } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { FAULT_KINDS, hugeMsgBody, WRONG_TYPES_BODY, type FaultKind, type FaultRule } from './faults';
import { backendOf } from './requestLog';
import { isTestHookRequest } from './testHookGate';
import { testHookMessages } from './testHookMessages';
import type { TestState } from './testState';
import { newOpaqueId } from '../auth/secrets';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Throws at the first field that does not fit. The route stores the rule only after this returns,
 * so a refused rule leaves the fault table as it was.
 */
function faultRuleOf(body: Record<string, unknown>): FaultRule {
  const { endpoint, backend, kind, status, delayMs, times } = body;
  if (typeof endpoint !== 'string' || endpoint === '') throw badRequest(testHookMessages.faultEndpointMissing);
  // Leaving the field out is allowed and makes the rule match both back-ends; null does not count
  // as left out and is refused.
  if (backend !== undefined && backend !== 'api' && backend !== 'point-admin') throw badRequest(testHookMessages.faultBackendInvalid);
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw badRequest(testHookMessages.faultKindInvalid(FAULT_KINDS));
  }
  // Undefined passes through so that the defaults in applyFault can take effect. Both bounds are
  // inclusive: a status of 599 is accepted, 600 is refused, and so are 200.5 and "200".
  const optionalNumber = (value: unknown, name: string, min: number, max: number) => {
    if (value === undefined) return undefined;
    if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) throw badRequest(testHookMessages.faultNumberInvalid(name));
    return value as number;
  };
  // Leading slashes go because backendOf cuts the prefix together with its slash: "/user/login" is
  // stored as "user/login" and then equals the endpoint of a request to "/api/user/login". The
  // body is taken over unchecked, since any JSON value may serve as an answer.
  return {
    endpoint: endpoint.replace(/^\/+/, ''),
    backend: backend as string | undefined,
    kind: kind as FaultKind,
    status: optionalNumber(status, 'status', 100, 599),
    delayMs: optionalNumber(delayMs, 'delayMs', 0, 120_000),
    times: optionalNumber(times, 'times', 1, 1_000_000),
    body: body.body,
  };
}

/** Answers a request with its injected fault; returns false when the request should go on normally. */
async function applyFault(rule: FaultRule, reply: FastifyReply): Promise<boolean> {
  // Takes finished text instead of a value, so a case can also send something that is not JSON, as
  // "empty" does under a JSON content type.
  const json = (status: number, payload: string) => reply.code(status).type('application/json; charset=utf-8').send(payload);
  switch (rule.kind) {
    // Holds the request back, then lets the normal handler answer; the rule's status has no effect
    // here.
    case 'slow':
      await sleep(rule.delayMs ?? 5000);
      return false;
    // Hijacking first tells Fastify to leave the reply alone; the client then sees a broken
    // connection instead of a status.
    case 'reset':
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    case 'html500':
      reply
        .code(rule.status ?? 500)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>');
      return true;
    case 'empty':
      json(rule.status ?? 200, '');
      return true;
    case 'null':
      json(rule.status ?? 200, 'null');
      return true;
    case 'array':
      json(rule.status ?? 200, '[1,"hai",{"ba":3}]');
      return true;
    case 'wrongTypes':
      json(rule.status ?? 200, JSON.stringify(WRONG_TYPES_BODY));
      return true;
    // The message is 13 characters repeated 403,299 times (5,242,880 / 13, rounded up), a little
    // over five million characters.
    case 'hugeMsg':
      json(rule.status ?? 400, JSON.stringify(hugeMsgBody()));
      return true;
    // A rule without a body answers the text "null", because JSON.stringify(undefined) would give
    // no string at all.
    case 'json':
      json(rule.status ?? 200, JSON.stringify(rule.body ?? null));
      return true;
  }
}

/** Hooks that log requests and inject faults; registered only with test hooks on. */
export function testHookHooks(app: FastifyInstance, state: TestState): void {
  // Runs before the body is parsed and before the route's handler. Preflights are skipped so that
  // they do not use up a rule with a limited number of times.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || isTestHookRequest(request)) return;
    const { backend, endpoint } = backendOf(request.url);
    // Uploads and other paths get no fault, not even from a rule for "*".
    if (backend !== 'api' && backend !== 'point-admin') return;
    // The use is counted on the match, before the fault is carried out: a rule with times 2 hits
    // two requests and is gone. The endpoint includes the query string, so the rule has to name it
    // too.
    const rule = state.faults.take(backend, endpoint);
    // Returning the reply tells Fastify that the request is answered, so the handler does not run;
    // after "slow" the request continues.
    if (rule && (await applyFault(rule, reply))) return reply;
  });

  // Runs once the response is out, so the status is the final one, including that of an injected
  // fault. A request answered by a fault in onRequest was not parsed yet and is logged without its
  // parsed content.
  app.addHook('onResponse', async (request, reply) => {
    if (isTestHookRequest(request)) return;
    const { backend, endpoint } = backendOf(request.url);
    state.requestLog.record({
      at: new Date().toISOString(),
      method: request.method,
      backend,
      url: request.url,
      endpoint,
      status: reply.statusCode,
      hasAuthorization: typeof request.headers.authorization === 'string' && request.headers.authorization !== '',
      body: request.body,
      multipart: request.isMultipart(),
    });
  });
}

/** Routes under /__test__/ that let browser tests reset and inspect the service. */
export function testHookRoutes(app: FastifyInstance, ctx: AppContext, state: TestState): void {
  const { db, config } = ctx;

  app.post('/__test__/reset', async (request) => {
    const body = recordBody(request.body, true);
    // Only a real boolean overrides the configured value; the text "true" does not.
    const largeHistory = typeof body.largeHistory === 'boolean' ? body.largeHistory : config.largeHistory;
    await rebuildDatabase(db, { dbPath: config.dbPath, uploadDir: config.uploadDir, largeHistory, now: config.now() });
    // Cleared after the rebuild, so a rebuild that throws leaves log, faults and remembered codes
    // in place. The limits go too, or failures from an earlier test would count against the new
    // data.
    state.clear();
    ctx.signInLimits.clear();
    ctx.passwordChangeLimits.clear();
    return { ok: true, largeHistory };
  });

  app.get('/__test__/otp', async (request) => {
    const raw = (request.query as Record<string, unknown>).phone;
    // A phone given twice in the query arrives as an array and is refused like a missing one.
    const phone = typeof raw === 'string' ? normalisedPhone(raw) : undefined;
    if (!phone) throw badRequest(testHookMessages.phoneMissing);
    const entry = state.lastOtp(phone);
    if (!entry) throw new HttpFailure(404, testHookMessages.otpNotSent);
    // The spread makes a copy, so the remembered entry keeps its expiry in milliseconds while the
    // answer shows ISO text.
    return { ...entry, expiresAt: new Date(entry.expiresAt).toISOString() };
  });

  app.post('/__test__/otp/expire', async () => {
    // One millisecond before the service's own clock, which may differ from the system time.
    // Closed codes are left alone and not counted.
    const { changes } = db.prepare('UPDATE otps SET expires_at = ? WHERE closed = 0').run(config.now() - 1);
    return { expired: changes };
  });

  app.get('/__test__/code/:code', async (request) => {
    const { code } = request.params as { code: string };
    // The left joins keep a code that has no checkout yet; its checkout fields are then answered
    // as null instead of the code being reported unknown.
    const row = db
      .prepare(
        `SELECT pc.code, pc.status, pc.promotion_id, c.checkout_at, c.bill_amount, c.receipt, c.receipt_image,
                c.shop_id, u.username AS redeemed_by
         FROM promotion_codes pc
         LEFT JOIN checkouts c ON c.code_id = pc.id
         LEFT JOIN users u ON u.id = c.user_id
         WHERE pc.code = ?`,
      )
      .get(code) as Record<string, unknown> | undefined;
    if (!row) throw new HttpFailure(404, testHookMessages.codeUnknown);
    return {
      code: row.code,
      status: row.status,
      used: row.status !== 2,
      promotionId: row.promotion_id,
      checkoutAt: row.checkout_at ?? null,
      billAmount: row.bill_amount ?? null,
      receipt: row.receipt ?? null,
      receiptImage: row.receipt_image ?? null,
      shopId: row.shop_id ?? null,
      redeemedBy: row.redeemed_by ?? null,
    };
  });

  app.post('/__test__/codes', async (request) => {
    const body = recordBody(request.body, true);
    // Only a missing id falls back to 1; null is refused below.
    const promotionId = body.promotionId === undefined ? 1 : body.promotionId;
    if (!Number.isInteger(promotionId) || !db.prepare('SELECT 1 FROM promotions WHERE id = ?').get(promotionId)) {
      throw badRequest(testHookMessages.promotionUnknown);
    }
    const holderName = typeof body.holderName === 'string' && body.holderName ? body.holderName : 'Khách hàng Thử nghiệm';
    // "T" and seven characters in upper case: an id starting "ab3dE9x" gives "TAB3DE9X".
    const code = `T${newOpaqueId().slice(0, 7).toUpperCase()}`;
    // Status 2 is the one the code route above reports as not used, so the new code can be
    // redeemed by a test.
    db.prepare(
      'INSERT INTO promotion_codes (code, promotion_id, holder_name, holder_phone, status, issued_at) VALUES (?, ?, ?, ?, 2, ?)',
    ).run(code, promotionId, holderName, '', new Date(config.now()).toISOString());
    return { code };
  });

  app.post('/__test__/tokens/expire', async (request) => {
    const body = recordBody(request.body, true);
    const past = config.now() - 1;
    // Without a username the tokens of all users expire. An unknown username makes the subquery
    // null, which matches no row, so the answer is 0 and not an error.
    const { changes } =
      typeof body.username === 'string'
        ? db
            .prepare('UPDATE access_tokens SET expires_at = ? WHERE user_id = (SELECT id FROM users WHERE username = ?)')
            .run(past, body.username)
        : db.prepare('UPDATE access_tokens SET expires_at = ?').run(past);
    return { expired: changes };
  });

  app.get('/__test__/requests', async () => state.requestLog.snapshot());

  app.post('/__test__/requests/clear', async () => {
    state.requestLog.clear();
    return { ok: true };
  });

  // Shows what is left of each rule: one added with times 3 is listed with 2 after its first hit.
  app.get('/__test__/faults', async () => ({ faults: state.faults.list() }));

  app.post('/__test__/faults', async (request) => {
    const rule = faultRuleOf(recordBody(request.body));
    state.faults.add(rule);
    // The table keeps its own copy, so later hits do not change the rule answered here.
    return { ok: true, fault: rule };
  });

  app.post('/__test__/faults/clear', async () => {
    state.faults.clear();
    return { ok: true };
  });
}
