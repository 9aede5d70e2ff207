import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sameHash, sha256 } from '../auth/secrets';
import { HttpFailure } from '../http/HttpFailure';
import { testHookMessages } from './testHookMessages';

/** The header a test runner sends the run's secret in; a web page cannot send it without a preflight, which is refused. */
export const TEST_HOOK_SECRET_HEADER = 'x-test-hook-secret';

/** Whether the request was routed to a test hook (by the route, so an escaped path cannot slip past). */
export function isTestHookRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return (route ?? request.url).startsWith('/__test__');
}

/** An Origin other than this service's own: the request comes from a page of another site. */
function hasForeignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`;
}

/**
 * Test-hook requests must carry the run's secret and must not come from another site's page: otherwise any
 * page open in the developer's browser could reset the database or read one-time codes.
 */
export function installTestHookGate(app: FastifyInstance, secret: string): void {
  const expected = sha256(secret);
  app.addHook('onRequest', async (request) => {
    if (!isTestHookRequest(request)) return;
    if (hasForeignOrigin(request)) throw new HttpFailure(403, testHookMessages.foreignOrigin);
    const given = request.headers[TEST_HOOK_SECRET_HEADER];
    if (typeof given !== 'string' || !sameHash(sha256(given), expected)) throw new HttpFailure(403, testHookMessages.secretMissing);
  });
}
