// `npm run dev`: the sandbox backend on :4000 (or PORT) and the Expo dev server pointed at it, for
// hot reload. Extra arguments go to `expo start` (`npm run dev -- --web`).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { portInUseMessage, servingPortOrExit, startSandbox } from './sandboxProcess.mjs';
import { expoBin, expoEnv, root, settingsFor } from './webBuild.mjs';

const COMMAND = 'npm run dev';
const port = await servingPortOrExit(COMMAND);
const dataDir = join(root, 'sandbox', 'data');

// The sandbox logs every request; in a file it stays out of the way of Expo's interactive screen.
mkdirSync(join(dataDir, 'uploads'), { recursive: true });
const logPath = join(dataDir, 'sandbox.log');
const log = createWriteStream(logPath, { flags: 'a' });
let sandbox;
try {
  sandbox = await startSandbox({
    port,
    db: join(dataDir, 'sandbox.db'),
    uploads: join(dataDir, 'uploads'),
    onLine: (line) => log.write(`${line}\n`),
  });
} catch (error) {
  console.error(error.code === 'EADDRINUSE' ? portInUseMessage(port, COMMAND) : error.message);
  process.exit(1);
}
console.log(`Sandbox running at ${sandbox.origin} (log: ${logPath})`);
console.log('Sign in with demo@example.com / Demo1234! (Aina Rahman)\n');

const settings = settingsFor(sandbox.origin);
const expo = spawn(expoBin, ['start', ...process.argv.slice(2)], {
  cwd: root,
  env: expoEnv(settings),
  stdio: 'inherit',
});

let isStopping = false;
const shutdown = async (code) => {
  if (isStopping) return;
  isStopping = true;
  if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGTERM');
  await sandbox.stop();
  log.end();
  process.exit(code);
};

// Expo owns the terminal and ends on its own Ctrl-C; signals from elsewhere are passed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));
expo.on('error', (error) => {
  console.error(`Could not start the Expo dev server: ${error.message}`);
  shutdown(1);
});
expo.on('exit', (code) => shutdown(code ?? 0));
sandbox.exited.then((code) => {
  if (isStopping) return;
  console.error(`\nThe sandbox stopped unexpectedly (exit code ${code}); see ${logPath}.`);
  shutdown(1);
});
