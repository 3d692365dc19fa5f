import type { SandboxContext } from './context.ts';
import { unauthorized } from './errors.ts';
import { opaqueToken, sha256 } from './secrets.ts';

export const accessTokenLifeMs = 15 * 60 * 1000;
export const refreshTokenLifeMs = 30 * 24 * 60 * 60 * 1000;
export const resetTokenLifeMs = 15 * 60 * 1000;
// A refresh token presented again this soon after it was rotated is refused without ending the
// session: two tabs refreshing at once is not theft. Later reuse revokes the whole session.
export const refreshReuseGraceMs = 30 * 1000;

export type Session = {
  accessToken: string;
  refreshToken: string;
  family: string;
};

export type Caller = {
  customerId: number;
  family: string;
  tokenId: number;
};

const insertToken = (
  ctx: SandboxContext,
  customerId: number,
  kind: 'access' | 'refresh' | 'reset',
  family: string,
  lifeMs: number,
): string => {
  const token = opaqueToken();
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO tokens (customer_id, kind, token_hash, family, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(customerId, kind, sha256(token), family, now + lifeMs, now);
  return token;
};

export const issueSession = (ctx: SandboxContext, customerId: number, family = opaqueToken()) => {
  const accessToken = insertToken(ctx, customerId, 'access', family, accessTokenLifeMs);
  const refreshToken = insertToken(ctx, customerId, 'refresh', family, refreshTokenLifeMs);
  return { accessToken, refreshToken, family } satisfies Session;
};

export const issueResetToken = (ctx: SandboxContext, customerId: number): string =>
  insertToken(ctx, customerId, 'reset', opaqueToken(), resetTokenLifeMs);

type TokenRow = {
  id: number;
  customer_id: number;
  kind: string;
  family: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
};

const findToken = (ctx: SandboxContext, token: string, kind: string): TokenRow | undefined =>
  ctx.db
    .prepare('SELECT * FROM tokens WHERE token_hash = ? AND kind = ?')
    .get(sha256(token), kind) as TokenRow | undefined;

export const bearerToken = (header: string | undefined): string | undefined => {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
};

export const authenticate = (ctx: SandboxContext, header: string | undefined): Caller => {
  const token = bearerToken(header);
  if (!token) throw unauthorized('Please sign in to continue.');
  const row = findToken(ctx, token, 'access');
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.now()) throw unauthorized();
  return { customerId: row.customer_id, family: row.family, tokenId: row.id };
};

export const revokeFamily = (ctx: SandboxContext, family: string) => {
  ctx.db
    .prepare('UPDATE tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL')
    .run(ctx.now(), family);
};

// After a password write: ends every session but keepFamily, and voids the reset tokens not yet
// used, so a second token from an earlier code cannot set the password again.
export const revokeOtherCredentials = (
  ctx: SandboxContext,
  customerId: number,
  keepFamily?: string,
) => {
  ctx.db
    .prepare(
      `UPDATE tokens SET revoked_at = ?
       WHERE customer_id = ? AND revoked_at IS NULL
         AND ((kind IN ('access', 'refresh') AND family IS NOT ?)
           OR (kind = 'reset' AND used_at IS NULL))`,
    )
    .run(ctx.now(), customerId, keepFamily ?? null);
};

// Rotation: each refresh token works once. Runs synchronously inside one transaction, so of two
// requests carrying the same token exactly one wins.
export const rotateRefreshToken = (
  ctx: SandboxContext,
  refreshToken: string,
  userId: number | undefined,
): Session & { customerId: number } => {
  type Outcome = { refused: 'invalid' | 'reused' } | { session: Session & { customerId: number } };
  const outcome = ctx.db.transaction((): Outcome => {
    const row = findToken(ctx, refreshToken, 'refresh');
    const now = ctx.now();
    if (!row || row.revoked_at !== null || row.expires_at <= now) return { refused: 'invalid' };
    if (userId !== undefined && row.customer_id !== userId) return { refused: 'invalid' };
    if (row.used_at !== null) {
      // Late reuse looks like a stolen token: the whole session ends, and stays ended.
      if (now - row.used_at > refreshReuseGraceMs) revokeFamily(ctx, row.family);
      return { refused: 'reused' };
    }
    ctx.db.prepare('UPDATE tokens SET used_at = ? WHERE id = ?').run(now, row.id);
    return {
      session: { ...issueSession(ctx, row.customer_id, row.family), customerId: row.customer_id },
    };
  })();
  if ('session' in outcome) return outcome.session;
  throw outcome.refused === 'reused'
    ? unauthorized('This session was already refreshed. Please sign in again.')
    : unauthorized();
};

// Reset tokens work once; a refused reset (say, passwords that differ) leaves the token usable.
export const peekResetToken = (ctx: SandboxContext, token: string): number | undefined => {
  const row = findToken(ctx, token, 'reset');
  if (!row || row.used_at !== null || row.revoked_at !== null || row.expires_at <= ctx.now()) {
    return undefined;
  }
  return row.customer_id;
};

export const consumeResetToken = (ctx: SandboxContext, token: string) => {
  ctx.db
    .prepare("UPDATE tokens SET used_at = ? WHERE token_hash = ? AND kind = 'reset'")
    .run(ctx.now(), sha256(token));
};

// The sessions a sign-out names: the one of the bearer token and the one of the refresh token.
// Neither has to be still valid: access tokens lapse after minutes, so most sign-outs arrive
// with an expired one, and ending a session only takes rights away. Holding the token, even a
// lapsed one, is what entitles the caller to end its session.
export const sessionsToEnd = (
  ctx: SandboxContext,
  header: string | undefined,
  refreshToken: string | null | undefined,
): { customerId: number; family: string }[] => {
  const access = bearerToken(header);
  const rows = [
    access ? findToken(ctx, access, 'access') : undefined,
    refreshToken ? findToken(ctx, refreshToken, 'refresh') : undefined,
  ];
  return rows.flatMap((row) => (row ? [{ customerId: row.customer_id, family: row.family }] : []));
};

export const expireAccessTokens = (ctx: SandboxContext) => {
  ctx.db
    .prepare("UPDATE tokens SET expires_at = ? WHERE kind = 'access' AND expires_at > ?")
    .run(ctx.now() - 1, ctx.now() - 1);
};
