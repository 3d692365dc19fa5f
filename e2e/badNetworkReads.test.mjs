// Road: reads on a bad network. Each screen's first load fails (an error answer or no answer
// at all): the screen says so instead of showing empty data or spinning, and once the backend
// is back "Try again" brings the data. On a second start with the backend holding every
// answer, the home tab opens on what the first one kept.
import assert from 'node:assert/strict';

import { expectAccessible } from './support/a11y.mjs';
import { appTest, openApp, openTab, origin, screens, signInThroughUi } from './support/app.mjs';
import { accounts, signInApi } from './support/sandbox.mjs';

const visible = (locator) => locator.filter({ visible: true });
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const text = (scope, value) => visible(scope.getByText(value, { exact: true }));
const failedText = 'This could not be loaded.';
// The greeting shows the first ten letters of the name.
const greeting = `${accounts.demo.name.slice(0, 10)}...`;

const apiPath = (url) => {
  const { origin: urlOrigin, pathname } = new URL(url);
  return urlOrigin === origin && pathname.startsWith('/api/') ? pathname.slice(4) : undefined;
};

/**
 * Breaks the backend paths matching `pattern`: an error answer (`500`) or none (`abort`) until
 * `heal()`, after which the requests go through again.
 */
async function breakPaths(page, pattern, how = '500') {
  let isBroken = true;
  await page.route(
    (url) => pattern.test(apiPath(url.href) ?? ''),
    (route) => {
      if (!isBroken) return route.continue();
      if (how === 'abort') return route.abort('internetdisconnected');
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    },
  );
  return {
    heal: () => {
      isBroken = false;
    },
  };
}

const homeReads =
  /^\/(customer\/profile|customer\/inprogress|vehicle\/customer|vehicle\/dashboard|reference\/customer\/problems)$/;

appTest('the home tab says its reads failed, and "Try again" brings them', async ({ page }) => {
  const outage = await breakPaths(page, homeReads);
  await openApp(page);
  await signInThroughUi(page);

  await text(page, failedText).first().waitFor();
  for (const empty of ['User', 'Add Vehicle', "You don't have any case yet", 'Accident']) {
    assert.equal(await text(page, empty).count(), 0, `"${empty}" shown after a failed start`);
  }
  await expectAccessible(page, 'home with failed reads');

  outage.heal();
  await button(page, 'Try again').first().click();
  await text(page, 'WXY1234').waitFor();
  await text(page, greeting).waitFor();
  await button(page, 'Accident').waitFor();
  await button(page, 'Breakdown').waitFor();
  assert.equal(await text(page, failedText).count(), 0);
});

appTest(
  'screens whose code did not come down say so, and "Try again" fetches it',
  async ({ page }) => {
    let isBroken = true;
    await page.route(/\/_expo\/static\/js\/web\/signedInScreens-[^/]*\.js$/, (route) =>
      isBroken ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await screens.login(page).waitFor();
    await page.getByPlaceholder('Email', { exact: true }).fill(accounts.demo.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(accounts.demo.password);
    await button(page, 'Log in').click();
    await button(page, 'Start').click();

    await text(page, failedText).waitFor();
    await expectAccessible(page, 'a screen whose code failed to load');
    isBroken = false;
    await button(page, 'Try again').click();
    await screens.home(page).waitFor();
  },
);

appTest('the notification list says it failed, and "Try again" brings it', async ({ page }) => {
  await openApp(page);
  await signInThroughUi(page);
  const outage = await breakPaths(page, /^\/notification\/all$/, 'abort');
  await button(page, 'Notification').click();
  await visible(page.getByRole('heading', { name: 'My Notification', exact: true })).waitFor();
  await text(page, failedText).waitFor();
  assert.equal(await text(page, 'No notification').count(), 0);

  outage.heal();
  await button(page, 'Try again').click();
  await visible(page.getByTestId('notificationList')).waitFor();
  assert.equal(await text(page, failedText).count(), 0);
});

appTest(
  'the vehicle list and a vehicle say they failed, the connection requests that they could not refresh, and all come back',
  async ({ page }) => {
    // A connection request for the demo customer, so the requests screen has one to show.
    const ben = await signInApi(accounts.ben);
    const [benVehicle] = await ben.get('/vehicle/customer');
    await ben.post('/vehicle/connection', {
      vehicle_id: benVehicle.id,
      email: accounts.demo.email,
    });
    // The home tab asks for the vehicle list too: it fails from the start.
    const list = await breakPaths(page, /^\/vehicle\/customer$/);
    await openApp(page);
    await signInThroughUi(page);

    await openTab(page, 'My Vehicle');
    await text(page, 'My Vehicle List').waitFor();
    await text(page, failedText).waitFor();
    // Only the header's button: no empty list's add tile.
    assert.equal(await button(page, 'Add Vehicle').count(), 1);
    list.heal();
    await button(page, 'Try again').click();
    const card = button(page, 'WXY1234, Perodua Myvi');
    await card.waitFor();

    const detail = await breakPaths(page, /^\/vehicle\/customer\/\d+$/, 'abort');
    await card.click();
    await text(page, failedText).waitFor();
    await expectAccessible(page, 'vehicle detail failed');
    detail.heal();
    await button(page, 'Try again').click();
    await button(page, 'Add Members').waitFor();
    await page.goBack();
    await text(page, 'My Vehicle List').waitFor();

    // The tab has loaded the requests already: the screen's own load fails on top of them.
    const requests = await breakPaths(page, /^\/vehicle\/connection\/request$/);
    const refreshFailed = text(page, 'Could not refresh. Showing what was loaded before.');
    await button(page, 'You have 1 connection request').click();
    await text(page, 'Connection Request').waitFor();
    await refreshFailed.waitFor();
    await visible(page.getByText(/request to connect/)).waitFor();
    assert.equal(await text(page, 'No connection request').count(), 0);
    requests.heal();
    await button(page, 'Try again').click();
    await refreshFailed.waitFor({ state: 'detached' });
    await visible(page.getByText(/request to connect/)).waitFor();
  },
);

appTest(
  'the job screen says it failed instead of spinning, and "Try again" opens the job',
  async ({ page, context }) => {
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation({ latitude: 3.1579, longitude: 101.7116 });
    await openApp(page);
    await signInThroughUi(page);
    const outage = await breakPaths(page, /^\/customer\/order\/1002$/);
    await page.getByRole('button', { name: /^CASE ID #1002,/ }).click();
    await page.getByRole('heading', { name: 'My Ongoing Service' }).waitFor();
    await text(page, failedText).waitFor();
    await expectAccessible(page, 'job screen failed');

    outage.heal();
    await button(page, 'Try again').click();
    await text(page, 'My Case Details').waitFor();
  },
);

appTest(
  'a second start with the backend held opens the home on the kept data',
  async ({ page }) => {
    await openApp(page);
    await signInThroughUi(page);
    await text(page, 'WXY1234').waitFor();
    await button(page, 'Accident').waitFor();

    // Every backend request of the next start waits until the test lets it through.
    let release;
    const released = new Promise((resolve) => {
      release = resolve;
    });
    const held = [];
    await page.route(
      (url) => apiPath(url.href) !== undefined,
      async (route) => {
        held.push(route.request().url());
        await released;
        await route.continue().catch(() => undefined);
      },
    );
    await openApp(page);
    await screens.home(page).waitFor();
    await text(page, greeting).waitFor();
    await text(page, 'WXY1234').waitFor();
    await button(page, 'Accident').waitFor();
    await button(page, 'Breakdown').waitFor();
    assert.ok(held.length > 0, 'the start asked the backend for nothing');
    assert.equal(await text(page, 'Add Vehicle').count(), 0);

    release();
    await text(page, 'WXY1234').waitFor();
  },
);
