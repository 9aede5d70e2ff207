import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { messages } from './messages';
import { isServedHost, type ServedHostSettings } from './servedHosts';

/** The parser's refusals of a request that never became one (too large headers, broken framing, a slow client). */
function clientErrorAnswer(code: string | undefined): { status: number; msg: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, msg: messages.headersTooLarge };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, msg: messages.requestTimeout };
  return { status: 400, msg: messages.badRequest };
}

/** Writes `{ code, msg }` straight to the socket and closes it, as node's own handler does with its plain text. */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, msg } = clientErrorAnswer(error.code);
    const body = JSON.stringify({ code: status, msg });
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * Fastify options that make its own early refusals (a bad percent-escape, an over-long parameter, broken
 * framing, too large headers) answer `{ code, msg }` with a Vietnamese text like every other refusal.
 */
export function frameworkErrorOptions(settings: ServedHostSettings): Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> {
  return {
    clientErrorHandler,
    frameworkErrors: (error: Error & { code?: string }, request: FastifyRequest, reply: FastifyReply) => {
      // These requests skip the hooks, so the host check is made here as well.
      if (!isServedHost(request.headers.host, settings)) {
        return reply.code(421).header('connection', 'close').send({ code: 421, msg: messages.hostNotServed });
      }
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : error.code === 'FST_ERR_BAD_URL' ? 400 : 500;
      return reply.code(status).send({ code: status, msg: status === 500 ? messages.serverError : messages.badUrl });
    },
  };
}
