import type { FastifyRequest } from 'fastify';

import { isServedHost, type ServedHostSettings } from './servedHosts';

/** The socket's own address and port: where the connection really arrived on this machine. */
function arrivalOrigin(request: FastifyRequest): string {
  const raw = request.socket.localAddress ?? '127.0.0.1';
  const address = raw.startsWith('::ffff:') ? raw.slice(7) : raw;
  const host = address.includes(':') ? `[${address}]` : address;
  const port = request.socket.localPort;
  return `http://${host}${port ? `:${port}` : ''}`;
}

/**
 * The origin for picture addresses. A fixed PUBLIC_URL wins. Otherwise the caller's Host, which names this
 * machine or an allowed host (so a phone on the network gets addresses it can reach); requests to any other
 * Host are refused before they get here, and the address the connection arrived at stands in all the same.
 */
export function publicOrigin(request: FastifyRequest, settings: ServedHostSettings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const host = request.headers.host;
  if (isServedHost(host, settings)) return `${request.protocol}://${host}`;
  return arrivalOrigin(request);
}

/** Stored picture paths start with "/uploads/"; addresses given by a client are kept as they came. */
export function absoluteUrl(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
