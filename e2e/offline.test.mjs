// Road: a bad day on a bad network. The browser loses its connection: the offline bar shows, a
// request says there is no internet, and when the connection returns the bar goes and the screen
// on show loads what failed. A photo uploaded after the access token ran out goes through on a
// refreshed token, and sign-out reaches the login screen at once even when the backend never
// answers it.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { expectAccessible } from './support/a11y.mjs';
import {
  accounts,
  appTest,
  dev,
  openApp,
  openTab,
  origin,
  recordTraffic,
  screens,
  signInThroughUi,
} from './support/app.mjs';

const noInternet = 'No internet connection. Check your connection and try again.';
const visible = (locator) => locator.filter({ visible: true });
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const offlineBar = (page) => page.getByRole('alert').filter({ hasText: 'No internet connection' });

// A 1 × 1 PNG, enough for the upload's type check.
const picture = {
  name: 'car.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

appTest(
  'offline the bar shows and requests say so; back online the bar goes and the screen reloads',
  async ({ page, context }) => {
    await dev.seedNotifications(accounts.demo.email, 3);
    await openApp(page);
    await screens.login(page).waitFor();

    await context.setOffline(true);
    await offlineBar(page).waitFor();
    await expectAccessible(page, 'login screen offline');
    await page.getByPlaceholder('Email', { exact: true }).fill(accounts.demo.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(accounts.demo.password);
    await button(page, 'Log in').click();
    const message = page.getByTestId('messageDialog');
    await message.getByText(noInternet, { exact: true }).waitFor();
    await message.getByRole('button', { name: 'Close', exact: true }).click();
    await message.waitFor({ state: 'detached' });

    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });
    await signInThroughUi(page);

    // The notification list fails to load offline, and loads on its own once back online.
    await context.setOffline(true);
    await offlineBar(page).waitFor();
    await button(page, 'Notification').click();
    await visible(page.getByRole('heading', { name: 'My Notification', exact: true })).waitFor();
    await visible(page.getByText('This could not be loaded.', { exact: true })).waitFor();
    assert.equal(await page.getByText('No notification', { exact: true }).count(), 0);

    const reloaded = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${origin}/api/notification/all?page=1&`) && response.ok(),
    );
    await context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached' });
    await reloaded;
    await visible(page.getByText('Seeded notification 1 of 3', { exact: true })).waitFor();
  },
);

appTest('a photo uploaded after the access token ran out goes through', async ({ page }) => {
  await openApp(page);
  await signInThroughUi(page);
  await openTab(page, 'My Vehicle');
  await visible(page.getByText('My Vehicle List', { exact: true })).waitFor();
  await button(page, 'Add Vehicle').first().click();
  const addSheet = page.getByTestId('addVehicleSheet');
  await addSheet.waitFor();

  await dev.expireTokens();
  const traffic = recordTraffic(page);
  await button(addSheet, 'Add Vehicle Image').click();
  const sourceSheet = page.getByTestId('pictureSourceSheet');
  await sourceSheet.waitFor();
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse(
    (response) => response.url() === `${origin}/api/file/temp-image` && response.ok(),
  );
  await button(sourceSheet, 'Gallery').click();
  await (await chooser).setFiles(picture);
  await uploaded;
  await sourceSheet.waitFor({ state: 'detached' });
  await button(addSheet, 'Remove Image').waitFor();
  traffic.stop();

  const uploads = traffic.calls.filter((call) => call.path === '/api/file/temp-image');
  assert.deepEqual(
    uploads.map((call) => call.status),
    [401, 200],
  );
  assert.equal(traffic.calls.filter((call) => call.path === '/api/auth/token').length, 1);
  assert.equal(await page.getByText('Failed to upload image.').count(), 0);
});

appTest(
  'sign-out reaches the login screen at once while the backend never answers',
  async ({ page }) => {
    await openApp(page);
    await signInThroughUi(page);
    let isLogoutSent = false;
    await page.route(`${origin}/api/auth/logout`, () => {
      // Held: the request is never answered.
      isLogoutSent = true;
    });

    await openTab(page, 'Account');
    await button(page, 'Logout').click();
    const question = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
    await question.waitFor();
    const sent = page.waitForRequest(`${origin}/api/auth/logout`);
    await button(question, 'Yes').click();
    await screens.login(page).waitFor();
    await sent;
    assert.equal(isLogoutSent, true);
    await question.waitFor({ state: 'detached' });

    // The session went with it: a restart stays at the login screen.
    await page.reload();
    await screens.login(page).waitFor();
  },
);
