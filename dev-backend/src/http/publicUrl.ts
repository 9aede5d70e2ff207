import type { FastifyRequest } from 'fastify';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin under which the caller reached this service, so that picture addresses work from a phone
 * on the network as well as from the browser on this machine. A fixed PUBLIC_URL wins.
 */
export function publicOrigin(request: FastifyRequest, fixed: string | undefined): string {
  if (fixed) return fixed;
  const host = request.host;
  if (host && HOST_PATTERN.test(host)) return `${request.protocol}://${host}`;
  const port = request.socket.localPort;
  return `http://localhost${port ? `:${port}` : ''}`;
}

/** Stored picture paths start with "/uploads/"; addresses given by a client are kept as they came. */
export function absoluteUrl(origin: string, stored: string): string {
  return stored.startsWith('/') ? `${origin}${stored}` : stored;
}
