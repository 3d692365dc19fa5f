// Start-up of the signed-in home on a weak mobile connection: 300 ms round trip, 1.6 Mbit/s down,
// 0.75 Mbit/s up, emulated by Chromium (CDP Network.emulateNetworkConditions). The web app is
// served the way `npm start` serves it (the sandbox with its static files), the demo customer is
// signed in once, and each round opens the app cold (browser cache emptied) and then warm (cache
// kept). Prints the medians beside their goals and the request waterfall of the median rounds,
// with the ideal: the files the home needed, gzipped, at the link's rate, plus two round trips
// for the backend's answers. Reports; never gates.
//
//   node bench/weak-network.bench.mjs [--rounds 5] [--json-out file]
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { freePort, startSandbox } from '../scripts/sandboxProcess.mjs';
import { buildWeb, settingsFor } from '../scripts/webBuild.mjs';
import { median } from './lib/report.mjs';

const { values: options } = parseArgs({
  options: { rounds: { type: 'string', default: '5' }, 'json-out': { type: 'string' } },
  strict: false,
});
const ROUNDS = Math.max(1, Number(options.rounds) || 5);

const LINK = { rttMs: 300, downKbit: 1600, upKbit: 750 };
const BYTES_PER_MS = (LINK.downKbit * 1000) / 8 / 1000;
const GOALS = { coldOverIdeal: 1.3, warmTilesMs: 800 };
const demo = { email: 'demo@example.com', password: 'Demo1234!', name: 'Aina', plate: 'WXY1234' };
const BACKEND = ['/api/', '/maps/', '/media/', '/__dev/', '/partner/'];

const work = mkdtempSync(join(tmpdir(), 'bench-weak-network-'));
const cleanups = [];

// Polled every frame in the page: the moments the two tiles, and the whole usable home (the
// customer's name, the vehicle's plate and the tiles), are first on screen.
const marks = ({ name, plate }) =>
  new Promise((resolve) => {
    const seen = {};
    const isShown = (label) =>
      [...document.querySelectorAll('[aria-label], [role="button"]')].some((element) => {
        if (element.getAttribute('aria-label') !== label && element.textContent?.trim() !== label) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    const check = () => {
      const text = document.body?.innerText ?? '';
      const now = performance.now();
      if (seen.tiles === undefined && isShown('Accident') && isShown('Breakdown')) seen.tiles = now;
      if (seen.tiles !== undefined && text.includes(name) && text.includes(plate)) {
        seen.home = now;
        resolve(seen);
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });

/** The requests of one page load, from CDP's network events, timed from navigation start. */
function recordRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    const urls = [];
    const collect = (stack) => {
      for (; stack; stack = stack.parent) {
        for (const frame of stack.callFrames ?? []) if (frame.url) urls.push(frame.url);
      }
    };
    if (event.initiator?.url) urls.push(event.initiator.url);
    collect(event.initiator?.stack);
    byId.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      started: event.timestamp,
      initiators: urls,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) {
      entry.status = event.response.status;
      entry.fromCache = event.response.fromDiskCache || event.response.fromMemoryCache;
      entry.encoding = event.response.headers['content-encoding'] ?? '';
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) {
      entry.ended = event.timestamp;
      entry.bytes = event.encodedDataLength;
    }
  });
  return byId;
}

/**
 * Level of each request: 0 for the page, else one more than the deepest file among those that
 * asked for it (the script or page in its initiator's stack).
 */
function waterfall(byId, navigationStart, origin) {
  const entries = [...byId.values()].sort((a, b) => a.started - b.started);
  const levelOf = new Map();
  return entries.map((entry, index) => {
    const level =
      index === 0 ? 0 : 1 + Math.max(0, ...entry.initiators.map((url) => levelOf.get(url) ?? 0));
    if (!levelOf.has(entry.url)) levelOf.set(entry.url, level);
    const { pathname, search } = new URL(entry.url);
    return {
      request: `${entry.method} ${entry.url.startsWith(origin) ? pathname + search : entry.url}`,
      path: pathname,
      start: Math.round((entry.started - navigationStart) * 1000),
      end: entry.ended === undefined ? null : Math.round((entry.ended - navigationStart) * 1000),
      level,
      status: entry.status ?? '',
      bytes: entry.bytes ?? 0,
      encoding: entry.fromCache ? 'from cache' : entry.encoding,
    };
  });
}

const isBackend = (path) => BACKEND.some((prefix) => path.startsWith(prefix));

async function openHome(context, { isCold, origin }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (isCold) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LINK.rttMs,
    downloadThroughput: (LINK.downKbit * 1000) / 8,
    uploadThroughput: (LINK.upKbit * 1000) / 8,
  });
  const byId = recordRequests(cdp);
  await page.goto(origin, { waitUntil: 'commit', timeout: 60_000 });
  const seen = await page.evaluate(marks, { name: demo.name, plate: demo.plate });
  // The navigation's own request opens the clock (CDP times are seconds on one monotonic clock).
  const navigationStart = [...byId.values()][0]?.started ?? 0;
  const requests = waterfall(byId, navigationStart, origin);
  await cdp.detach();
  await page.close();
  return { tilesMs: seen.tiles, homeMs: seen.home, requests };
}

/** The ideal start: the files the home needed, gzipped, at the link's rate, plus two round trips. */
function idealFor(requests, webDir) {
  const files = [];
  for (const request of requests) {
    if (isBackend(request.path) || request.end === null) continue;
    const file = request.path === '/' ? 'index.html' : request.path.slice(1);
    try {
      files.push({ file, gzip: gzipSync(readFileSync(join(webDir, file)), { level: 9 }).length });
    } catch {
      // Not one of the exported files.
    }
  }
  const gzipBytes = files.reduce((sum, file) => sum + file.gzip, 0);
  return { files, gzipBytes, ms: gzipBytes / BYTES_PER_MS + 2 * LINK.rttMs };
}

const pad = (text, width) => String(text).padEnd(width);
function printWaterfall(title, requests, until) {
  console.log(`\n${title}`);
  const rows = requests.filter((r) => r.start <= until);
  const width = Math.min(70, Math.max(...rows.map((r) => r.request.length)));
  console.log(`${pad('request', width)}  start ms    end ms  level  status  kB on wire  encoding`);
  for (const r of rows) {
    const name = r.request.length > width ? `${r.request.slice(0, width - 1)}…` : r.request;
    console.log(
      `${pad(name, width)}  ${String(r.start).padStart(8)}  ${String(r.end ?? '—').padStart(8)}  ${String(r.level).padStart(5)}  ${String(r.status).padStart(6)}  ${(r.bytes / 1000).toFixed(1).padStart(10)}  ${r.encoding}`,
    );
  }
}

async function main() {
  const found = findChromium();
  if (found.problem) throw new Error(found.problem);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webDir = join(work, 'web');
  console.log(`Building the web app for ${origin}…`);
  await buildWeb({
    outDir: webDir,
    settings: settingsFor(origin),
    log: join(work, 'web-export.log'),
    cacheDir: join(work, 'metro'),
  });
  mkdirSync(join(work, 'uploads'));
  const sandbox = await startSandbox({
    port,
    db: join(work, 'sandbox.db'),
    uploads: join(work, 'uploads'),
    staticDir: webDir,
    tickMs: 0,
  });
  cleanups.push(() => sandbox.stop());

  const browser = await chromium.launch({
    executablePath: found.path,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
    headless: true,
  });
  cleanups.push(() => browser.close());
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(60_000);

  // Signed in once at full speed; every round after starts from the stored session.
  const login = await context.newPage();
  await login.goto(origin);
  await login.getByPlaceholder('Email', { exact: true }).fill(demo.email);
  await login.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
  await login.getByRole('button', { name: 'Start', exact: true }).click();
  await login.getByText(demo.plate, { exact: true }).first().waitFor();
  await login.close();

  const cold = [];
  const warm = [];
  // One unrecorded pair first: the sandbox and the browser warm up their own code paths.
  for (let round = 0; round <= ROUNDS; round += 1) {
    const c = await openHome(context, { isCold: true, origin });
    const w = await openHome(context, { isCold: false, origin });
    if (round === 0) continue;
    cold.push({ ...c, ideal: idealFor(c.requests, webDir) });
    warm.push(w);
    console.log(
      `round ${round}: cold home ${c.homeMs.toFixed(0)} ms, warm tiles ${w.tilesMs.toFixed(0)} ms, warm home ${w.homeMs.toFixed(0)} ms`,
    );
  }

  const middle = (runs, key) =>
    [...runs].sort((a, b) => a[key] - b[key])[Math.floor((runs.length - 1) / 2)];
  const coldHome = median(cold.map((r) => r.homeMs));
  const idealMs = median(cold.map((r) => r.ideal.ms));
  const coldRatio = median(cold.map((r) => r.homeMs / r.ideal.ms));
  const warmTiles = median(warm.map((r) => r.tilesMs));
  const warmHome = median(warm.map((r) => r.homeMs));
  const coldRun = middle(cold, 'homeMs');
  const warmRun = middle(warm, 'homeMs');
  const wire = (run, until) =>
    run.requests.filter((r) => r.start <= until).reduce((sum, r) => sum + r.bytes, 0);

  printWaterfall(
    `Cold start, median round (home usable at ${coldRun.homeMs.toFixed(0)} ms)`,
    coldRun.requests,
    coldRun.homeMs,
  );
  printWaterfall(
    `Warm start, median round (tiles at ${warmRun.tilesMs.toFixed(0)} ms, home at ${warmRun.homeMs.toFixed(0)} ms)`,
    warmRun.requests,
    warmRun.homeMs,
  );

  console.log(
    `\nStart-up on a weak network (${LINK.rttMs} ms round trip, ${LINK.downKbit / 1000} Mbit/s down, ${LINK.upKbit / 1000} up), ${ROUNDS} rounds, medians`,
  );
  console.table([
    {
      measure: 'cold start → usable home (ms)',
      value: Math.round(coldHome),
      ideal: Math.round(idealMs),
      ratio: Number(coldRatio.toFixed(2)),
      goal: `≤ ${GOALS.coldOverIdeal} × ideal`,
      'within goal': coldRatio <= GOALS.coldOverIdeal ? 'yes' : 'no',
    },
    {
      measure: 'warm start → tiles (ms)',
      value: Math.round(warmTiles),
      ideal: '',
      ratio: '',
      goal: `≤ ${GOALS.warmTilesMs} ms`,
      'within goal': warmTiles <= GOALS.warmTilesMs ? 'yes' : 'no',
    },
    {
      measure: 'warm start → usable home (ms)',
      value: Math.round(warmHome),
      ideal: '',
      ratio: '',
      goal: 'for information',
      'within goal': '—',
    },
  ]);
  console.log(
    `Ideal = ${(coldRun.ideal.gzipBytes / 1000).toFixed(0)} kB gzip -9 of the ${coldRun.ideal.files.length} files the home needed ÷ ${LINK.downKbit / 1000} Mbit/s + 2 × ${LINK.rttMs} ms. On the wire before the home was usable: cold ${(wire(coldRun, coldRun.homeMs) / 1000).toFixed(0)} kB, warm ${(wire(warmRun, warmRun.homeMs) / 1000).toFixed(1)} kB.`,
  );

  if (options['json-out']) {
    writeFileSync(
      options['json-out'],
      `${JSON.stringify({ link: LINK, goals: GOALS, coldHome, idealMs, coldRatio, warmTiles, warmHome, cold, warm }, null, 2)}\n`,
    );
  }
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // Keep closing the rest.
    }
  }
  rmSync(work, { recursive: true, force: true });
}
