import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';

type RouteLimit = {
  max: number;
  timeWindow: number;
  hook: 'preHandler';
  keyGenerator: (request: FastifyRequest) => string;
};

export type Limits = {
  signIn: RouteLimit;
  codes: (field: string) => RouteLimit;
};

const bodyField = (request: FastifyRequest, field: string): string => {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body && typeof body === 'object' ? body[field] : undefined;
  return typeof value === 'string'
    ? value
        .trim()
        .toLowerCase()
        .replace(/^\+?60|^0/, '')
    : '';
};

// Counted per caller address and per account named in the body, so one noisy test or customer
// does not lock out the others. A reset starts every count afresh.
export const makeLimits = (ctx: SandboxContext): Limits => ({
  signIn: {
    max: 10,
    timeWindow: 5 * 60 * 1000,
    hook: 'preHandler',
    keyGenerator: (request) =>
      `${ctx.rateGeneration}:login:${request.ip}:${bodyField(request, 'username')}`,
  },
  codes: (field) => ({
    max: 5,
    timeWindow: 10 * 60 * 1000,
    hook: 'preHandler',
    keyGenerator: (request) =>
      `${ctx.rateGeneration}:code:${request.ip}:${bodyField(request, field)}`,
  }),
});
