// The harness itself: the exported app loads from the sandbox's origin and draws its first screen.
import assert from 'node:assert/strict';

import { appTest, openApp, origin } from './support/app.mjs';

appTest('the exported app loads and renders without an uncaught error', async ({ page }) => {
  const uncaught = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await openApp(page);
  assert.notEqual((await page.locator('#root').innerText()).trim(), '');
  assert.deepEqual(uncaught, []);
});

appTest(
  'a deep link is answered with the app, so a reload on any screen works',
  async ({ page }) => {
    const response = await page.goto(`${origin}/some/deep/link`);
    assert.equal(response?.status(), 200);
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
    );
  },
);
