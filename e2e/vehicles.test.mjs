// Road: the demo customer adds a vehicle on the My Vehicle tab, edits its remark and picture (a
// camera photo, stored without its Exif block and GPS position) and
// shares it with a second customer by e-mail; the second customer, in a browser of their own,
// accepts the request and finds the vehicle in their list; the owner removes them again and
// deletes the vehicle. A vehicle's history card opens its job, and a vehicle in service cannot be
// deleted. Every screen, sheet and dialog on the way passes the accessibility scan.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { expectAccessible } from './support/a11y.mjs';
import {
  accounts,
  appTest,
  closeMessage,
  nextAnswer,
  openApp,
  openTab,
  signInThroughUi,
} from './support/app.mjs';
import { EXIF_MARKER, GPS_LATITUDE, gpsTaggedPhoto, jpegSegments } from './support/exifJpeg.mjs';

// A 1 × 1 PNG, enough for the upload's type check.
const picture = (name) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/**
 * Playwright refuses to act on a locator that matches several elements, so matches that are in the
 * page but not shown are filtered out here. It also means that waiting for such a locator to be
 * detached succeeds once no visible match is left.
 */
const visible = (locator) => locator.filter({ visible: true });
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const field = (scope, placeholder) => visible(scope.getByPlaceholder(placeholder, { exact: true }));
/**
 * The accessible name has to start with the registration number and a comma, which keeps buttons
 * such as "Delete QAA1234 vehicle profile" from matching. The number goes into the pattern
 * unescaped, so pass only letters and digits.
 */
const vehicleCard = (page, registrationNo) =>
  visible(page.getByRole('button', { name: new RegExp(`^${registrationNo},`) }));

/**
 * Returns once the list heading shows, so callers can look for cards straight away. The page must
 * already be signed in.
 */
async function openVehicleTab(page) {
  await openTab(page, 'My Vehicle');
  await visible(page.getByText('My Vehicle List', { exact: true })).waitFor();
}

// Chooses `file` from the gallery and resolves with the upload's answer ({ file_name, image_url }).
async function choosePicture(page, scope, file) {
  await button(scope, 'Add Vehicle Image').click();
  const sheet = page.getByTestId('pictureSourceSheet');
  await sheet.waitFor();
  await expectAccessible(page, 'picture source sheet');
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextAnswer(page, 'POST', '/api/file/temp-image');
  await button(sheet, 'Gallery').click();
  await (await chooser).setFiles(file);
  const answer = await uploaded;
  assert.equal(answer.status(), 200);
  await sheet.waitFor({ state: 'detached' });
  return (await answer.json()).data;
}

/**
 * The field's button is matched by the start of its name, so text after the label does no harm.
 * Every field name other than 'Car Brand' is taken to open the model sheet.
 */
async function pick(page, fieldName, choice) {
  await visible(page.getByRole('button', { name: new RegExp(`^${fieldName}`) })).click();
  const sheet = page.getByTestId(fieldName === 'Car Brand' ? 'carBrandSheet' : 'carModelSheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: choice, exact: true }).click();
  await button(sheet, 'Confirm').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Matches the question's full text before pressing the answer, so a dialog about another vehicle
 * or member fails the test. A caller that wants the resulting request must start listening before
 * this call.
 */
async function answerQuestion(page, question, answer = 'Yes') {
  const dialog = page.getByTestId('confirmationDialog');
  await dialog.getByText(question, { exact: true }).waitFor();
  await expectAccessible(page, `question "${question}"`);
  await button(dialog, answer).click();
  await dialog.waitFor({ state: 'detached' });
}

appTest(
  'add, edit and share a vehicle; the invited customer accepts it, is removed again, and the owner deletes it',
  async ({ page, context }) => {
    await openApp(page);
    await signInThroughUi(page);
    await openVehicleTab(page);
    await expectAccessible(page, 'my vehicle tab');

    // Add a vehicle.
    await button(page, 'Add Vehicle').first().click();
    const addSheet = page.getByTestId('addVehicleSheet');
    await addSheet.waitFor();
    await expectAccessible(page, 'add vehicle sheet');
    await field(addSheet, 'Car Owner Name').fill('Aina Rahman');
    await field(addSheet, 'Vehicle Registration Number').fill('QAA 12-34');
    await pick(page, 'Car Brand', 'Perodua');
    await pick(page, 'Car Model', 'Axia');
    await field(addSheet, 'Remark of this Vehicle (Optional)').fill('Weekend car');
    await choosePicture(page, addSheet, picture('axia.png'));
    await button(addSheet, 'Add Vehicle').click();
    await closeMessage(page, 'Add vehicle successful!');
    await addSheet.waitFor({ state: 'detached' });
    await vehicleCard(page, 'QAA1234').waitFor();

    // Open it and edit its remark and picture.
    await vehicleCard(page, 'QAA1234').click();
    await visible(page.getByText('Vehicle Details', { exact: true })).waitFor();
    await expectAccessible(page, 'vehicle detail');
    await button(page, 'Edit My Vehicle').click();
    const editSheet = page.getByTestId('editVehicleModal');
    await editSheet.waitFor();
    await expectAccessible(page, 'edit vehicle sheet');
    assert.equal(await field(editSheet, 'Vehicle Registration Number').isEditable(), false);
    await field(editSheet, 'Remark of this Vehicle (Optional)').fill('Weekend car, blue');
    await button(editSheet, 'Remove Image').click();
    // A camera photo carries its position; what the sandbox keeps must not.
    const stored = await choosePicture(page, editSheet, gpsTaggedPhoto('axia-blue.jpg'));
    await visible(editSheet.getByTestId('editVehicleModal.preview')).waitFor();
    const served = await fetch(stored.image_url);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    const kept = Buffer.from(await served.arrayBuffer());
    const markers = jpegSegments(kept).map((segment) => segment.marker.toString(16));
    assert.equal(markers.includes('e1'), false, `the stored picture has an APP1 block: ${markers}`);
    assert.equal(kept.includes(EXIF_MARKER), false, 'the stored picture holds an Exif block');
    assert.equal(kept.includes(GPS_LATITUDE), false, 'the stored picture holds the GPS latitude');
    await button(editSheet, 'Edit Vehicle').click();
    await closeMessage(page, 'Edit vehicle successful!');
    await editSheet.waitFor({ state: 'detached' });
    await visible(page.getByText('Weekend car, blue', { exact: true })).waitFor();

    // Share it: an empty address is refused on the spot, then the second customer is invited.
    await button(page, 'Add Members').click();
    const memberDialog = page.getByTestId('addMemberDialog');
    await memberDialog.waitFor();
    await expectAccessible(page, 'add member dialog');
    await button(memberDialog, 'Add Connection').click();
    await closeMessage(page, 'Email is required.');
    await field(memberDialog, 'Email').fill(accounts.ben.email);
    await button(memberDialog, 'Add Connection').click();
    await closeMessage(page, 'Connection added successfully!');
    await memberDialog.waitFor({ state: 'detached' });
    await visible(page.getByText('Connecting', { exact: true })).waitFor();

    // The second customer accepts in a browser of their own.
    const benContext = await context.browser().newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-GB',
      timezoneId: 'Asia/Kuala_Lumpur',
      serviceWorkers: 'block',
    });
    try {
      const ben = await benContext.newPage();
      await openApp(ben);
      await signInThroughUi(ben, accounts.ben);
      await openVehicleTab(ben);
      await button(ben, 'You have 1 connection request').click();
      await visible(ben.getByText('Connection Request', { exact: true })).waitFor();
      await visible(
        ben.getByText('Aina Rahman request to connect QAA1234\u00a0vehicle profile with you', {
          exact: true,
        }),
      ).waitFor();
      await expectAccessible(ben, 'connection requests');
      await button(ben, 'Accept').click();
      await visible(ben.getByText('No connection request', { exact: true })).waitFor();
      await button(ben, 'Back').click();
      await vehicleCard(ben, 'QAA1234').waitFor();
      assert.equal(await visible(ben.getByText(/connection request/)).count(), 0);

      // The owner sees the member and removes them.
      await button(page, 'Back').click();
      await vehicleCard(page, 'QAA1234').click();
      await visible(page.getByText('Ben Lim', { exact: true })).waitFor();
      await button(page, `Remove ${accounts.ben.email}`).click();
      const removed = nextAnswer(page, 'DELETE', '/api/vehicle/connection/1');
      await answerQuestion(page, `Remove ${accounts.ben.email} from this vehicle connection?`);
      await closeMessage(page, 'Connection deleted successfully!');
      assert.equal((await removed).status(), 200);
      await visible(page.getByText('Ben Lim', { exact: true })).waitFor({ state: 'detached' });

      // The vehicle has left the member's list.
      await openApp(ben);
      await openVehicleTab(ben);
      await vehicleCard(ben, 'JRT4321').waitFor();
      assert.equal(await vehicleCard(ben, 'QAA1234').count(), 0);
    } finally {
      await benContext.close();
    }

    // The owner deletes the vehicle and is back on the list without it.
    await button(page, 'Delete QAA1234 vehicle profile').click();
    await answerQuestion(page, 'Delete QAA1234 vehicle profile?');
    await vehicleCard(page, 'WXY1234').waitFor();
    assert.equal(await vehicleCard(page, 'QAA1234').count(), 0);
  },
  { timeout: 180_000 },
);

// Relies on the demo customer already having VBN5678, in service, and WXY1234, with job 1001 in
// its history.
appTest('a history card opens its job; a vehicle in service is not deleted', async ({ page }) => {
  await openApp(page);
  await signInThroughUi(page);
  await openVehicleTab(page);

  await vehicleCard(page, 'VBN5678').click();
  await visible(page.getByText('Vehicle Details', { exact: true })).waitFor();
  await button(page, 'Delete VBN5678 vehicle profile').click();
  // The question still appears for a vehicle in service; the refusal comes only after "Yes", and
  // the detail screen stays open behind it.
  await answerQuestion(page, 'Delete VBN5678 vehicle profile?');
  await closeMessage(page, 'This vehicle has an ongoing service and cannot be deleted now.');
  await visible(page.getByText('Vehicle Details', { exact: true })).waitFor();
  await button(page, 'Back').click();
  await vehicleCard(page, 'VBN5678').waitFor();

  await vehicleCard(page, 'WXY1234').click();
  const jobCard = visible(page.getByRole('button', { name: /1001/ }));
  await jobCard.waitFor();
  await expectAccessible(page, 'vehicle detail with history');
  // The job screen opens on the card's job and asks for it.
  const jobAnswer = page.waitForResponse(
    (response) => response.request().method() === 'GET' && /\/1001(\/|$)/.test(response.url()),
  );
  // The wait above is already running when the card is pressed. Its pattern takes 1001 only as a
  // whole path segment: a URL ending in /1001 or containing /1001/ matches, while /10012 does not.
  await jobCard.click();
  assert.equal((await jobAnswer).status(), 200);
  await visible(page.getByText('Vehicle Details', { exact: true })).waitFor({ state: 'hidden' });
});
