import type { FastifyInstance } from 'fastify';

import { messages } from './messages';

/**
 * An OPTIONS request without Origin or Access-Control-Request-Method is no browser preflight; it gets 400 with
 * `{ code, msg }` here rather than the CORS plugin's plain text. Real preflights go on to the CORS plugin.
 */
export function installPreflightCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    if (request.headers.origin && request.headers['access-control-request-method']) return;
    return reply.code(400).send({ code: 400, msg: messages.badPreflight });
  });
}
