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

// The tokens run out only once the home tab is up with every answer it asked for. A request still
// on its way when they do would meet the expired token in the page about to be reloaded: its
// refresh would be cut off by the reload (recorded with no answer) and a second one made by the
// new page. `watchBackend` is started before the sign-in; `settled()` resolves once the home tab
// shows the customer's vehicle and no backend request is waiting for its answer.
function watchBackend(page) {
  const waiting = new Set();
  let wake = () => undefined;
  const own = (request) => new URL(request.url()).origin === origin;
  const onRequest = (request) => {
    if (own(request)) waiting.add(request);
  };
  const onDone = (request) => {
    waiting.delete(request);
    wake();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  return {
    settled: async () => {
      await screens.home(page).waitFor();
      await page.getByText('WXY1234', { exact: true }).filter({ visible: true }).first().waitFor();
      while (waiting.size > 0) await new Promise((resolve) => (wake = resolve));
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

// The gate registers the device through the session's client on every start, so a reload is a
// backend call that meets the expired token.
async function restart(page) {
  const traffic = recordTraffic(page);
  const backend = watchBackend(page);
  const registered = page.waitForResponse(
    (response) => response.url() === `${origin}/api/user/device` && response.ok(),
  );
  await page.reload();
  await registered;
  await backend.settled();
  traffic.stop();
  return traffic.calls;
}

appTest(
  'a call refused for an expired token is refreshed once, repeated, and the new token kept',
  async ({ page }) => {
    await openApp(page);
    const backend = watchBackend(page);
    await signInThroughUi(page, accounts.demo);
    await backend.settled();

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
  const backend = watchBackend(page);
  await signInThroughUi(page, accounts.demo);
  await backend.settled();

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
