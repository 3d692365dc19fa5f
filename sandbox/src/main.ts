/*
 * Starts the sandbox server from command-line options. A missing or out-of-range value ends the
 * process with exit code 2 before a folder is made or a port is opened. After that the server is
 * built, bound to loopback and given the origin it is reached at, and SIGINT or SIGTERM closes it.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './server.ts';

const usage =
  'Usage: npm --prefix sandbox run serve -- --port <n|0> --db <file> --uploads <dir> [--static <dir>] [--tick-ms <n>] [--origin <url>]';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    db: { type: 'string' },
    uploads: { type: 'string' },
    static: { type: 'string' },
    'tick-ms': { type: 'string' },
    origin: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

/**
 * The return type never lets a call stand to the right of ??, which leaves the value on the left
 * as a plain string.
 */
const fail = (message: string): never => {
  process.stderr.write(`${message}\n${usage}\n`);
  process.exit(2);
};

// The scheme, host and port the app uses to reach the sandbox (say, an emulator's name for the
// host machine), when it is not the listening address.
const originOf = (raw: string): string => {
  try {
    const url = new URL(raw);
    if (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.pathname === '/' &&
      !url.search
    )
      return url.origin;
  } catch {
    // Refused below.
  }
  return fail('--origin must be a scheme, host and port such as http://10.0.2.2:4000.');
};

const port = Number(values.port ?? fail('--port is required.'));
if (!Number.isInteger(port) || port < 0 || port > 65535) fail('--port must be a port number or 0.');
const tickMs = values['tick-ms'] === undefined ? 15000 : Number(values['tick-ms']);
if (!Number.isInteger(tickMs) || tickMs < 0)
  fail('--tick-ms must be a whole number of milliseconds.');
const db = values.db ?? fail('--db is required.');
const uploads = values.uploads ?? fail('--uploads is required.');
const origin = values.origin === undefined ? undefined : originOf(values.origin);

// For the database just the parent folder is made; the uploads path is itself a folder.
mkdirSync(dirname(db), { recursive: true });
mkdirSync(uploads, { recursive: true });

const app = await buildServer({
  db,
  uploads,
  static: values.static,
  tickMs,
  logger: values.log,
  origin,
});
// Loopback only: the sandbox is a development backend and must not be reachable from outside.
await app.listen({ host: '127.0.0.1', port });
/**
 * With --port 0 the system picks a free port, so the number is read back from the bound socket.
 */
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
// Set after listening, because the default address needs the actual port.
app.sandbox.ctx.origin = origin ?? `http://127.0.0.1:${actualPort}`;
process.stdout.write(`Sandbox listening on http://127.0.0.1:${actualPort}\n`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
