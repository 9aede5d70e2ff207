import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { SEED_PICTURE_FOLDER } from '../seed/seedPictures';
import { isStoredUpload, UPLOAD_NAME } from '../uploads/uploadStore';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** Names of the drawn demo pictures. */
const SEED_NAME = /^[a-z]+(-\d+)+\.png$/;

/**
 * Serves stored pictures by the address the upload returned. Only names this service gave (and, for uploads,
 * recorded as complete) are served,
 * so no path from a request ever reaches the file system.
 */
export function pictureRoutes(app: FastifyInstance, ctx: AppContext): void {
  const send = (file: string, extension: string) => {
    if (!fs.existsSync(file)) throw new HttpFailure(404, messages.notFound);
    return { stream: fs.createReadStream(file), type: TYPES[extension] };
  };

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!UPLOAD_NAME.test(name) || !isStoredUpload(ctx.db, name)) throw new HttpFailure(404, messages.notFound);
    const { stream, type } = send(path.join(ctx.config.uploadDir, name), name.split('.').pop() as string);
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600').send(stream);
  });

  app.get(`/uploads/${SEED_PICTURE_FOLDER}/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!SEED_NAME.test(name)) throw new HttpFailure(404, messages.notFound);
    const { stream, type } = send(path.join(ctx.config.uploadDir, SEED_PICTURE_FOLDER, name), 'png');
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600').send(stream);
  });
}
