import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context.ts';
import { unauthorized } from './errors.ts';
import { authenticate, type Caller } from './sessions.ts';

declare module 'fastify' {
  interface FastifyRequest {
    // The signed-in customer; set for every route of a signed-in scope before its handler runs.
    caller: Caller | null;
  }
}

// Makes every route registered in `scope` answer 401 without a valid access token, so a handler
// cannot forget to check. The check runs as a preHandler, where the handlers used to make it:
// after the body is read, so a broken body still gets its 400 before the token is looked at.
export const requireSignIn = (scope: FastifyInstance, ctx: SandboxContext) => {
  scope.decorateRequest('caller', null);
  scope.addHook('preHandler', async (request) => {
    request.caller = authenticate(ctx, request.headers.authorization);
  });
};

// The customer of a signed-in route. Fails closed: a route that ends up outside the signed-in
// scope refuses every caller rather than serving a customer it never checked.
export const callerOf = (request: FastifyRequest): Caller => {
  if (!request.caller) throw unauthorized('Please sign in to continue.');
  return request.caller;
};
