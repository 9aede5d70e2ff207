import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import { requireUser } from '../auth/requireUser';
import { newOpaqueId } from '../auth/secrets';
import type { AppContext } from '../context';
import { sniffImageType } from '../domain/imageType';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { absoluteUrl, publicOrigin } from '../http/publicUrl';

/** Picture upload: one multipart part named "file", an image no larger than the limit, stored under a random name. */
export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.post('/image/upload', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest(messages.uploadMissing);
    const part = await request.file({ limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 10, parts: 11 } });
    if (!part || part.fieldname !== 'file') throw badRequest(messages.uploadMissing);
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpFailure(413, messages.uploadTooLarge(config.uploadMaxBytes));
      }
      throw error;
    }
    if (bytes.length === 0) throw badRequest(messages.uploadMissing);
    const type = sniffImageType(bytes);
    if (!type) throw new HttpFailure(415, messages.uploadNotImage);

    const name = `${newOpaqueId()}.${type.extension}`;
    await fs.mkdir(config.uploadDir, { recursive: true });
    await fs.writeFile(path.join(config.uploadDir, name), bytes, { flag: 'wx' });
    db.prepare('INSERT INTO uploads (name, mime, size, user_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
      name,
      type.mime,
      bytes.length,
      user.id,
      new Date(config.now()).toISOString(),
    );
    const url = absoluteUrl(publicOrigin(request, config.publicUrl), `/uploads/${name}`);
    return { code: 0, msg: messages.uploaded, url, name, mime: type.mime, size: bytes.length };
  });
}
