import type { FastifyRequest } from 'fastify';

import { hostNameOf, isOwnHostName } from './ownHostNames';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The socket's own address and port: where the connection really arrived on this machine. */
function arrivalOrigin(request: FastifyRequest): string {
  const raw = request.socket.localAddress ?? '127.0.0.1';
  const address = raw.startsWith('::ffff:') ? raw.slice(7) : raw;
  const host = address.includes(':') ? `[${address}]` : address;
  const port = request.socket.localPort;
  return `http://${host}${port ? `:${port}` : ''}`;
}

/**
 * The origin for picture addresses. A fixed PUBLIC_URL wins. Otherwise the caller's Host is used only when it
 * names this machine (so a phone on the network gets addresses it can reach, and a forged Host cannot point
 * pictures at another server); any other Host gives the address the connection arrived at.
 */
export function publicOrigin(request: FastifyRequest, fixed: string | undefined): string {
  if (fixed) return fixed;
  const host = request.host;
  if (host && HOST_PATTERN.test(host) && isOwnHostName(hostNameOf(host))) return `${request.protocol}://${host}`;
  return arrivalOrigin(request);
}

/** Stored picture paths start with "/uploads/"; addresses given by a client are kept as they came. */
export function absoluteUrl(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
