import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { newOpaqueId } from '../auth/secrets';
import type { AppContext } from '../context';
import { sniffImageType } from '../domain/imageType';
import { badRequest, HttpFailure } from '../http/HttpFailure';
import { messages } from '../http/messages';
import { absoluteUrl, publicOrigin } from '../http/publicUrl';
import { removeUnusedUploads, storeUpload } from '../uploads/uploadStore';

/**
 * The bytes of the one part named "file". A part cut off at the size limit is refused with 413 whenever the
 * parser marked it truncated (its own size check may miss the last chunk); a form that breaks off (no closing
 * boundary, a broken part header) is refused with 400.
 */
async function uploadedBytes(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  const tooLarge = () => new HttpFailure(413, messages.uploadTooLarge(maxBytes));
  let part: MultipartFile | undefined;
  try {
    part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 11 }, throwFileSizeLimit: false });
    if (!part || part.fieldname !== 'file') throw badRequest(messages.uploadMissing);
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of part.file) {
      size += (chunk as Buffer).length;
      if (size > maxBytes) throw tooLarge();
      chunks.push(chunk as Buffer);
    }
    if (part.file.truncated) throw tooLarge();
    return Buffer.concat(chunks);
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    if (part?.file.truncated) throw tooLarge();
    const code = (error as { code?: string }).code;
    if (code && /^FST_/.test(code)) throw error;
    throw badRequest(messages.uploadIncomplete);
  }
}

/** Picture upload: one multipart part named "file", an image no larger than the limit, stored under a random name. */
export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.post('/image/upload', async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) throw badRequest(messages.uploadMissing);
    const bytes = await uploadedBytes(request, config.uploadMaxBytes);
    if (bytes.length === 0) throw badRequest(messages.uploadMissing);
    const type = sniffImageType(bytes);
    if (!type) throw new HttpFailure(415, messages.uploadNotImage);

    // Each upload also clears away those of earlier days that no redemption took.
    removeUnusedUploads(db, config.uploadDir, config.now());
    const name = `${newOpaqueId()}.${type.extension}`;
    await storeUpload(db, config.uploadDir, {
      name,
      mime: type.mime,
      bytes,
      userId: user.id,
      createdAt: new Date(config.now()).toISOString(),
    });
    const url = absoluteUrl(publicOrigin(request, config), `/uploads/${name}`);
    return { code: 0, msg: messages.uploaded, url, name, mime: type.mime, size: bytes.length };
  });
}
