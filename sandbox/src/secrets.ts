/*
 * Derives and checks password hashes with scrypt, and supplies random tokens, numeric codes and
 * text digests. Hashing and checking share one promise wrapper; the stored text carries the cost
 * numbers and salt from the first to the second.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB. Stored cost numbers must fit under maxmem
 * too, or the check rejects.
 */
const scryptParams = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

const scryptAsync = (password: string, salt: Buffer, params = scryptParams): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    // NFC makes an accented letter give the same key whether typed as one code point or two.
    scrypt(password.normalize('NFC'), salt, keyLength, params, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });

// Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without breaking old hashes.
export const hashPassword = async (password: string): Promise<string> => {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  const { N, r, p } = scryptParams;
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
};

export const verifyPassword = async (password: string, stored: string): Promise<boolean> => {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const params = { N: Number(n), r: Number(r), p: Number(p), maxmem: scryptParams.maxmem };
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), params);
  // timingSafeEqual throws on unequal lengths, so they are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
};

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const opaqueToken = (): string => randomBytes(32).toString('base64url');

/**
 * The upper bound is exclusive; 42 becomes "000042".
 */
export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const sameText = (a: string, b: string): boolean => {
  // Digests have equal length whatever the input, as timingSafeEqual requires.
  const x = Buffer.from(sha256(a));
  const y = Buffer.from(sha256(b));
  return timingSafeEqual(x, y);
};
