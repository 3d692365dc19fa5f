// Web budgets: first-load JS and time to an interactive login screen, of the app against a bare
// Expo app and a skeleton made of only our framework libraries, all built and measured in one run.
//
//   node bench/web-budgets.mjs [--pairs 15] [--json-out path] [--keep]
//
// Exits 0 whatever the figures are (this measures, it does not gate); non-zero only when
// something could not be built or measured.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { BARE_TEXT, SKELETON_BUTTON_LABEL, writeComparisonApps } from './lib/comparisonApps.mjs';
import { exportWeb } from './lib/exportWeb.mjs';
import { firstLoadJs, timeToReady } from './lib/pageProbe.mjs';
import { formatTable, median, row } from './lib/report.mjs';
import { serveStatic } from './lib/staticServer.mjs';

/**
 * The parent of this folder, without the trailing slash that a directory URL leaves on its path.
 */
const appRoot = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const expoBin = join(appRoot, 'node_modules', '.bin', 'expo');

/**
 * Both budgets are ratios of the app to the skeleton: 1.15 allows 15% more gzipped JS. The rows
 * against the bare app get no budget.
 */
const BUDGET_FIRST_LOAD_JS = 1.15;
const BUDGET_TIME_TO_LOGIN = 1.1;

/**
 * Puts a backslash before each character with a meaning in a regular expression, so a label such
 * as "a.b" becomes "a\.b" and matches only as written.
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const BUTTON = '[role="button"], button';

/** @type {Record<string, import('./lib/pageProbe.mjs').ReadyMark>} */
const READY_MARKS = {
  app: { selector: BUTTON, label: /^log in$/i },
  skeleton: { selector: BUTTON, label: new RegExp(`^${escapeRegExp(SKELETON_BUTTON_LABEL)}$`) },
  // The bare app has no button: its one text is its whole first screen.
  bare: { selector: '#root *', label: new RegExp(`^${escapeRegExp(BARE_TEXT)}$`) },
};

function usage() {
  return 'usage: node bench/web-budgets.mjs [--pairs N] [--json-out path] [--keep]';
}

/**
 * parseArgs is strict by default and throws on an unknown option. The error is rethrown with the
 * usage line added, and the handler at the end of the file prints it.
 */
function readOptions() {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        pairs: { type: 'string', default: '15' },
        'json-out': { type: 'string' },
        keep: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : error}\n${usage()}`);
  }
  const { values } = parsed;
  // Leaves before main has made its work folder, so there is nothing to clean up.
  if (values.help) {
    console.log(usage());
    process.exit(0);
  }
  // Number gives NaN for "abc", 2.5 for "2.5" and 0 for an empty text. The check below refuses all
  // three.
  const pairs = Number(values.pairs);
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error(`--pairs must be a whole number ≥ 1`);
  return {
    pairs,
    jsonOut: values['json-out'] ? resolve(values['json-out']) : undefined,
    shouldKeep: values.keep,
  };
}

/**
 * Each round loads all three builds, each in a fresh context. App and skeleton swap places every
 * round, and the bare app moves through the positions, so no build is always first or last.
 * @param {number} round
 */
function orderOf(round) {
  // Round 0 gives bare, app, skeleton; round 1 skeleton, bare, app; round 2 app, skeleton, bare;
  // round 3 bare, skeleton, app. The pattern repeats after six rounds. The round must not be
  // negative, or the remainders would pick other places.
  const order = round % 2 === 0 ? ['app', 'skeleton'] : ['skeleton', 'app'];
  order.splice(round % 3, 0, 'bare');
  return order;
}

async function main() {
  const options = readOptions();
  const found = findChromium();
  if (!found.path) throw new Error(found.problem);

  const workDir = mkdtempSync(join(tmpdir(), 'bench-web-budgets-'));
  const servers = [];
  let browser;
  try {
    // The names used here are also the keys of READY_MARKS, sizes and times, so a build added or
    // renamed has to change in all of them.
    const projects = { app: appRoot, ...writeComparisonApps(workDir, appRoot) };
    /** @type {Record<string, import('./lib/pageProbe.mjs').ServedBuild>} */
    const builds = {};
    for (const [name, projectDir] of Object.entries(projects)) {
      const outDir = join(workDir, 'dist', name);
      const logFile = join(workDir, `export-${name}.log`);
      console.log(`exporting ${name} (${projectDir}) …`);
      const started = Date.now();
      // One export at a time, each with its own cache folder, so no build starts from what another
      // left there.
      await exportWeb({
        projectDir,
        outDir,
        cacheDir: join(workDir, 'cache', name),
        logFile,
        expoBin,
      });
      console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      const server = await serveStatic(outDir);
      // Listed as soon as it runs, so the finally block closes it even when a later export fails.
      servers.push(server);
      builds[name] = { name, origin: server.origin, root: outDir, ready: READY_MARKS[name] };
    }

    browser = await chromium.launch({
      executablePath: found.path,
      headless: true,
      args: CHROMIUM_ARGS,
    });

    console.log('recording the JS each first screen loads …');
    const sizes = {};
    for (const name of Object.keys(builds)) sizes[name] = await firstLoadJs(browser, builds[name]);

    console.log(`timing ${options.pairs} rounds (after one warm-up round) …`);
    const times = { app: [], bare: [], skeleton: [] };
    // Round -1 is the warm-up: with 15 pairs the loop runs 16 times and keeps 15. orderOf gets the
    // round plus one, which keeps its argument at 0 or above.
    for (let round = -1; round < options.pairs; round += 1) {
      const order = orderOf(round + 1);
      const measured = {};
      for (const name of order) measured[name] = await timeToReady(browser, builds[name]);
      if (round < 0) continue;
      for (const name of order) times[name].push(measured[name]);
    }
    // Index i is the same round in both lists, so a moment when the machine was slow weighs on
    // both sides of one ratio.
    const pairedRatios = times.app.map((app, index) => app / times.skeleton[index]);

    const jsFigures = {
      measure: 'First-load JS at login, gzip',
      unit: 'KiB',
      app: sizes.app.gzipBytes,
      bare: sizes.bare.gzipBytes,
      skeleton: sizes.skeleton.gzipBytes,
    };
    const timeFigures = {
      measure: 'Navigation start to interactive login, median',
      unit: 'ms',
      app: median(times.app),
      bare: median(times.bare),
      skeleton: median(times.skeleton),
    };
    const rows = [
      row({ ...jsFigures, ratioOf: 'app/skeleton', budget: BUDGET_FIRST_LOAD_JS }),
      row({ ...jsFigures, ratioOf: 'app/bare', budget: null }),
      row({ ...timeFigures, ratioOf: 'app/skeleton', budget: BUDGET_TIME_TO_LOGIN }),
      row({ ...timeFigures, ratioOf: 'app/bare', budget: null }),
    ];

    console.log('');
    console.log(formatTable(rows));
    console.log('');
    // This can differ from the table's time ratio, whose row is given only the medians. App times
    // 10, 20, 30 against skeleton times 10, 10, 40 give paired ratios 1, 2, 0.75 with median 1,
    // while the medians 20 and 10 give 2.
    console.log(
      `median of the ${pairedRatios.length} paired app ÷ skeleton time ratios: ` +
        `${median(pairedRatios).toFixed(3)}`,
    );
    for (const name of Object.keys(sizes)) {
      const files = sizes[name].scripts
        .map((script) => `${script.path} ${(script.gzipBytes / 1024).toFixed(1)} KiB`)
        .join(', ');
      console.log(`${name} loads at its first screen: ${files}`);
    }

    if (options.jsonOut) {
      const result = {
        measuredAt: new Date().toISOString(),
        node: process.version,
        chromium: browser.version(),
        rounds: options.pairs,
        rows,
        firstLoadJs: sizes,
        timesMs: { ...times, pairedAppToSkeletonRatios: pairedRatios },
        medianPairedAppToSkeletonRatio: median(pairedRatios),
      };
      mkdirSync(dirname(options.jsonOut), { recursive: true });
      writeFileSync(options.jsonOut, `${JSON.stringify(result, null, 2)}\n`);
      console.log(`written: ${options.jsonOut}`);
    }
  } finally {
    // The browser is still undefined when an export failed before the launch. It closes before the
    // servers its pages load from, and the folder those servers read goes last.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    if (options.shouldKeep) console.log(`builds and logs kept in ${workDir}`);
    else rmSync(workDir, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling process.exit lets Node finish its pending output first.
main().catch((error) => {
  console.error(
    `web budgets could not be measured: ${error instanceof Error ? error.stack : error}`,
  );
  process.exitCode = 1;
});
