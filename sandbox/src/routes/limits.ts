import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { normaliseEmail } from '../format.ts';

type RouteLimit = {
  max: number;
  timeWindow: number;
  hook: 'preHandler';
  keyGenerator: (request: FastifyRequest) => string;
};

export type Limits = {
  signIn: RouteLimit;
  codes: (field: string, normalise: (raw: string) => string) => RouteLimit;
};

// The account a body names, normalised the way its handler looks the account up, so every
// spelling of one number or address shares one count.
const bodyAccount = (
  request: FastifyRequest,
  field: string,
  normalise: (raw: string) => string,
): string => {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body && typeof body === 'object' ? body[field] : undefined;
  return typeof value === 'string' ? normalise(value) : '';
};

// Counted per account named in the body, whatever address the requests come from (changing the
// source address must not buy more guesses), so one noisy customer does not lock out the others.
// A body that names no account is counted per caller address. A reset starts every count afresh.
const countKey = (kind: string, account: string, request: FastifyRequest) =>
  account ? `${kind}:account:${account}` : `${kind}:address:${request.ip}`;

export const makeLimits = (ctx: SandboxContext): Limits => ({
  signIn: {
    max: 10,
    timeWindow: 5 * 60 * 1000,
    hook: 'preHandler',
    keyGenerator: (request) =>
      `${ctx.rateGeneration}:${countKey('login', bodyAccount(request, 'username', normaliseEmail), request)}`,
  },
  codes: (field, normalise) => ({
    max: 5,
    timeWindow: 10 * 60 * 1000,
    hook: 'preHandler',
    keyGenerator: (request) =>
      `${ctx.rateGeneration}:${countKey(`code:${field}`, bodyAccount(request, field, normalise), request)}`,
  }),
});
