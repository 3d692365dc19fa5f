// Road: the access token runs out while the customer is signed in. The app trades its refresh
// token for a new one (once, however many requests were refused), repeats the refused requests,
// and carries on without signing the customer out.
import assert from 'node:assert/strict';

import {
  accounts,
  appTest,
  dev,
  openApp,
  origin,
  recordTraffic,
  screens,
  signInThroughUi,
} from './support/app.mjs';

const isRefresh = (call) => call.method === 'POST' && call.path === '/api/auth/token';
const isSignOut = (call) => call.path === '/api/auth/logout';

function assertRefreshedOnce(traffic) {
  const refused = traffic.filter((call) => call.status === 401 && !isRefresh(call));
  assert.ok(refused.length > 0, 'the expired token should have been refused at least once');
  const refreshes = traffic.filter(isRefresh);
  assert.equal(refreshes.length, 1, `expected one token refresh, saw ${JSON.stringify(refreshes)}`);
  assert.equal(refreshes[0].status, 200);
  // Every refused request was sent again and went through.
  for (const call of refused) {
    const retried = traffic
      .slice(traffic.indexOf(call) + 1)
      .find((later) => later.path === call.path);
    assert.ok(
      retried && retried.status >= 200 && retried.status < 300,
      `${call.path} was not retried`,
    );
  }
  assert.deepEqual(traffic.filter(isSignOut), [], 'no sign-out may happen');
}

// The gate registers the device through the session's client on every start, so a reload is a
// backend call that meets the expired token.
async function restart(page) {
  const traffic = recordTraffic(page);
  const registered = page.waitForResponse(
    (response) => response.url() === `${origin}/api/user/device` && response.ok(),
  );
  await page.reload();
  await screens.home(page).waitFor();
  await registered;
  await page.waitForLoadState('networkidle');
  traffic.stop();
  return traffic.calls;
}

appTest(
  'a call refused for an expired token is refreshed once, repeated, and the new token kept',
  async ({ page }) => {
    await openApp(page);
    await signInThroughUi(page, accounts.demo);

    await dev.expireTokens();
    const afterExpiry = await restart(page);
    assertRefreshedOnce(afterExpiry);
    assert.ok(
      afterExpiry.some((call) => call.path === '/api/user/device' && call.status === 401),
      'the device registration should have met the expired token',
    );
    assert.equal(await screens.login(page).count(), 0);

    // The refreshed token was stored: the next start is let in without another refresh.
    const nextStart = await restart(page);
    assert.deepEqual(nextStart.filter(isRefresh), []);
    assert.deepEqual(
      nextStart.filter((call) => call.status === 401),
      [],
      'the stored token should be the fresh one',
    );
  },
);

appTest('a restart with expired tokens opens the home tab, each time', async ({ page }) => {
  await openApp(page);
  await signInThroughUi(page, accounts.demo);

  // Twice: the second refresh only works when the first one stored the rotated refresh token.
  for (const round of [1, 2]) {
    await dev.expireTokens();
    const traffic = await restart(page);
    assertRefreshedOnce(traffic);
    assert.equal(
      await screens.login(page).count(),
      0,
      `round ${round}: the customer was signed out`,
    );
  }
});
