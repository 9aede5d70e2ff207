import type { FastifyInstance } from 'fastify';

import { messages } from './messages';

/** Room for the multipart envelope around the picture (boundaries, part headers). */
export const MULTIPART_ENVELOPE_BYTES = 16 * 1024;

type Limits = { bodyLimit: number; uploadMaxBytes: number; uploadRoute: string };

/**
 * A request whose declared Content-Length is over what its route accepts gets 413 at once, before its body is
 * read, and the connection is closed, so the client need not send the rest. Bodies without a declared length
 * are measured as they arrive by the body parser and the upload route.
 */
export function installDeclaredLengthCheck(app: FastifyInstance, limits: Limits): void {
  app.addHook('onRequest', async (request, reply) => {
    const declared = request.headers['content-length'];
    if (declared === undefined) return;
    const length = Number(declared);
    const isUpload = request.routeOptions.url === limits.uploadRoute;
    const limit = isUpload ? limits.uploadMaxBytes + MULTIPART_ENVELOPE_BYTES : limits.bodyLimit;
    if (!Number.isFinite(length) || length <= limit) return;
    const msg = isUpload ? messages.uploadTooLarge(limits.uploadMaxBytes) : messages.bodyTooLarge;
    return reply.code(413).header('connection', 'close').send({ code: 413, msg });
  });
}
