import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpFailure } from './HttpFailure';
import { loggedUrl } from './loggedUrl';
import { messages } from './messages';

/** Fastify's own refusals, by error code, with the text the user sees. */
const FRAMEWORK_REFUSALS: Record<string, { status: number; msg: string }> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: messages.unsupportedContent },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: messages.bodyTooLarge },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, msg: messages.uploadMissing },
  FST_FILES_LIMIT: { status: 400, msg: messages.uploadMissing },
  FST_PARTS_LIMIT: { status: 400, msg: messages.badBody },
  FST_FIELDS_LIMIT: { status: 400, msg: messages.badBody },
};

/** Every failure becomes `{ code, msg }` with a Vietnamese text; nothing but a fault of this service gives 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpFailure, request, reply) => {
    if (error instanceof HttpFailure) {
      return reply.code(error.status).send({ code: error.status, msg: error.msg });
    }
    const known = error.code ? FRAMEWORK_REFUSALS[error.code] : undefined;
    if (known) return reply.code(known.status).send({ code: known.status, msg: known.msg });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ code: status, msg: messages.badBody });
    // Only the failure's own description: never the request body or headers.
    process.stderr.write(`[dev-backend] ${request.method} ${loggedUrl(request.url)} failed: ${error.stack ?? error.message}\n`);
    return reply.code(500).send({ code: 500, msg: messages.serverError });
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ code: 404, msg: messages.notFound }));
}
