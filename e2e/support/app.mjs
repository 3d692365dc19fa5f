// The app in the browser: one test = a freshly reset sandbox and a fresh browser context, with a
// screenshot kept when it fails. Screens are found by role and text, as a customer finds them.
import { after, test } from 'node:test';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { accounts, dev, origin, registerCustomer } from './sandbox.mjs';

let browserPromise;
const browser = () => {
  const endpoint = process.env.E2E_BROWSER_WS;
  if (!endpoint)
    throw new Error(
      'E2E_BROWSER_WS is not set: run the end-to-end tests through `node e2e/run.mjs`.',
    );
  browserPromise ??= chromium.connect(endpoint);
  return browserPromise;
};
after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

const fileName = basename(process.argv[1] ?? 'e2e').replace(/\.test\.[cm]?[jt]s$/, '');
const slug = (text) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

async function keepScreenshot(page, name) {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir || page.isClosed()) return undefined;
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${fileName}--${slug(name)}.png`);
  try {
    await page.screenshot({ path, fullPage: true });
    return path;
  } catch {
    return undefined;
  }
}

async function newContext() {
  const connected = await browser();
  return connected.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    timezoneId: 'Asia/Kuala_Lumpur',
    serviceWorkers: 'block',
  });
}

/**
 * Declares a test that gets `{ page, context }` in a new browser context (a phone-sized window,
 * British English, Malaysian time) after the sandbox has been reset to its seed.
 */
export function appTest(name, body, { timeout = 120_000 } = {}) {
  test(name, { timeout }, async () => {
    await dev.reset();
    const context = await newContext();
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
    });
    try {
      await body({ page, context, pageErrors });
    } catch (error) {
      const shot = await keepScreenshot(page, name);
      const notes = [
        shot && `screenshot: ${shot}`,
        pageErrors.length > 0 && `errors in the page:\n  ${pageErrors.slice(-10).join('\n  ')}`,
      ].filter(Boolean);
      if (notes.length > 0 && error instanceof Error) {
        // The stack is already rendered by now, so the notes go onto both.
        error.message += `\n${notes.join('\n')}`;
        if (error.stack) error.stack += `\n${notes.join('\n')}`;
      }
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Opens the app at `path` and waits until React has drawn something. */
export async function openApp(page, path = '/') {
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
  );
}

/** Landmarks of the screens the roads pass through. */
export const screens = {
  login: (page) => page.getByText('Sign in to your account', { exact: true }),
  welcome: (page, name) => page.getByText(`Welcome ${name}!`, { exact: true }),
  // The home tab: "Home" selected in the tab bar, and its page on show.
  home: (page) =>
    page
      .locator('body')
      .filter({ has: page.getByRole('tab', { name: 'Home', exact: true, selected: true }) })
      .filter({
        has: page.getByText('Type of Services', { exact: true }).filter({ visible: true }),
      }),
};

/** Selects a tab of the signed-in tab bar by its label ("Home", "My Vehicle", "Account"). */
export async function openTab(page, label) {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await ((await tab.count()) > 0 ? tab : page.getByText(label, { exact: true }).last()).click();
}

/** Signs in on the login screen and goes through the welcome screen to the home tab. */
export async function signInThroughUi(page, account = accounts.demo) {
  await screens.login(page).waitFor();
  await page.getByPlaceholder('Email', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await screens.welcome(page, account.name).waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await screens.home(page).waitFor();
}

/** Waits for the message dialog to show `text` (a string or a pattern) and closes it. */
export async function closeMessage(page, text) {
  const dialog = page.getByTestId('messageDialog');
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Types a one-time code into the code form on show; the sixth digit submits it. */
export async function typeCode(page, code) {
  await page.getByLabel('Enter OTP', { exact: true }).filter({ visible: true }).fill(code);
}

/** Resolves with the next answer to `method path` from the backend. */
export const nextAnswer = (page, method, path) =>
  page.waitForResponse(
    (response) => response.request().method() === method && response.url() === `${origin}${path}`,
  );

/**
 * Records the app's backend traffic from now on: `calls` lists { method, path, status } in the
 * order the answers came (status 0 for a request that got none); `stop()` ends the recording.
 */
export function recordTraffic(page) {
  const calls = [];
  const ownPath = (url) => {
    const parsed = new URL(url);
    return parsed.origin === origin ? parsed.pathname : undefined;
  };
  const onResponse = (response) => {
    const path = ownPath(response.url());
    if (path) calls.push({ method: response.request().method(), path, status: response.status() });
  };
  const onFailure = (request) => {
    const path = ownPath(request.url());
    if (path) calls.push({ method: request.method(), path, status: 0 });
  };
  page.on('response', onResponse);
  page.on('requestfailed', onFailure);
  return {
    calls,
    stop: () => {
      page.off('response', onResponse);
      page.off('requestfailed', onFailure);
    },
  };
}

export { accounts, dev, origin, registerCustomer };

/**
 * For `locator.evaluate`: whether the element is what the page shows at its centre, that is,
 * nothing (a sheet, a dialog's layer) lies over it.
 */
export const isOnTop = (element) => {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
};
