// `npm start`: builds the web app when needed and serves it together with the sandbox backend on
// one loopback origin. Ctrl-C or SIGTERM stops everything it started, at any stage.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { portInUseMessage, servingPortOrExit, startSandbox } from './sandboxProcess.mjs';
import { buildWeb, root, settingsFor, staleReason } from './webBuild.mjs';

const COMMAND = 'npm start';
const port = await servingPortOrExit(COMMAND);
const origin = `http://127.0.0.1:${port}`;
const outDir = join(root, '.expo', 'web-start');
const dataDir = join(root, 'sandbox', 'data');

// Stopping may come while the web app builds or the sandbox starts, not only once it serves.
const building = new AbortController();
let sandboxStarting;
let isStopping = false;
const shutdown = async () => {
  if (isStopping) return;
  isStopping = true;
  console.log('\nStopping…');
  building.abort();
  const sandbox = await sandboxStarting?.catch(() => undefined);
  await sandbox?.stop();
  process.exit(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, shutdown);
// Waits for the shutdown under way to end the process.
const stopped = () => new Promise(() => {});

const settings = settingsFor(origin);
const reason = staleReason(outDir, settings);
if (reason) {
  console.log(`Building the web app for ${origin} (${reason})…`);
  try {
    await buildWeb({ outDir, settings, signal: building.signal });
  } catch (error) {
    if (isStopping) await stopped();
    console.error(error.message);
    process.exit(1);
  }
  if (isStopping) await stopped();
} else {
  console.log('The web app is up to date.');
}

mkdirSync(join(dataDir, 'uploads'), { recursive: true });
sandboxStarting = startSandbox({
  port,
  db: join(dataDir, 'sandbox.db'),
  uploads: join(dataDir, 'uploads'),
  staticDir: outDir,
  onLine: (line) => console.log(line),
});
let sandbox;
try {
  sandbox = await sandboxStarting;
} catch (error) {
  if (isStopping) await stopped();
  console.error(error.code === 'EADDRINUSE' ? portInUseMessage(port, COMMAND) : error.message);
  process.exit(1);
}
if (isStopping) await stopped();

console.log(`
  Roadside Assist is running at ${sandbox.origin}
  Sign in with demo@example.com / Demo1234! (Aina Rahman)
  Data lives in sandbox/data/. Press Ctrl-C to stop.
`);

const code = await sandbox.exited;
if (!isStopping) {
  console.error(`The sandbox stopped unexpectedly (exit code ${code}).`);
  process.exit(code || 1);
}
