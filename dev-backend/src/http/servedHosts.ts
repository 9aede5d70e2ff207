import type { FastifyInstance } from 'fastify';

import type { DevBackendConfig } from '../config';
import { messages } from './messages';
import { hostNameOf, isOwnHostName } from './ownHostNames';

/** A Host header of a name or an IPv4 address, or a bracketed IPv6 address, with an optional port. */
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export type ServedHostSettings = Pick<DevBackendConfig, 'publicUrl' | 'allowedHosts'>;

/**
 * Whether a request's Host header names a host this service serves: a loopback name or address, one of
 * this machine's names or addresses, the emulator's 10.0.2.2, the host of PUBLIC_URL, or one of ALLOWED_HOSTS.
 * Any other name is how a page on another site reaches a local service by rebinding its own name to 127.0.0.1.
 */
export function isServedHost(host: string | undefined, settings: ServedHostSettings): boolean {
  if (!host || !HOST_PATTERN.test(host)) return false;
  const name = hostNameOf(host);
  if (isOwnHostName(name) || settings.allowedHosts.includes(name)) return true;
  return !!settings.publicUrl && hostNameOf(new URL(settings.publicUrl).host) === name;
}

/** Answers every request to a host it does not serve with 421 and a `msg`, before anything else looks at it. */
export function installHostCheck(app: FastifyInstance, settings: ServedHostSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isServedHost(request.headers.host, settings)) return;
    return reply.code(421).header('connection', 'close').send({ code: 421, msg: messages.hostNotServed });
  });
}
