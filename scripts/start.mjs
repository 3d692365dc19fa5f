// `npm start`: builds the web app when needed and serves it together with the sandbox backend on
// one loopback origin. Ctrl-C stops both.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { servingPortOrExit, startSandbox } from './sandboxProcess.mjs';
import { buildWeb, root, settingsFor, staleReason } from './webBuild.mjs';

const port = servingPortOrExit();
const origin = `http://127.0.0.1:${port}`;
const outDir = join(root, '.expo', 'web-start');
const dataDir = join(root, 'sandbox', 'data');

const settings = settingsFor(origin);
const reason = staleReason(outDir, settings);
if (reason) {
  console.log(`Building the web app for ${origin} (${reason})…`);
  try {
    await buildWeb({ outDir, settings });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
} else {
  console.log('The web app is up to date.');
}

mkdirSync(join(dataDir, 'uploads'), { recursive: true });
let sandbox;
try {
  sandbox = await startSandbox({
    port,
    db: join(dataDir, 'sandbox.db'),
    uploads: join(dataDir, 'uploads'),
    staticDir: outDir,
    onLine: (line) => console.log(line),
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

console.log(`
  Roadside Assist is running at ${sandbox.origin}
  Sign in with demo@example.com / Demo1234! (Aina Rahman)
  Data lives in sandbox/data/. Press Ctrl-C to stop.
`);

let isStopping = false;
const shutdown = async () => {
  if (isStopping) return;
  isStopping = true;
  console.log('\nStopping…');
  await sandbox.stop();
  process.exit(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, shutdown);

const code = await sandbox.exited;
if (!isStopping) {
  console.error(`The sandbox stopped unexpectedly (exit code ${code}).`);
  process.exit(code || 1);
}
