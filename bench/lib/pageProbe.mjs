// What a page load costs in the browser: which JS it fetches before its first screen can be used,
// and how long after navigation start that screen's button is there to press.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { fileFor } from './staticServer.mjs';

const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  locale: 'en-GB',
  serviceWorkers: /** @type {const} */ ('block'),
};

const READY_TIMEOUT_MS = 30_000;

/**
 * Runs in the page before any of its scripts. Stamps `window.__benchReadyAt` with
 * `performance.now()` (milliseconds since navigation start) the first moment an element that
 * `selector` finds and whose name matches is rendered, visible and enabled. DOM changes are
 * checked as they happen; each frame is checked too, since a font arriving or a transition ending
 * changes visibility without one.
 * @param {{ selector: string, source: string, flags: string }} ready
 */
function installReadyProbe({ selector, source, flags }) {
  const label = new RegExp(source, flags);
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const isUsable = (element) => {
    if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) {
      return false;
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  let observer;
  const check = () => {
    if (window.__benchReadyAt !== undefined) return;
    for (const element of document.querySelectorAll(selector)) {
      if (label.test(nameOf(element)) && isUsable(element)) {
        window.__benchReadyAt = performance.now();
        observer?.disconnect();
        return;
      }
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => {
    check();
    if (window.__benchReadyAt === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/**
 * What marks a first screen as ready: an element `selector` finds, named (aria-label, else its
 * text) to match `label`.
 * @typedef {{ selector: string, label: RegExp }} ReadyMark
 * @typedef {{ name: string, origin: string, root: string, ready: ReadyMark }} ServedBuild
 * @typedef {{ path: string, bytes: number, gzipBytes: number }} ScriptSize
 */

/** @param {import('playwright-core').Browser} browser @param {ServedBuild} build */
async function openReadyPage(browser, build) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(installReadyProbe, {
    selector: build.ready.selector,
    source: build.ready.label.source,
    flags: build.ready.label.flags,
  });
  return { context, page, pageErrors };
}

/**
 * @param {import('playwright-core').Page} page
 * @param {ServedBuild} build
 * @param {string[]} pageErrors
 * @returns {Promise<number>} ms from navigation start to the ready mark
 */
async function waitUntilReady(page, build, pageErrors) {
  try {
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
      timeout: READY_TIMEOUT_MS,
      polling: 100,
    });
  } catch (error) {
    const errors = pageErrors.length > 0 ? `; errors in the page: ${pageErrors.join(' | ')}` : '';
    throw new Error(
      `${build.name}: nothing usable at ${build.ready.selector} named ${build.ready.label} within ${READY_TIMEOUT_MS} ms` +
        `${errors} (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  }
  return page.evaluate(() => window.__benchReadyAt);
}

/**
 * The JS files a load of the first screen fetches (every script request up to the screen being
 * usable and the network going quiet), each with its gzip size at level 9. Chunks loaded only
 * later, on another screen, are not among them.
 * @param {import('playwright-core').Browser} browser
 * @param {ServedBuild} build
 * @returns {Promise<{ scripts: ScriptSize[], bytes: number, gzipBytes: number }>}
 */
export async function firstLoadJs(browser, build) {
  const { context, page, pageErrors } = await openReadyPage(browser, build);
  /** @type {Map<string, Buffer | undefined>} */
  const fetched = new Map();
  const bodies = [];
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(request.url());
    const isScript = request.resourceType() === 'script' || url.pathname.endsWith('.js');
    if (!isScript || fetched.has(request.url())) return;
    fetched.set(request.url(), undefined);
    bodies.push(
      response.body().then(
        (body) => fetched.set(request.url(), body),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(build.origin, { waitUntil: 'load' });
    await waitUntilReady(page, build, pageErrors);
    await page.waitForLoadState('networkidle');
    await Promise.all(bodies);
  } finally {
    await context.close();
  }
  const scripts = [...fetched.entries()].map(([address, body]) => {
    const url = new URL(address);
    // Same origin: the bytes on disk are the bytes served. Elsewhere: what came over the wire.
    const file = url.origin === build.origin ? fileFor(build.root, url.pathname) : undefined;
    const bytes = file ? readFileSync(file) : body;
    if (!bytes) throw new Error(`${build.name}: could not read the script ${address}`);
    return {
      path: url.origin === build.origin ? url.pathname : address,
      bytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    };
  });
  if (scripts.length === 0) throw new Error(`${build.name}: the page loaded no JS`);
  return {
    scripts,
    bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
  };
}

/**
 * One cold load in a fresh browser context: ms from navigation start until the first screen's
 * ready mark (its button) is visible and enabled, as measured by the page's own clock.
 * @param {import('playwright-core').Browser} browser
 * @param {ServedBuild} build
 */
export async function timeToReady(browser, build) {
  const { context, page, pageErrors } = await openReadyPage(browser, build);
  try {
    await page.goto(build.origin, { waitUntil: 'commit' });
    return await waitUntilReady(page, build, pageErrors);
  } finally {
    await context.close();
  }
}
