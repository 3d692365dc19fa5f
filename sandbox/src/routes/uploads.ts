import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { ApiError, badRequest, notFound, success } from '../errors.ts';
import {
  isValidMediaSignature,
  maxUploadBytes,
  mediaUrl,
  storeImage,
  storedNamePattern,
} from '../media.ts';
import { authenticate } from '../sessions.ts';
import { callerOf } from '../signedIn.ts';

const mediaQuery = z.object({
  expires: z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
  sig: z.string().regex(/^[A-Za-z0-9_-]{1,100}$/),
});

// The multipart reader throws bare errors, with neither status nor code, for a body it cannot
// parse: no boundary, a cut-off part, no part at all. That is the client's doing, not ours. Our
// own refusals and the plugin's limits (file size, part count) carry a status and stay as they are.
const isUnreadableForm = (error: unknown) =>
  error instanceof Error &&
  !(error instanceof ApiError) &&
  (error as { statusCode?: unknown }).statusCode === undefined &&
  (error as { code?: unknown }).code === undefined;

const unreadableForm = () =>
  badRequest(
    'The picture could not be read. Send it as multipart/form-data in the field image_file.',
  );

// Links name the sandbox's configured origin, never the request's Host header: a page on a
// rebound DNS name would otherwise get links to itself.
export const requestOrigin = (request: FastifyRequest) => request.server.sandbox.ctx.origin;

export const uploadRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.post('/file/temp-image', async (request) => {
    const caller = callerOf(request);
    if (!request.isMultipart())
      throw badRequest('Send the picture as multipart/form-data in the field image_file.');
    let content: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'image_file' || content) {
          part.file.resume();
          throw badRequest('Send exactly one picture, in the field image_file.');
        }
        content = await part.toBuffer();
      }
    } catch (error) {
      throw isUnreadableForm(error) ? unreadableForm() : error;
    }
    if (!content || content.length === 0) throw badRequest('image_file is required.');
    if (content.length > maxUploadBytes)
      throw new ApiError(413, 'The picture is larger than 5 MB.', 'TOO_LARGE');
    // Checked again: the session, or the whole account, may have ended while the picture arrived.
    authenticate(ctx, request.headers.authorization);
    // The client's file name and type are ignored: the stored name is made here.
    const fileName = storeImage(ctx, content, caller.customerId);
    return success({
      file_name: fileName,
      image_url: mediaUrl(ctx, requestOrigin(request), fileName),
    });
  });
};

// Pictures are served outside /api by signed address, so an <Image> needs no header.
export const mediaRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const query = mediaQuery.safeParse(request.query);
    const missing = notFound('This picture does not exist or its link has expired.');
    if (!storedNamePattern.test(name) || !query.success) throw missing;
    if (!isValidMediaSignature(ctx, name, query.data.expires, query.data.sig)) throw missing;
    const row = ctx.db.prepare('SELECT mime FROM uploads WHERE file_name = ?').get(name) as
      { mime: string } | undefined;
    if (!row) throw missing;
    reply
      .header('Content-Type', row.mime)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'");
    return reply.send(createReadStream(join(ctx.uploadsDir, name)));
  });
};
