// End-to-end run: builds the web app for a free loopback origin, serves it from the sandbox with a
// fresh database, and runs e2e/*.test.mjs (or .test.ts) with node's test runner against it in
// Chromium. Everything it starts is stopped at the end, whatever happens.
//
//   node e2e/run.mjs [--json-out=<file>] [name filter ...]
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, sandboxMissing, startSandbox } from '../scripts/sandboxProcess.mjs';
import { buildWeb, root, settingsFor } from '../scripts/webBuild.mjs';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.mjs';

const args = process.argv.slice(2);
/**
 * Stays undefined without the option, and an empty value after the equals sign also counts as no
 * file, because writeTotals tests for truthiness.
 */
const jsonOut = args.find((arg) => arg.startsWith('--json-out='))?.slice('--json-out='.length);
const filters = args.filter((arg) => !arg.startsWith('--'));

const e2eDir = join(root, 'e2e');
/**
 * A filter matches any part of the file name, and one match is enough: "sign" picks
 * signIn.test.mjs and signUp.test.mjs. Only e2e/ itself is listed, so nothing under support/ is
 * taken for a test.
 */
const testFiles = readdirSync(e2eDir)
  .filter((file) => /\.test\.(mjs|ts)$/.test(file))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
  .sort();

const writeTotals = (totals) => {
  if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(totals)}\n`);
};

const work = mkdtempSync(join(tmpdir(), 'e2e-'));
const screenshots = join(work, 'screenshots');
const sandboxLog = join(work, 'sandbox.log');
const buildLog = join(work, 'web-export.log');
let isBuilt = false;
/**
 * Filled in the order things start and run backwards by cleanUp: the test runner goes first, then
 * the browser, then the sandbox they both depend on.
 */
const cleanups = [];
let isSuccess = false;

async function main() {
  if (testFiles.length === 0)
    throw new Error(`No test file in e2e/ matches ${filters.join(', ')}.`);
  const found = findChromium();
  if (found.problem) throw new Error(found.problem);
  const missing = sandboxMissing();
  if (missing) throw new Error(`Cannot run the end-to-end tests: ${missing}.`);

  // The port must be known before the build, since the origin is baked into the app; the sandbox
  // later has to listen on this same port.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = join(work, 'web');

  console.log(`Building the web app for ${origin}…`);
  // Its own Metro cache: the settings are baked in, and this origin is new each run.
  await buildWeb({
    outDir: webDir,
    settings: settingsFor(origin),
    log: buildLog,
    cacheDir: join(work, 'metro'),
  });
  isBuilt = true;

  mkdirSync(join(work, 'uploads'));
  const logLines = [];
  const sandbox = await startSandbox({
    port,
    db: join(work, 'sandbox.db'),
    uploads: join(work, 'uploads'),
    staticDir: webDir,
    tickMs: 0,
    onLine: (line) => logLines.push(line),
  });
  // Registered before the origin check below, so a mismatch that throws still stops the sandbox.
  // The log lines are held in memory and reach the disk only here, after the stop, so that the
  // last ones are included.
  cleanups.push(async () => {
    await sandbox.stop();
    writeFileSync(sandboxLog, `${logLines.join('\n')}\n`);
  });
  if (sandbox.origin !== origin)
    throw new Error(`The sandbox listens on ${sandbox.origin}, not ${origin}.`);

  // Where process.getuid does not exist, as on Windows, the optional call gives undefined and
  // isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const browserServer = await chromium.launchServer({
    executablePath: found.path,
    args: CHROMIUM_ARGS,
    // Chromium's own sandbox cannot run as root; Playwright then adds --no-sandbox itself.
    chromiumSandbox: !isRoot,
    headless: true,
  });
  cleanups.push(() => browserServer.close());

  console.log(`Sandbox and app at ${origin}; screenshots of failures go to ${screenshots}\n`);
  const totalsFile = join(work, 'totals.json');
  const hasTypeScript = testFiles.some((file) => file.endsWith('.ts'));
  // Node pairs reporters with destinations by position: spec goes to stdout, countReporter.mjs to
  // the totals file. Keep each pair in step when adding another.
  const testArgs = [
    ...(hasTypeScript ? ['--import', 'tsx'] : []),
    '--test',
    // One sandbox for all: test files run one after another.
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(e2eDir, 'support', 'countReporter.mjs')}`,
    `--test-reporter-destination=${totalsFile}`,
    ...testFiles.map((file) => join('e2e', file)),
  ];
  const runner = spawn(process.execPath, testArgs, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_ORIGIN: origin,
      E2E_BROWSER_WS: browserServer.wsEndpoint(),
      E2E_SCREENSHOTS: screenshots,
    },
  });
  // Both fields are null only while the child is alive, so this kills it on an interrupt and does
  // nothing after a normal end.
  cleanups.push(() => {
    if (runner.exitCode === null && runner.signalCode === null) runner.kill('SIGTERM');
  });
  // A runner ended by a signal closes with a null exit code, which counts as 1, a failure.
  const code = await new Promise((resolve) =>
    runner.on('close', (exitCode) => resolve(exitCode ?? 1)),
  );

  const totals = existsSync(totalsFile)
    ? JSON.parse(readFileSync(totalsFile, 'utf8'))
    : { passed: 0, failed: 0 };
  writeTotals(totals);
  // Zero failed tests is not enough: with no totals file the count falls back to 0, and only the
  // exit code then shows the failure.
  isSuccess = code === 0 && totals.failed === 0;
  if (!sandbox.isRunning()) {
    isSuccess = false;
    console.error('The sandbox stopped during the run.');
  }
}

async function cleanUp() {
  // Each step has its own try, so one that fails is reported and the rest still run.
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch (error) {
      console.error(`While stopping: ${error.message}`);
    }
  }
  if (isSuccess) {
    rmSync(work, { recursive: true, force: true });
    return;
  }
  // Keep what explains the failure; the build and its cache are large and reproducible.
  for (const entry of ['web', 'metro', 'uploads', 'sandbox.db', 'totals.json']) {
    rmSync(join(work, entry), { recursive: true, force: true });
  }
  const kept = [
    ['Screenshots of failures', screenshots],
    ['Sandbox log', sandboxLog],
    ['Web export log', isBuilt ? undefined : buildLog],
  ].filter(([, path]) => path && existsSync(path));
  // A failure before anything was logged or captured leaves nothing to look at, so the whole
  // directory goes.
  if (kept.length === 0) rmSync(work, { recursive: true, force: true });
  for (const [what, path] of kept) console.log(`${what}: ${path}`);
}

/**
 * Set by the first signal. Later signals are then ignored, and the end of the script leaves
 * cleaning up and exiting to the handler, so cleanUp does not run twice when killing the runner
 * lets main finish.
 */
let isInterrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (isInterrupted) return;
    isInterrupted = true;
    console.error(`\nInterrupted (${signal}); stopping.`);
    await cleanUp();
    process.exit(130);
  });
}

try {
  await main();
} catch (error) {
  console.error(`\nEnd-to-end run failed: ${error.message}`);
  writeTotals({ passed: 0, failed: 0, error: error.message });
}
if (!isInterrupted) {
  await cleanUp();
  process.exit(isSuccess ? 0 : 1);
}
