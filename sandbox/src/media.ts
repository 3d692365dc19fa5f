import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxContext } from './context.ts';
import { badRequest } from './errors.ts';

export const maxUploadBytes = 5 * 1024 * 1024;
export const mediaLinkLifeMs = 24 * 60 * 60 * 1000;

// Server-made names only: 32 hex digits and the extension of the detected type.
export const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

type ImageType = { mime: string; ext: 'jpg' | 'png' | 'webp' };

// The type is judged by the content, never by the name or the type the client claims.
export const detectImage = (buf: Buffer): ImageType | undefined => {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (buf.length >= 8 && png.every((v, i) => buf[i] === v))
    return { mime: 'image/png', ext: 'png' };
  if (
    buf.length >= 12 &&
    buf.toString('ascii', 0, 4) === 'RIFF' &&
    buf.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return undefined;
};

export const storeImage = (
  ctx: SandboxContext,
  content: Buffer,
  customerId: number | null,
  isSeed = false,
): string => {
  const type = detectImage(content);
  if (!type) throw badRequest('Only JPEG, PNG or WebP pictures can be uploaded.');
  const fileName = `${randomBytes(16).toString('hex')}.${type.ext}`;
  mkdirSync(ctx.uploadsDir, { recursive: true });
  writeFileSync(join(ctx.uploadsDir, fileName), content, { flag: 'wx' });
  try {
    ctx.db
      .prepare(
        `INSERT INTO uploads (file_name, customer_id, mime, size, is_seed, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(fileName, customerId, type.mime, content.length, isSeed ? 1 : 0, ctx.now());
  } catch (error) {
    // A file nobody can reach must not stay on disk.
    removeStoredFile(ctx, fileName);
    throw error;
  }
  return fileName;
};

export const removeStoredFile = (ctx: SandboxContext, fileName: string) => {
  if (storedNamePattern.test(fileName)) rmSync(join(ctx.uploadsDir, fileName), { force: true });
};

// Every file this sandbox wrote; anything else in the folder is left alone.
export const removeStoredFiles = (dir: string) => {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) if (storedNamePattern.test(name)) unlinkSync(join(dir, name));
};

const signature = (secret: Buffer, fileName: string, expires: number) =>
  createHmac('sha256', secret).update(`${fileName}:${expires}`).digest('base64url');

// Pictures are shown by the app without headers, so their addresses carry a signature and an
// expiry. The expiry is rounded to the hour so that an address stays stable for caching.
export const mediaUrl = (ctx: SandboxContext, origin: string, fileName: string): string => {
  const hour = 60 * 60 * 1000;
  const expires = Math.floor((Math.ceil(ctx.now() / hour) * hour + mediaLinkLifeMs) / 1000);
  const sig = signature(ctx.mediaSecret, fileName, expires);
  return `${origin}/media/${fileName}?expires=${expires}&sig=${sig}`;
};

export const isValidMediaSignature = (
  ctx: SandboxContext,
  fileName: string,
  expires: number,
  sig: string,
): boolean => {
  if (expires * 1000 <= ctx.now()) return false;
  const expected = Buffer.from(signature(ctx.mediaSecret, fileName, expires));
  const given = Buffer.from(sig);
  return expected.length === given.length && timingSafeEqual(expected, given);
};
