// Renders of the home screen caused by store updates, counted in the web build in Chromium.
//
//   node bench/home-renders.bench.mjs [--json-out file]
//
// The app is exported for the web (production React, names kept), served with a fresh sandbox,
// and the demo customer signs in through the login screen to the home tab with its seeded data.
// A stand-in for the React developer-tools hook, installed before the page's scripts, sees every
// commit: a component counts as rendered in a commit when its fiber is not one of the previous
// commit's (React worked on it) and carries React's "performed work" flag (its function ran
// rather than bailing out). The store is found through the Provider's props; nothing in the app
// is there for the bench.
//
// Side by side, in one page:
// - the first show of the home tab after sign-in, which renders every counted component;
// - an unrelated update: a page of notifications arriving (the home tab reads no notification);
// - a related one: the ongoing cases arriving again as fresh copies of the same records.
// The goal for the first is 0 renders of the screen and of each job card; the second shows that
// the count sees renders when there are some. Measures, never gates: exits 0 unless something
// cannot be built, loaded or measured.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { freePort, sandboxMissing, startSandbox } from '../scripts/sandboxProcess.mjs';
import { expoBin, expoEnv, root, settingsFor } from '../scripts/webBuild.mjs';

const args = process.argv.slice(2);
const jsonOut = args.includes('--json-out') ? args[args.indexOf('--json-out') + 1] : undefined;

// Components whose renders are counted, by their function names.
const WATCHED = ['HomeScreen', 'HomeHeader', 'SelectedVehicle', 'OngoingCases', 'JobItemCard'];

function exportWeb(outDir, settings, cacheDir, logFile) {
  const child = spawn(expoBin, ['export', '-p', 'web', '--no-minify', '--output-dir', outDir], {
    cwd: root,
    env: expoEnv(settings, cacheDir),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (chunk) => (log += chunk));
  child.stderr.on('data', (chunk) => (log += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      writeFileSync(logFile, log);
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit code ${code}):\n${log.slice(-3000)}`));
    });
  });
}

// Runs in the page before its scripts.
function installCommitCounter(watched) {
  const PERFORMED_WORK = 1;
  const counts = {};
  let previous = new WeakSet();
  let store;
  const nameOf = (fiber) => {
    const type = fiber.type;
    return typeof type === 'function' ? type.displayName || type.name : undefined;
  };
  window.__homeRenders = {
    counts,
    reset: () => watched.forEach((name) => (counts[name] = 0)),
    store: () => store,
  };
  window.__homeRenders.reset();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        seen.add(fiber);
        const name = nameOf(fiber);
        if (
          name !== undefined &&
          name in counts &&
          !previous.has(fiber) &&
          (fiber.flags & PERFORMED_WORK) !== 0
        ) {
          counts[name] += 1;
        }
        const props = fiber.memoizedProps;
        if (!store && props && typeof props === 'object' && props.store?.dispatch) {
          store = props.store;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
    },
  };
}

const settle = (page) => page.waitForTimeout(1500);

async function measure(page, update) {
  await page.evaluate(() => window.__homeRenders.reset());
  await page.evaluate(update);
  await settle(page);
  return page.evaluate(() => ({ ...window.__homeRenders.counts }));
}

async function main() {
  const found = findChromium();
  if (found.problem) throw new Error(found.problem);
  const missing = sandboxMissing();
  if (missing) throw new Error(`Cannot run: ${missing}.`);

  const work = mkdtempSync(join(tmpdir(), 'home-renders-'));
  const stops = [() => rmSync(work, { recursive: true, force: true })];
  try {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const webDir = join(work, 'web');
    console.log(`Building the web app (names kept) for ${origin}…`);
    await exportWeb(webDir, settingsFor(origin), join(work, 'metro'), join(work, 'export.log'));

    mkdirSync(join(work, 'uploads'));
    const sandbox = await startSandbox({
      port,
      db: join(work, 'sandbox.db'),
      uploads: join(work, 'uploads'),
      staticDir: webDir,
      tickMs: 0,
    });
    stops.unshift(() => sandbox.stop());

    const browser = await chromium.launch({
      executablePath: found.path,
      args: CHROMIUM_ARGS,
      chromiumSandbox: process.getuid?.() !== 0,
      headless: true,
    });
    stops.unshift(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(installCommitCounter, WATCHED);
    await page.goto(origin);
    await page.getByPlaceholder('Email', { exact: true }).fill('demo@example.com');
    await page.getByPlaceholder('Password', { exact: true }).fill('Demo1234!');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
    await page.evaluate(() => window.__homeRenders.reset());
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page
      .getByRole('button', { name: /^CASE ID #/ })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Accident', exact: true }).waitFor();
    await settle(page);
    // The first show renders every counted component: proof that the count finds them.
    const firstShow = await page.evaluate(() => ({ ...window.__homeRenders.counts }));
    const jobCards = await page.getByRole('button', { name: /^CASE ID #/ }).count();
    if (!(await page.evaluate(() => Boolean(window.__homeRenders.store())))) {
      throw new Error('The store was not found in the rendered tree.');
    }

    const unrelated = await measure(page, () =>
      window.__homeRenders.store().dispatch({
        type: 'FETCH_NOTIFICATION_SUCCESS',
        payload: {
          page: 1,
          totalPages: 1,
          list: [
            {
              notification_id: 1,
              message: 'Your provider is on the way.',
              created_datetime: '2026-01-05 10:00:00',
              read: false,
            },
          ],
        },
      }),
    );
    const related = await measure(page, () => {
      const store = window.__homeRenders.store();
      const cases = store.getState().case.onGoingCaseList.map((job) => ({ ...job }));
      store.dispatch({ type: 'FETCH_CASE_SUCCESS', payload: cases });
    });

    const rows = WATCHED.map((name) => ({
      component: name === 'JobItemCard' ? `JobItem (${jobCards} on show, total)` : name,
      'first show': firstShow[name],
      unrelated: unrelated[name],
      related: related[name],
    }));
    console.log('\nRenders caused by one store update, home tab with the seeded demo data');
    console.table(rows);
    const goalMet = unrelated.HomeScreen === 0 && unrelated.JobItemCard === 0;
    console.log(
      `Unrelated update (a notification page): screen ${unrelated.HomeScreen}, job cards ${unrelated.JobItemCard} (goal 0: ${goalMet ? 'met' : 'missed'}).`,
    );
    console.log(
      `Related update (ongoing cases again, fresh copies): job cards ${related.JobItemCard} for ${jobCards} on show.`,
    );
    if (jsonOut)
      writeFileSync(
        jsonOut,
        `${JSON.stringify({ jobCards, firstShow, unrelated, related }, null, 2)}\n`,
      );
  } finally {
    for (const stop of stops) await stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
