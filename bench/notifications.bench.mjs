// A long notification list in the web build against the sandbox: 1,000 notifications are paged
// in by scrolling to the end. Reports the most list rows mounted at once beside the entries
// paged in (the list is virtualised: the first figure stays at the window's size), and how
// often each page was asked for (exactly once). Reports; never gates.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.mjs';
import { freePort, startSandbox } from '../scripts/sandboxProcess.mjs';
import { buildWeb, settingsFor } from '../scripts/webBuild.mjs';

const SEEDED = 1000;
const demo = { email: 'demo@example.com', password: 'Demo1234!' };
const listPath = '/api/notification/all';

const work = mkdtempSync(join(tmpdir(), 'bench-notifications-'));
const cleanups = [];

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
  const seeded = await fetch(`${origin}/__dev/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, count: SEEDED }),
  });
  if (!seeded.ok) throw new Error(`seeding answered ${seeded.status}`);

  const browser = await chromium.launch({
    executablePath: found.path,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
    headless: true,
  });
  cleanups.push(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.setDefaultTimeout(20_000);

  // Every list request by page, and the page count of the answers.
  const asked = new Map();
  let totalPages = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== listPath) return;
    const number = Number(url.searchParams.get('page'));
    asked.set(number, (asked.get(number) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== listPath) return;
    try {
      totalPages = (await response.json()).data.pagination.totalPages;
    } catch {
      // An answer the app could not read either; the count stays.
    }
  });

  await page.goto(origin);
  await page.getByPlaceholder('Email', { exact: true }).fill(demo.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Notification', exact: true }).first().click();
  const list = page.getByTestId('notificationList');
  await list.waitFor();
  await list.hover();

  const rows = page.getByTestId('notificationItem');
  let mostMounted = await rows.count();
  const requested = () => Math.max(0, ...asked.keys());
  // One wheel turn per step, as a customer flicks through; stop once the last page is in and a
  // few more turns ask for nothing.
  let idleTurns = 0;
  for (let turn = 0; turn < 2000 && idleTurns < 20; turn += 1) {
    const before = requested();
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(40);
    mostMounted = Math.max(mostMounted, await rows.count());
    idleTurns =
      totalPages > 0 && requested() >= totalPages && requested() === before ? idleTurns + 1 : 0;
  }
  await page
    .getByText(`Seeded notification ${SEEDED} of ${SEEDED}`, { exact: true })
    .waitFor({ state: 'attached' })
    .catch(() => undefined);
  const isLastShown =
    (await page.getByText(`Seeded notification ${SEEDED} of ${SEEDED}`).count()) > 0;

  const pages = [...asked.keys()].sort((a, b) => a - b);
  const repeats = [...asked.entries()].filter(([, times]) => times > 1);
  const missing = Array.from({ length: totalPages }, (_, i) => i + 1).filter((n) => !asked.has(n));
  const pagedIn = Math.min(pages.length * 10, SEEDED + 5);

  console.log('\nNotification list, 1,000 seeded entries, 390 × 844 window');
  console.table([
    {
      measure: 'entries paged in',
      value: pagedIn,
    },
    { measure: 'most rows mounted at once', value: mostMounted },
    { measure: 'mounted ÷ paged in', value: Number((mostMounted / pagedIn).toFixed(3)) },
    { measure: 'pages of the list (totalPages)', value: totalPages },
    { measure: 'pages asked for', value: pages.length },
    {
      measure: 'requests per page',
      value: Number(([...asked.values()].reduce((a, b) => a + b, 0) / pages.length).toFixed(3)),
    },
    { measure: 'pages asked more than once', value: repeats.length },
    { measure: 'pages never asked', value: missing.length },
    { measure: 'last entry reached', value: isLastShown ? 'yes' : 'no' },
  ]);
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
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
