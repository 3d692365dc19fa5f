/*
 * Issues and checks six-digit one-time codes for a phone number or an e-mail address. sendCode
 * retires the open codes of that channel and address, stores a hash of the new one and puts the
 * readable code in the outbox. checkCode then looks up the newest open row, applies expiry, the
 * attempt limit and the hash in that order, and consumes the row on a match.
 */
import type { SandboxContext } from './context.ts';
import { codeLocked, codeRefused } from './errors.ts';
import { sameText, sha256, sixDigitCode } from './secrets.ts';

export type Channel = 'sms' | 'email';
export type OtpPurpose = 'phone_verification' | 'email_verification' | 'password_reset';

export const otpLifeMs = 5 * 60 * 1000;
export const otpMaxAttempts = 5;

// The code goes to the outbox instead of an SMS or e-mail gateway; a new code replaces any
// earlier one for the same address.
export const sendCode = (
  ctx: SandboxContext,
  channel: Channel,
  address: string,
  purpose: OtpPurpose,
) => {
  const code = sixDigitCode();
  const now = ctx.now();
  const expiresAt = now + otpLifeMs;
  // One transaction, so a failed insert also brings the retired code back.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE otps SET consumed_at = ? WHERE channel = ? AND address = ? AND consumed_at IS NULL`,
      )
      .run(now, channel, address);
    // The address is part of the hashed text, so checkCode must be given the same spelling as
    // sendCode.
    ctx.db
      .prepare(
        `INSERT INTO otps (channel, address, purpose, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(channel, address, purpose, sha256(`${address}:${code}`), expiresAt, now);
    ctx.db
      .prepare(
        `INSERT INTO outbox (channel, recipient, code, purpose, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(channel, address, code, purpose, now, expiresAt);
  })();
  return { expiresAt };
};

type OtpRow = {
  id: number;
  purpose: OtpPurpose;
  code_hash: string;
  attempts: number;
  expires_at: number;
};

// Checks a code; a wrong one counts against the code's attempts even though the request fails.
export const checkCode = (
  ctx: SandboxContext,
  channel: Channel,
  address: string,
  code: string,
): OtpPurpose => {
  const row = ctx.db
    .prepare(
      `SELECT * FROM otps WHERE channel = ? AND address = ? AND consumed_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(channel, address) as OtpRow | undefined;
  // A code is already refused at the exact millisecond of its expiry.
  if (!row || row.expires_at <= ctx.now()) {
    throw codeRefused('The code has expired. Please request a new code.');
  }
  if (row.attempts >= otpMaxAttempts) {
    throw codeLocked('Too many wrong attempts. Please request a new code.');
  }
  if (!sameText(row.code_hash, sha256(`${address}:${code}`))) {
    // The count is saved before the throw. With 4 stored, a wrong code writes 5, leaves 0 and
    // locks; with 3 stored, the message says 1 attempt is left.
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE otps SET attempts = ? WHERE id = ?').run(attempts, row.id);
    const left = otpMaxAttempts - attempts;
    if (left <= 0) throw codeLocked('Too many wrong attempts. Please request a new code.');
    throw codeRefused(`The code is incorrect. ${left} attempt${left === 1 ? '' : 's'} left.`);
  }
  // Once consumed, the row no longer matches the query above, so a code works once.
  ctx.db.prepare('UPDATE otps SET consumed_at = ? WHERE id = ?').run(ctx.now(), row.id);
  return row.purpose;
};
