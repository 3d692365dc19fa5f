// Job screen: what opening and leaving it leaves behind, and how soon it paints after the tap.
// Two web builds side by side, each served with a fresh sandbox: the app, and the same app whose
// job scene is an empty screen in the same frame. In each, the demo customer opens the ongoing
// job from its home-screen card and goes back, thirty times.
//
//   node bench/job-screen.bench.mjs [--cycles 30] [--keep]
//
// Figures: live refresh timers (intervals of 300000 ms, counted by wrapping the page's timer
// functions) while the screen is shown and after leaving; JS heap growth over the cycles after a
// forced collection, against the empty screen; median time from the tap on the card to the first
// frame that shows the scene's title, against the empty screen. It measures and never gates.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { freePort, startSandbox } from '../scripts/sandboxProcess.mjs';
import { expoEnv, root, settingsFor } from '../scripts/webBuild.mjs';
import { exportWeb } from './lib/exportWeb.mjs';
import { median } from './lib/report.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(args[at + 1]);
};
const cycles = option('cycles', 30);
// Cycles after which the scene's code is compiled and its caches are full: growth after this point
// is what each visit keeps.
const warmUp = Math.min(10, Math.max(1, cycles - 2));
const middleCycle = Math.round((warmUp + cycles) / 2);
const isKept = args.includes('--keep');

const REFRESH_PERIOD_MS = 300000;
const TITLE = 'My Ongoing Service';
const JOB_ID = 1002;

const emptyScreen = `import { jump } from '../../app/router';
import { CommonView } from '../../ui/CommonView';

export function EmptyJobScreen() {
  return (
    <CommonView hasTopBar hasLogo={false} hasBackButton backAction={() => jump('home')} title="${TITLE}" />
  );
}
`;

// The app's sources with the job scene swapped for the empty screen; node_modules is shared.
function writeEmptyVariant(dir) {
  for (const entry of [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'plugins',
    'package.json',
    'tsconfig.json',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'src/jobs/screens/EmptyJobScreen.tsx'), emptyScreen);
  const router = join(dir, 'src/app/AppRouter.tsx');
  const source = readFileSync(router, 'utf8');
  const swapped = source.replace(
    /jobDetail: lazyScreen\(\(\) =>\s*import\('[^']+'\)\.then\(\(m\) => m\.JobDetailScreen\),?\s*\)/,
    "jobDetail: lazyScreen(() => import('../jobs/screens/EmptyJobScreen').then((m) => m.EmptyJobScreen))",
  );
  if (swapped === source) throw new Error('could not find the job scene in AppRouter.tsx');
  writeFileSync(router, swapped);
}

// Counts the live intervals of the refresh period; runs before the page's own scripts.
const timerProbe = (period) => {
  const live = new Set();
  const setIntervalBefore = window.setInterval.bind(window);
  const clearIntervalBefore = window.clearInterval.bind(window);
  window.setInterval = (handler, delay, ...rest) => {
    const id = setIntervalBefore(handler, delay, ...rest);
    if (delay === period) live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    clearIntervalBefore(id);
  };
  Object.defineProperty(window, '__liveRefreshTimers', { get: () => live.size });
};

// Resolves with the ms from the next pointer press to the first frame showing `title`.
const watchTapToPaint = (title) =>
  new Promise((resolve) => {
    let pressedAt;
    const isShown = () =>
      [...document.querySelectorAll('[role="heading"]')].some((node) => {
        if (node.textContent !== title) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && node.checkVisibility();
      });
    const frame = () => {
      if (isShown()) resolve(performance.now() - pressedAt);
      else requestAnimationFrame(frame);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        pressedAt = performance.now();
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(browser, origin, name) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    timezoneId: 'Asia/Kuala_Lumpur',
    geolocation: { latitude: 3.1579, longitude: 101.7123 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.addInitScript(timerProbe, REFRESH_PERIOD_MS);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);

  await page.goto(origin);
  await page.getByPlaceholder('Email', { exact: true }).fill('demo@example.com');
  await page.getByPlaceholder('Password', { exact: true }).fill('Demo1234!');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const home = page.getByText('Type of Services', { exact: true }).filter({ visible: true });
  const card = page.getByRole('button', { name: new RegExp(`^CASE ID #${JOB_ID},`) });
  const title = page.getByRole('heading', { name: TITLE }).filter({ visible: true });
  await home.waitFor();
  await card.waitFor();

  const openAndLeave = async () => {
    const painted = page.evaluate(watchTapToPaint, TITLE);
    await card.click();
    const tapToPaint = await painted;
    await title.waitFor();
    if (name === 'app')
      await page.getByText('My Case Details', { exact: true }).filter({ visible: true }).waitFor();
    // Until the opening steps have run the timer is not there yet.
    await page.waitForTimeout(300);
    const shownTimers = await page.evaluate(() => window.__liveRefreshTimers);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await home.waitFor();
    await card.waitFor();
    return { tapToPaint, shownTimers };
  };

  // One visit first, so both builds have loaded the scene's code before the heap baseline.
  await openAndLeave();
  const heapBefore = await heapUsed(cdp);
  const runs = [];
  const heapAt = {};
  for (let at = 1; at <= cycles; at += 1) {
    runs.push(await openAndLeave());
    if (at === warmUp || at === middleCycle) heapAt[at] = await heapUsed(cdp);
  }
  await page.waitForTimeout(300);
  const heapAfter = await heapUsed(cdp);
  heapAt[cycles] = heapAfter;
  const perCycle = (from, to) => (heapAt[to] - heapAt[from]) / (to - from);
  const timersAfter = await page.evaluate(() => window.__liveRefreshTimers);
  await context.close();
  return {
    name,
    tapToPaintMs: median(runs.map((run) => run.tapToPaint)),
    maxTimersShown: Math.max(...runs.map((run) => run.shownTimers)),
    timersAfterLeaving: timersAfter,
    heapGrowthBytes: heapAfter - heapBefore,
    heapPerCycleBytes: perCycle(warmUp, cycles),
    // The two halves after warm-up, measured apart: their difference is the run's noise.
    heapPerCycleHalvesBytes: [perCycle(warmUp, middleCycle), perCycle(middleCycle, cycles)],
  };
}

async function buildAndServe(work, name, projectDir) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const outDir = join(work, `${name}-web`);
  const settings = settingsFor(origin);
  const env = expoEnv(settings, join(work, `${name}-metro`));
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await exportWeb({
      projectDir,
      outDir,
      cacheDir: join(work, `${name}-metro`),
      logFile: join(work, `${name}-export.log`),
      expoBin: join(root, 'node_modules', '.bin', 'expo'),
    });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  mkdirSync(join(work, `${name}-uploads`));
  const sandbox = await startSandbox({
    port,
    db: join(work, `${name}.db`),
    uploads: join(work, `${name}-uploads`),
    staticDir: outDir,
    tickMs: 0,
  });
  return { origin, sandbox };
}

async function main() {
  const found = findChromium();
  if (found.problem) throw new Error(found.problem);
  const work = mkdtempSync(join(tmpdir(), 'job-screen-bench-'));
  const stops = [];
  try {
    const emptyDir = join(work, 'empty-app');
    mkdirSync(emptyDir);
    writeEmptyVariant(emptyDir);
    console.log('Building the app and the empty-screen variant…');
    const app = await buildAndServe(work, 'app', root);
    stops.push(app.sandbox.stop);
    const empty = await buildAndServe(work, 'empty', emptyDir);
    stops.push(empty.sandbox.stop);

    const browser = await chromium.launch({
      executablePath: found.path,
      args: CHROMIUM_ARGS,
      chromiumSandbox: process.getuid?.() !== 0,
      headless: true,
    });
    stops.push(() => browser.close());
    const emptyFigures = await measure(browser, empty.origin, 'empty');
    const appFigures = await measure(browser, app.origin, 'app');

    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    // Noise: how far the two halves after warm-up disagree, in either build, and at least 1 KiB.
    const spread = ({ heapPerCycleHalvesBytes: [a, b] }) => Math.abs(a - b);
    const noise = Math.max(1024, spread(appFigures), spread(emptyFigures));
    const ratio = appFigures.tapToPaintMs / emptyFigures.tapToPaintMs;
    console.log(`\n${cycles} open/leave cycles of the job screen, web build, Chromium`);
    console.table([
      {
        measure: 'live refresh timers while shown (max)',
        app: appFigures.maxTimersShown,
        empty: emptyFigures.maxTimersShown,
        goal: '≤ 1',
      },
      {
        measure: 'live refresh timers after leaving',
        app: appFigures.timersAfterLeaving,
        empty: emptyFigures.timersAfterLeaving,
        goal: '0',
      },
      {
        measure: 'JS heap growth after GC',
        app: kib(appFigures.heapGrowthBytes),
        empty: kib(emptyFigures.heapGrowthBytes),
        goal: 'no retained heap',
      },
      {
        measure: `JS heap growth per cycle, cycle ${warmUp} → ${cycles}, after GC`,
        app: kib(appFigures.heapPerCycleBytes),
        empty: kib(emptyFigures.heapPerCycleBytes),
        goal: `≤ empty + noise (${kib(noise)})`,
      },
      {
        measure: 'tap on card → first paint (median ms)',
        app: appFigures.tapToPaintMs.toFixed(1),
        empty: emptyFigures.tapToPaintMs.toFixed(1),
        goal: '≤ 1.5× empty',
      },
    ]);
    console.log(`tap-to-first-paint ratio app ÷ empty: ${ratio.toFixed(2)}`);
    console.log(
      `heap growth app − empty: ${kib(appFigures.heapGrowthBytes - emptyFigures.heapGrowthBytes)}`,
    );
    const extra = appFigures.heapPerCycleBytes - emptyFigures.heapPerCycleBytes;
    console.log(
      `heap per cycle after warm-up, app − empty: ${kib(extra)} (noise ${kib(noise)}): ${extra <= noise ? 'within noise' : 'the job screen keeps something'}`,
    );
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch {
        // Already gone.
      }
    }
    if (!isKept) rmSync(work, { recursive: true, force: true });
    else console.log(`kept ${work}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
