/*
 * Builds the sandbox's Fastify server and returns it without listening. One context object,
 * holding the database, clock, upload folder and fault list, is created first and handed to most
 * route groups, so they all act on the same state. A request passes the CORS and fault hooks, then
 * its route; thrown errors and unmatched paths end in two shared handlers that answer in the
 * common failure format. Order matters during the build: hooks and parsers are set up before the
 * routes that rely on them, and the controls for tests are attached last.
 */
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { Fault, SandboxContext } from './context.ts';
import { isSeeded, mediaSecret, openDatabase } from './db.ts';
import { ApiError, failure } from './errors.ts';
import { tickAllJobs } from './jobs.ts';
import { maxUploadBytes } from './media.ts';
import { accountRoutes, publicAccountRoutes } from './routes/account.ts';
import { devRoutes } from './routes/dev.ts';
import { jobRoutes } from './routes/jobs.ts';
import { makeLimits } from './routes/limits.ts';
import { mapRoutes } from './routes/maps.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { partnerRoutes } from './routes/partner.ts';
import { publicReferenceRoutes, referenceRoutes } from './routes/reference.ts';
import { surveyRoutes } from './routes/survey.ts';
import { tileRoutes } from './routes/tiles.ts';
import { mediaRoutes, uploadRoutes } from './routes/uploads.ts';
import { vehicleRoutes } from './routes/vehicles.ts';
import { seed } from './seed.ts';
import { requireSignIn } from './signedIn.ts';

export type SandboxOptions = {
  db: string;
  uploads: string;
  /**
   * Folder of the built web app. When it is absent no pages are served, and an unmatched path gets
   * the JSON 404 even from a browser.
   */
  static?: string;
  // The job clock's step; 0 leaves the clock to the development endpoints and to tests.
  tickMs?: number;
  /**
   * Replaces Date.now as the context's clock, so a test can move time without waiting.
   */
  now?: () => number;
  logger?: boolean;
  // The origin of picture links; main.ts sets the listening address when none is given.
  origin?: string;
};

export type RegisteredRoute = { method: string; url: string };

export type SandboxControls = {
  ctx: SandboxContext;
  // Every route as registered ("/api/customer/order/:id"); the automatic HEAD twins are left out.
  routes: RegisteredRoute[];
  tick: () => void;
  reset: () => Promise<void>;
};

/**
 * Gives app.sandbox its type. The value exists once buildServer has run its final decorate call.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxControls;
  }
}

export const jsonBodyLimit = 256 * 1024;

// The web export names its scripts and assets by their content, so a browser may keep them for a
// year without asking again; the page itself is asked for each time, so a new build is seen at once.
export const hashedFileCache = 'public, max-age=31536000, immutable';
export const pageCache = 'no-cache';
/**
 * The trailing slashes matter, since the test is a plain prefix match: "/assets/logo.png" matches,
 * "/assets-old/logo.png" does not.
 */
const hashedFolders = ['/_expo/static/', '/assets/'];
const isHashedFile = (path: string) => hashedFolders.some((folder) => path.startsWith(folder));

/**
 * Compares the whole hostname, so a longer name that merely begins with "localhost" fails, while
 * scheme and port play no part. URL keeps the brackets around an IPv6 host, hence "[::1]". Text
 * that does not parse, such as the "null" origin browsers send for opaque pages, makes URL throw
 * and counts as not loopback.
 */
const isLoopbackOrigin = (origin: string) => {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
};

// Texts for the framework's own refusals, so that every failure carries a readable error.desc.
const frameworkErrors: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'Send the request body as JSON (Content-Type: application/json).',
  ],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its Content-Length.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty.'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is larger than 5 MB.'],
  FST_FILES_LIMIT: [413, 'Send exactly one picture, in the field image_file.'],
  FST_PARTS_LIMIT: [413, 'The form has too many parts.'],
  FST_FIELDS_LIMIT: [413, 'The form has too many fields.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Send the picture as multipart/form-data.'],
  FST_PROTO_VIOLATION: [400, 'The request body is not allowed.'],
  FST_ERR_VALIDATION: [400, 'The request is not valid.'],
};

/**
 * Picks the first fault in list order that fits, and uses up one of its firings. The query string
 * is cut off before comparing; a trailing "*" turns the path into a prefix, so "/api/customer*"
 * fits "/api/customer/order/7". A fault without a method fits them all. One with remaining 2 fires
 * twice, then stays in the list but is passed over, letting a later fault match.
 */
const matchFault = (faults: Fault[], request: FastifyRequest): Fault | undefined => {
  const path = request.url.split('?')[0]!;
  const fault = faults.find((f) => {
    const isPathMatch = f.path.endsWith('*')
      ? path.startsWith(f.path.slice(0, -1))
      : path === f.path;
    return f.remaining > 0 && isPathMatch && (!f.method || f.method === request.method);
  });
  if (fault) fault.remaining -= 1;
  return fault;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const buildServer = async (options: SandboxOptions): Promise<FastifyInstance> => {
  const db = openDatabase(options.db);
  const ctx: SandboxContext = {
    db,
    now: options.now ?? Date.now,
    uploadsDir: resolve(options.uploads),
    mediaSecret: mediaSecret(db),
    origin: options.origin ?? 'http://127.0.0.1:4000',
    faults: [],
    rateGeneration: 0,
  };
  // Seeding runs only on a database not yet marked as seeded, so a restart on an existing one
  // keeps its data.
  if (!isSeeded(db)) await seed(ctx);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: jsonBodyLimit });
  const routes: RegisteredRoute[] = [];
  // Has to come before the routes are registered, because onRoute reports only later
  // registrations. A route may declare one method or an array; flat() turns both into a list.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') routes.push({ method, url: route.url });
    }
  });

  // Empty bodies are allowed (DELETE and PATCH calls may send a JSON type with no body); broken
  // JSON is refused with a readable text. Prototype keys are refused outright.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(raw);
      // Searches the raw text instead of walking the parsed value, so nesting depth makes no
      // difference. It runs after JSON.parse, which means malformed text is reported as
      // INVALID_JSON first.
      if (/"(__proto__|constructor)"\s*:/.test(raw)) {
        return done(new ApiError(400, 'The request body is not allowed.'), undefined);
      }
      return done(null, parsed);
    } catch {
      return done(
        new ApiError(400, 'The request body is not valid JSON.', 'INVALID_JSON'),
        undefined,
      );
    }
  });

  // Only JSON and multipart bodies are read; anything else is 415.
  app.removeContentTypeParser('text/plain');

  // Ahead of every route, so that the web app's files and the JSON answers alike travel compressed.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept-Language', 'partner', 'Accept'],
    exposedHeaders: ['Retry-After'],
  });
  // With global off, a route is limited only if it asks to be.
  await app.register(rateLimit, {
    global: false,
    // The plugin throws this object, so it reaches the error handler below, whose 429 branch
    // passes the message on. The ttl is in milliseconds and rounded up: 30,500 gives 31 seconds,
    // and the floor of 1 avoids "0 seconds".
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      code: 'RATE_LIMITED',
      message: `Too many attempts. Please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
    }),
  });
  await app.register(multipart, {
    limits: {
      fileSize: maxUploadBytes,
      files: 1,
      fields: 10,
      parts: 12,
      fieldSize: 1024,
      headerPairs: 50,
    },
  });

  // The order of the checks decides the text a client sees. An ApiError keeps its own status, code
  // and message; a 429 keeps its message because that carries the waiting time; known framework
  // codes take their text from the table. Other 4xx errors keep their status but get a general
  // sentence. What remains becomes a 500 whose real cause goes to the log and not into the answer.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send(failure(error.code, error.message));
    const code = error.code ?? '';
    const status = error.statusCode ?? 500;
    if (status === 429) return reply.code(429).send(failure('RATE_LIMITED', error.message));
    const known = frameworkErrors[code];
    if (known) return reply.code(known[0]).send(failure(code, known[1]));
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(failure(code || 'INVALID_REQUEST', 'The request could not be understood.'));
    }
    request.log.error(error);
    return reply
      .code(500)
      .send(failure('SERVER_ERROR', 'Something went wrong on our side. Please try again.'));
  });

  const staticRoot = options.static ? resolve(options.static) : undefined;
  const backendPrefixes = ['/api', '/maps', '/__dev', '/media', '/partner'];
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!;
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    // Matches a whole path segment: "/api" and "/api/x" are backend paths, "/apiary" is not.
    const isBackend = backendPrefixes.some((p) => path === p || path.startsWith(`${p}/`));
    // A browser opening one of the web app's own addresses directly gets index.html, and the app
    // resolves the address itself. Backend paths are excluded so that a mistyped one still answers
    // 404 in JSON.
    if (staticRoot && request.method === 'GET' && wantsHtml && !isBackend) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', staticRoot);
    }
    return reply
      .code(404)
      .send(failure('NOT_FOUND', `There is no ${request.method} ${path} here.`));
  });

  // Injected faults apply to everything except the development endpoints themselves.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__dev') || ctx.faults.length === 0) return undefined;
    const fault = matchFault(ctx.faults, request);
    if (!fault) return undefined;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs);
      return undefined;
    }
    if (fault.kind === 'error500')
      throw new ApiError(500, 'The server failed (injected fault).', 'INJECTED_FAULT');
    // From here the raw socket is written by hand; hijack stops Fastify from sending a reply of
    // its own.
    reply.hijack();
    if (fault.kind === 'drop') {
      request.raw.socket?.destroy();
      reply.raw.destroy();
    } else {
      // Status 200 with JSON cut off in the middle, so the client fails while parsing and not on
      // the status.
      reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      reply.raw.end('{"status":"Success","data":{"trunc');
    }
    return reply;
  });

  const limits = makeLimits(ctx);
  await app.register(
    async (api) => {
      // Answers about the customer's own data are never kept by a browser or a proxy.
      api.addHook('onSend', async (_request, reply, payload) => {
        // A route that has set its own cache-control keeps it.
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
        return payload;
      });
      // The only routes open without a session.
      publicAccountRoutes(api, ctx, limits);
      publicReferenceRoutes(api, ctx);
      // Everything else answers 401 before its handler runs unless a customer is signed in.
      await api.register(async (signedIn) => {
        // Kept inside this nested scope, whose hooks do not reach the public routes registered on
        // the parent.
        requireSignIn(signedIn, ctx);
        accountRoutes(signedIn, ctx);
        referenceRoutes(signedIn, ctx);
        uploadRoutes(signedIn, ctx);
        vehicleRoutes(signedIn, ctx);
        jobRoutes(signedIn, ctx);
        surveyRoutes(signedIn, ctx);
        notificationRoutes(signedIn, ctx);
      });
    },
    { prefix: '/api' },
  );
  // Registered on the root, so the no-store hook and the sign-in scope under /api do not cover
  // these groups; the fault hook does.
  mediaRoutes(app, ctx);
  mapRoutes(app);
  tileRoutes(app);
  partnerRoutes(app);
  await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/__dev' });

  if (staticRoot) {
    // Stops the start at once when the folder is missing.
    if (!existsSync(staticRoot)) throw new Error(`The static folder ${staticRoot} does not exist.`);
    await app.register(fastifyStatic, {
      root: staticRoot,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      // The plugin's own header is switched off above so that this one stands. With root /srv/web,
      // the file /srv/web/assets/a.js becomes "/assets/a.js" and is kept for a year, while
      // index.html is asked for each time. Splitting on sep makes Windows paths match too.
      setHeaders: (reply, path) => {
        const url = `/${relative(staticRoot, path).split(sep).join('/')}`;
        reply.header('cache-control', isHashedFile(url) ? hashedFileCache : pageCache);
      },
    });
  }

  const tick = () => tickAllJobs(ctx);
  const tickMs = options.tickMs ?? 15000;
  const timer = tickMs > 0 ? setInterval(tick, tickMs) : undefined;
  // The timer is cleared before the database closes, so no later tick runs against a closed one.
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    db.close();
  });

  app.decorate('sandbox', {
    ctx,
    routes,
    tick,
    // Seeds again on the same open database, so the server keeps running. The fault list is
    // emptied in place because other code holds the same ctx; the new generation number is set
    // after seeding has succeeded.
    reset: async () => {
      await seed(ctx);
      ctx.faults.length = 0;
      ctx.rateGeneration += 1;
    },
  });
  return app;
};
