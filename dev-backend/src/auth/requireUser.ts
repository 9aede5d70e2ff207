import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { userById, type UserRow } from '../domain/users';
import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { userIdOfToken } from './accessTokens';

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The signed-in user of the request, or undefined when the token is missing, unknown or expired. */
export function signedInUser(ctx: AppContext, request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request);
  if (!token || token.length > 200) return undefined;
  const userId = userIdOfToken(ctx.db, token, ctx.config.now());
  return userId === undefined ? undefined : userById(ctx.db, userId);
}

/** Like `signedInUser`, but refuses with 401 and a text for the user. */
export function requireUser(ctx: AppContext, request: FastifyRequest): UserRow {
  const user = signedInUser(ctx, request);
  if (!user) throw new HttpFailure(401, messages.sessionExpired);
  return user;
}
