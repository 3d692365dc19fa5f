// Starts the sandbox backend as a child process and stops it again. Shared by `npm start`,
// `npm run dev` and the end-to-end harness.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { root } from './webBuild.mjs';

const sandboxDir = join(root, 'sandbox');
const READY = /^Sandbox listening on (http:\/\/127\.0\.0\.1:(\d+))\s*$/;

/** Why the sandbox cannot be started from this checkout, or undefined when it can. */
export function sandboxMissing() {
  if (!existsSync(join(sandboxDir, 'package.json')))
    return 'the sandbox package (sandbox/package.json) is missing';
  if (!existsSync(join(sandboxDir, 'node_modules'))) {
    return 'the sandbox has no dependencies installed: run `npm ci --prefix sandbox`';
  }
  return undefined;
}

/** The one line printed when `port` is taken, naming the way out. */
export const portInUseMessage = (port, command) =>
  `Port ${port} is already in use (another \`${command}\`?): choose a free one, e.g. PORT=${port === 4100 ? 4200 : 4100} ${command}.`;

const isPortFree = (port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

/**
 * The port that `command` (`npm start`, `npm run dev`) serves on (PORT, default 4000), once the
 * app and the sandbox are installed and the port is free; otherwise says what is wrong in one line
 * and exits.
 */
export async function servingPortOrExit(command) {
  const port = Number(process.env.PORT || 4000);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(2);
  }
  const problem = !existsSync(join(root, 'node_modules'))
    ? 'the app has no dependencies installed: run `npm ci`'
    : sandboxMissing();
  if (problem) {
    console.error(`Cannot start: ${problem}.`);
    process.exit(1);
  }
  if (!(await isPortFree(port))) {
    console.error(portInUseMessage(port, command));
    process.exit(1);
  }
  return port;
}

/** A loopback port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the sandbox and resolves once it prints its ready line, with its `origin`, an `exited`
 * promise (its exit code) and `stop()`. `onLine` receives every line it prints.
 */
export function startSandbox({
  port,
  db,
  uploads,
  staticDir,
  tickMs,
  onLine = () => {},
  readyTimeoutMs = 90_000,
}) {
  const args = [
    '--silent',
    '--prefix',
    sandboxDir,
    'run',
    'serve',
    '--',
    '--port',
    String(port),
    '--db',
    db,
    '--uploads',
    uploads,
  ];
  if (staticDir) args.push('--static', staticDir);
  if (tickMs !== undefined) args.push('--tick-ms', String(tickMs));

  // Its own process group, so that stopping it reaches npm and the server below it alike, and a
  // Ctrl-C in the terminal reaches only us: we decide the order of shutdown.
  const child = spawn('npm', args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail = [];
  const remember = (line) => {
    tail = [...tail.slice(-40), line];
    onLine(line);
  };

  const exited = new Promise((resolve) => {
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
  let isRunning = true;
  exited.then(() => {
    isRunning = false;
  });

  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const stop = async () => {
    if (!isRunning) return;
    signalGroup('SIGTERM');
    const timer = setTimeout(() => signalGroup('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let isReady = false;
    const fail = async (reason) => {
      await stop();
      const error = new Error(`${reason}\n--- sandbox output ---\n${tail.join('\n')}`);
      // Taken between our check and the sandbox's start: callers print their one line for it.
      if (tail.some((line) => line.includes('EADDRINUSE'))) error.code = 'EADDRINUSE';
      reject(error);
    };
    const timer = setTimeout(
      () => fail(`the sandbox did not report ready within ${readyTimeoutMs} ms`),
      readyTimeoutMs,
    );
    child.on('error', (error) => {
      clearTimeout(timer);
      fail(`the sandbox could not be started: ${error.message}`);
    });
    createInterface({ input: child.stderr }).on('line', remember);
    createInterface({ input: child.stdout }).on('line', (line) => {
      remember(line);
      const match = !isReady && READY.exec(line);
      if (!match) return;
      isReady = true;
      clearTimeout(timer);
      resolve({
        origin: match[1],
        port: Number(match[2]),
        exited,
        stop,
        isRunning: () => isRunning,
      });
    });
    exited.then((code) => {
      if (isReady) return;
      clearTimeout(timer);
      fail(`the sandbox exited (code ${code}) before it was ready`);
    });
  });
}
