import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth/requireUser';
import type { AppContext } from '../context';
import { dateRangeOf } from '../domain/dateRange';
import { partnerCodes, shopHistory, type HistoryPage, type ListQuery } from '../domain/historyQueries';
import type { UserRow } from '../domain/users';
import { recordBody, wholeNumber, type Body } from '../http/bodyFields';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { publicOrigin } from '../http/publicUrl';

const MAX_LIMIT = 100;
/** Code status of a redeemed (and so reconciled) code. */
const REDEEMED = 4;

type Procedure = { list: 'shop' | 'partner'; byDate: boolean };

/** The stored procedures the app calls by the `api` query parameter. */
const procedures: Record<string, Procedure> = {
  ShopGetListCodes: { list: 'shop', byDate: false },
  ShopGetListCodesV2: { list: 'shop', byDate: true },
  GetListCodes: { list: 'partner', byDate: false },
  GetListCodesV2: { list: 'partner', byDate: true },
};

/**
 * The partner list's filter without dates: `{ contains: 4 }` or `{ contains: [2, 4] }` keeps codes in those
 * states; null or no `contains` keeps all (the count of codes taken). The list by dates carries none and holds
 * the redeemed codes of those days, as the History tab counts and shows them under "Đã đối soát".
 */
function statusFilter(value: unknown): number[] | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(messages.statusInvalid);
  const contains = (value as Record<string, unknown>).contains;
  if (contains === undefined || contains === null) return null;
  const list = Array.isArray(contains) ? contains : [contains];
  if (list.length > 20 || !list.every((entry) => Number.isSafeInteger(entry))) throw badRequest(messages.statusInvalid);
  return list as number[];
}

function listQueryOf(body: Body, procedure: Procedure): ListQuery {
  const skip = wholeNumber(body, 'skip', 0, messages.pagingInvalid);
  const limit = wholeNumber(body, 'limit', 10, messages.pagingInvalid);
  if (limit < 1) throw badRequest(messages.pagingInvalid);
  const range = procedure.byDate ? dateRangeOf(body.fromDate, body.toDate) : { from: null, to: null };
  return {
    skip,
    limit: Math.min(limit, MAX_LIMIT),
    ...range,
    statuses: procedure.list === 'shop' ? null : procedure.byDate ? [REDEEMED] : statusFilter(body.status),
  };
}

function pageFor(ctx: AppContext, request: FastifyRequest, user: UserRow, procedure: Procedure, query: ListQuery): HistoryPage {
  const origin = publicOrigin(request, ctx.config);
  if (procedure.list === 'shop') {
    return user.shop_id === null ? { count: 0, data: [] } : shopHistory(ctx.db, origin, user.shop_id, query);
  }
  return user.partner_id === null ? { count: 0, data: [] } : partnerCodes(ctx.db, origin, user.partner_id, query);
}

/**
 * The code lists, served by both back-ends. A missing or expired sign-in is answered with HTTP 200 and
 * `code` 401 in the body: the app's list requests ignore HTTP errors, and read the 401 from the body.
 */
export function listRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/rawquery/callProcedure', async (request) => {
    const api = (request.query as Record<string, unknown>).api;
    const procedure = typeof api === 'string' && Object.hasOwn(procedures, api) ? procedures[api] : undefined;
    if (!procedure) throw new HttpFailure(404, messages.unknownProcedure);
    const user = signedInUser(ctx, request);
    if (!user) return { code: 401, msg: messages.sessionExpired };
    const query = listQueryOf(recordBody(request.body), procedure);
    const page = pageFor(ctx, request, user, procedure, query);
    return { code: 0, msg: messages.ok, count: page.count, data: page.data };
  });
}
