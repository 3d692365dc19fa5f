// Road: the home tab. The demo customer sees the selected vehicle, the ongoing case and both
// service categories, refreshes the ongoing case, changes the selected vehicle and is refused a
// request for the vehicle that is being served. A new customer without a vehicle presses
// Accident, is asked to add one, adds it with a brand, a model and a picture, and sees it on the
// card.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expectAccessible } from './support/a11y.mjs';
import {
  appTest,
  closeMessage,
  dev,
  openApp,
  origin,
  registerCustomer,
  screens,
  signInThroughUi,
} from './support/app.mjs';

/**
 * Playwright's strict mode makes waitFor and click fail when a locator matches several elements,
 * so hidden copies are dropped before anything acts on the result.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * The exact flag compares the whole name: "Add Vehicle" does not match "Add Vehicle Image". The
 * scope may be the page or a sheet's locator.
 */
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const sheet = (page, id) => page.getByTestId(id);

// A small PNG for the browser's file input.
const pictureFile = () => {
  const path = join(mkdtempSync(join(tmpdir(), 'home-road-')), 'my-car.png');
  writeFileSync(
    path,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4IScHRAwQCgAfJgQRoo8irwAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  return path;
};

appTest(
  'the demo customer sees the home tab, refreshes it, changes the vehicle, and is refused for one being served',
  async ({ page }) => {
    await openApp(page);
    await signInThroughUi(page);

    await visible(page.getByText('WXY1234', { exact: true })).waitFor();
    await visible(page.getByText('Perodua\u00a0Myvi', { exact: true })).waitFor();
    await visible(page.getByRole('button', { name: /^CASE ID #1002, Status: / })).waitFor();
    await button(page, 'Accident').waitFor();
    await button(page, 'Breakdown').waitFor();
    await expectAccessible(page, 'home screen');

    // A list cannot be pulled in a browser: the refresh button brings the job's new status.
    const ongoing = (status) => button(page, `CASE ID #1002, Status: ${status}`);
    await ongoing('Provider on the way').waitFor();
    await dev.advanceJob(1002, 4);
    await button(page, 'Refresh').click();
    await ongoing('Provider arrived').waitFor();

    // A running case whose record comes without its status stays on show.
    await page.route(`${origin}/api/customer/inprogress`, async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      for (const job of body.data) delete job.quotation_status;
      await route.fulfill({ response: answer, json: body });
    });
    await button(page, 'Refresh').click();
    await ongoing('-').waitFor();
    await page.unroute(`${origin}/api/customer/inprogress`);
    await button(page, 'Refresh').click();
    await ongoing('Provider arrived').waitFor();

    await button(page, 'Change Vehicle').click();
    const picker = sheet(page, 'vehiclePickerSheet');
    await picker.getByRole('radio', { name: 'WXY1234', checked: true }).waitFor();
    await expectAccessible(page, 'vehicle picker');
    await picker.getByRole('radio', { name: 'VBN5678' }).click();
    // A quick second tap lands on the closing sheet, not on the tab bar underneath.
    await button(picker, 'Confirm').dblclick();
    await picker.waitFor({ state: 'detached' });
    await screens.home(page).waitFor();

    // The card follows once the refresh has brought the new selection.
    await visible(page.getByText('VBN5678', { exact: true })).waitFor();
    await visible(page.getByText('Honda\u00a0City', { exact: true })).waitFor();
    await visible(page.getByText('Ongoing Service', { exact: true })).waitFor();
    assert.equal(await visible(page.getByText('WXY1234', { exact: true })).count(), 0);

    await button(page, 'Accident').click();
    await closeMessage(page, 'Your current vehicle has an on-going service.');

    await button(page, 'Breakdown').click();
    const breakdown = sheet(page, 'breakdownSheet');
    await breakdown.getByRole('radio', { name: 'Tyre/Wheel Issues' }).waitFor();
    await expectAccessible(page, 'breakdown sheet');
    await breakdown.getByRole('radio', { name: 'Tyre/Wheel Issues' }).click();
    await closeMessage(page, 'Your current vehicle has an on-going service.');
    await button(breakdown, 'Confirm').click();
    await closeMessage(page, 'Please select a service type to continue.');
  },
);

appTest(
  'a new customer is asked for a vehicle, adds one with a picture, and sees it on the card',
  async ({ page }) => {
    const customer = await registerCustomer({
      name: 'Farah Iskandar',
      phone: '0191234567',
      email: 'farah.iskandar@example.com',
      password: 'Sunrise2024',
    });
    await openApp(page);
    await signInThroughUi(page, customer);
    await visible(page.getByText("You don't have any case yet", { exact: true })).waitFor();
    await button(page, 'Add Vehicle').waitFor();

    // Closing the message leads straight to the add-vehicle form, with no second press.
    await button(page, 'Accident').click();
    await closeMessage(page, 'Please add your vehicle to create case.');
    const form = sheet(page, 'addVehicleSheet');
    await form.waitFor();
    await expectAccessible(page, 'add-vehicle sheet');

    await form.getByPlaceholder('Car Owner Name', { exact: true }).fill('Farah Iskandar');
    // The number is typed with a space; the card at the end shows it without one, as "JHB2024".
    await form.getByPlaceholder('Vehicle Registration Number', { exact: true }).fill('JHB 2024');

    await button(form, 'Car Brand').click();
    const brands = sheet(page, 'carBrandSheet');
    await brands.getByRole('radio', { name: 'Honda' }).click();
    await expectAccessible(page, 'brand sheet');
    await button(brands, 'Confirm').click();
    await brands.waitFor({ state: 'detached' });

    await button(form, 'Car Model').click();
    const models = sheet(page, 'carModelSheet');
    await models.getByRole('radio', { name: 'City' }).click();
    await button(models, 'Confirm').click();
    await models.waitFor({ state: 'detached' });
    // The button's name now carries the choice, which proves that the picked model reached the
    // form.
    await button(form, 'Car Model: City').waitFor();

    await button(form, 'Add Vehicle Image').click();
    const source = sheet(page, 'pictureSourceSheet');
    await source.waitFor();
    await expectAccessible(page, 'picture-source sheet');
    // The wait starts before the click and is not awaited yet: awaiting it here would hang, since
    // the chooser opens only after Gallery is pressed, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(source, 'Gallery').click();
    await (await chooser).setFiles(pictureFile());
    await source.waitFor({ state: 'detached' });
    await form.getByTestId('addVehicleSheet.preview').waitFor();

    await button(form, 'Add Vehicle').click();
    await closeMessage(page, 'Add vehicle successful!');
    await form.waitFor({ state: 'detached' });

    await screens.home(page).waitFor();
    await visible(page.getByText('JHB2024', { exact: true })).waitFor();
    await visible(page.getByText('Honda\u00a0City', { exact: true })).waitFor();
    // With a single vehicle there is nothing to change to, unlike the demo customer above, who has
    // two.
    assert.equal(await button(page, 'Change Vehicle').count(), 0);
  },
);
