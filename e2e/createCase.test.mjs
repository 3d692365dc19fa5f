// Road: raising an assistance request. The demo customer reports an accident near KL Sentral:
// searches a place, drags the map (the address follows), names the kind of place, chooses a panel
// workshop from the list (filtered by state) and then from its marker, fills the contact stage,
// adds two photos, removes one and sends the order with a double press; the notice leads to the
// new job, the case shows on the home tab and the sandbox holds exactly the order sent. A
// breakdown of the category "Others" with a typed problem goes the short way.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expectAccessible } from './support/a11y.mjs';
import {
  appTest,
  closeMessage,
  isOnTop,
  origin,
  openApp,
  recordTraffic,
  screens,
  signInThroughUi,
} from './support/app.mjs';
import { signInApi } from './support/sandbox.mjs';

/**
 * Keeps only matches that are shown, so hidden elements with the same text cannot make a locator
 * ambiguous. A locator is looked up again at each use, which is why one constant can serve a sheet
 * that closes and opens again.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * The name must match whole and in case: 'Destination' does not find a row called 'Destination: PJ
 * Panel Repair Centre'. The scope may be the page or a sheet; a sheet as scope keeps equal names
 * elsewhere out.
 */
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const sheet = (page, id) => page.getByTestId(id);
// Near KL Sentral, where the sandbox's panel workshops of Kuala Lumpur and Selangor lie.
const devicePosition = { latitude: 3.139, longitude: 101.6869 };

/**
 * Writes the decoded picture to disk because addPhoto hands setFiles a path. mkdtempSync ends the
 * directory's name with random characters, so runs side by side do not share a file.
 */
const photoFile = () => {
  const path = join(mkdtempSync(join(tmpdir(), 'create-case-road-')), 'bumper.png');
  writeFileSync(
    path,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4IScHRAwQCgAfJgQRoo8irwAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  return path;
};

/**
 * Has to run before the app asks for a position: the grant holds for the app's origin, and the
 * fixed position makes the first address the same in each run, which the tests rely on when they
 * expect a street at KL Sentral.
 */
async function allowPosition(context) {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(devicePosition);
}

// The one order the app sends from now on, as sent.
function watchOrders(page) {
  // Recording begins here, so call watchOrders before openApp; an order sent earlier would be
  // missed.
  const traffic = recordTraffic(page);
  const bodies = [];
  page.on('request', (request) => {
    // The whole URL and the method must match, so reading a single order or the list of cases is
    // not counted. The event fires when the request is issued, whatever becomes of it, so an order
    // answered by a route handler counts too.
    if (request.method() === 'POST' && request.url() === `${origin}/api/customer/order`) {
      bodies.push(request.postDataJSON());
    }
  });
  return {
    bodies,
    // A function rather than a list, because the calls have to be filtered at the moment of
    // asking; a list made here would stay empty.
    answered: () =>
      traffic.calls.filter((c) => c.method === 'POST' && c.path === '/api/customer/order'),
  };
}

/**
 * Drags from the middle of the map by dx and dy in pixels. A map 300 wide and 400 high at (100,
 * 200) is gripped at (250, 400); with -60 and -40 it is let go at (190, 360). The content moves
 * left and up, so the map's centre moves east and south.
 */
async function dragMap(page, map, dx, dy) {
  const box = await map.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight small steps, so the map receives a run of move events as from a hand and not
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

// Whether the element is what the page shows at its centre.
const isInside = (inner, outer) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

// Presses the map's zoom-out control, one zoom at a time, until the marker is on the map.
async function zoomOutUntilShown(page, map, marker) {
  // Measures before each press, so a marker already on the map costs no zoom, and the limit of ten
  // ends the loop if the marker never appears.
  for (let step = 0; step < 10; step += 1) {
    // Both boxes are read anew on each round because a zoom shifts the marker. boundingBox gives
    // null for an element that is not shown, hence the test for both before they are compared.
    const [shown, area] = [await marker.boundingBox(), await map.boundingBox()];
    if (shown && area && isInside(shown, area)) return;
    await map.getByRole('button', { name: 'Zoom out' }).click();
    // Leaflet keeps this class on the map while a zoom is animated. Measuring earlier would give a
    // box in mid-flight, and the next press could fall into the running zoom.
    await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  }
  throw new Error('the marker never came onto the map');
}

/**
 * The slot's name appears in its button's label both empty ('Front Left, Upload Image') and filled
 * ('Remove Front Left'), so the label alone tells the slot's state. The wait for the second form
 * at the end means the photo has arrived when addPhoto returns.
 */
async function addPhoto(page, slot, file) {
  await button(page, `${slot}, Upload Image`).click();
  const source = sheet(page, 'pictureSourceSheet');
  await source.waitFor();
  // Deliberately not awaited yet: the wait must be in place before the press on Gallery, or the
  // event could pass unheard. Awaiting it here would hang, since nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(source, 'Gallery').click();
  await (await chooser).setFiles(file);
  await source.waitFor({ state: 'detached' });
  await button(page, `Remove ${slot}`).waitFor();
}

appTest(
  'the demo customer raises an accident case with a panel workshop and photos',
  async ({ page, context, pageErrors }) => {
    await allowPosition(context);
    const orders = watchOrders(page);
    await openApp(page);
    await signInThroughUi(page);

    await button(page, 'Accident').click();
    const incidentRow = visible(page.getByRole('button', { name: /^My Current Location: / }));
    await incidentRow.waitFor();
    assert.match(await incidentRow.innerText(), /Jalan Stesen Sentral, 50470 Kuala Lumpur/);
    await expectAccessible(page, 'create-case screen, case details');

    // The incident: a place from the gazetteer, then a drag; the address follows the map.
    await incidentRow.click();
    const incident = sheet(page, 'currentLocationSheet');
    const search = incident.getByRole('textbox', { name: 'Search', exact: true });
    // Clears the address already in the box, then types key by key with a pause, so the search
    // sees growing text as from a customer; fill would set the whole text in one go.
    await search.fill('');
    await search.pressSequentially('mid valley', { delay: 40 });
    await button(
      incident,
      'Mid Valley City, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia',
    ).click();
    // Waits until the chosen place stands in the box, so the drag starts from that place.
    // doesNotReject turns a timeout into a failed assertion.
    await assert.doesNotReject(() =>
      page.waitForFunction(
        (value) => document.querySelector('input[aria-label="Search"]')?.value === value,
        'Mid Valley City, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia',
      ),
    );
    await expectAccessible(page, 'current-location sheet');
    await dragMap(page, incident.getByRole('region', { name: 'My Current Location' }), -60, -40);
    // The new street differs from the text the box held before the drag, so this wait cannot pass
    // on the old value. Confirm comes only afterwards, because the row is then expected to carry
    // this street.
    await page.waitForFunction(() =>
      document
        .querySelector('input[aria-label="Search"]')
        ?.value.startsWith('Lingkaran Syed Putra'),
    );
    await button(incident, 'Confirm').click();
    await incident.waitFor({ state: 'detached' });
    await visible(
      page.getByRole('button', { name: /^My Current Location: Lingkaran Syed Putra, 59200/ }),
    ).waitFor();

    await button(page, 'Select Location Type').click();
    const types = sheet(page, 'locationTypeSheet');
    await types.getByRole('checkbox', { name: 'Roadside' }).click();
    await expectAccessible(page, 'location-type sheet');
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    await visible(page.getByText('Current Location (Roadside)', { exact: true })).waitFor();

    // The destination: workshop mode, the list filtered by a state, then a marker.
    await button(page, 'Destination').click();
    const destination = sheet(page, 'destinationSheet');
    await destination.getByRole('textbox', { name: 'Search Destination' }).click();
    await expectAccessible(page, 'destination sheet');
    await button(destination, 'Search Panel Workshop').click();
    await button(destination, 'Search/Select Panel Workshop').waitFor();
    await expectAccessible(page, 'destination sheet, workshop mode');
    await button(destination, 'Search/Select Panel Workshop').click();
    const list = sheet(page, 'workshopListSheet');
    // The workshop must be seen in the unfiltered list first; otherwise its absence after
    // filtering would prove nothing.
    await list.getByRole('checkbox', { name: 'Cheras Motor Works' }).waitFor();
    await expectAccessible(page, 'workshop list');
    await button(list, 'Search by state').click();
    const statesSheet = sheet(page, 'stateSheet');
    await statesSheet.getByRole('checkbox', { name: 'Selangor' }).click();
    await expectAccessible(page, 'state filter');
    await button(statesSheet, 'Confirm').click();
    await statesSheet.waitFor({ state: 'detached' });
    await list.getByTestId('stateChip').getByText('Selangor', { exact: true }).waitFor();
    // Cheras is in Kuala Lumpur, not Selangor.
    await list.getByRole('checkbox', { name: 'Cheras Motor Works' }).waitFor({ state: 'detached' });
    await list.getByRole('checkbox', { name: 'Subang Collision Care' }).click();
    await button(list, 'Confirm').click();
    await list.waitFor({ state: 'detached' });
    await destination.getByTestId('chosenWorkshop').getByText('Subang Collision Care').waitFor();

    // Zooming out is the customer's move; then a marker chooses its workshop.
    const workshopMap = destination.getByRole('region', { name: 'Search Panel Workshop' });
    const pj = button(destination, 'PJ Panel Repair Centre');
    // The marker has to lie wholly within the map before it can be pressed, and at the first zoom
    // it may be outside the visible part.
    await zoomOutUntilShown(page, workshopMap, pj);
    await pj.click();
    // The same chosenWorkshop element showed Subang Collision Care a moment ago, so this shows
    // that the marker replaced the choice made in the list.
    await destination.getByTestId('chosenWorkshop').getByText('PJ Panel Repair Centre').waitFor();
    await button(destination, 'Confirm').click();
    await destination.waitFor({ state: 'detached' });
    await button(page, 'Destination: PJ Panel Repair Centre').waitFor();

    await page
      .getByRole('textbox', { name: 'Remark (Optional)' })
      .fill('Hit from behind at the lights');
    await button(page, 'Next').click();

    // Stage 2: the vehicle's fields are filled and read-only; the relationship is chosen.
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Aina Rahman');
    // isEditable answers at once for an element that exists, without waiting for a change, so the
    // field is awaited before it is asked.
    assert.equal(await name.isEditable(), false);
    await expectAccessible(page, 'create-case screen, contact and vehicle');
    await button(page, 'Relationship').click();
    const relationship = sheet(page, 'relationshipSheet');
    await relationship.getByRole('checkbox', { name: 'Spouse' }).click();
    await expectAccessible(page, 'relationship sheet');
    await button(relationship, 'Confirm').click();
    await relationship.waitFor({ state: 'detached' });
    await page
      .getByRole('textbox', { name: 'Alternate Phone Number (Optional)' })
      .fill('0198765432');
    await button(page, 'Next').click();

    const photos = sheet(page, 'photoSheet');
    await photos.waitFor();
    await expectAccessible(page, 'photo sheet');
    const file = photoFile();
    // Two photos go in and one comes out again, so the order must carry exactly one image; a
    // removal that only changed the screen would show up there as two.
    await addPhoto(page, 'Front Left', file);
    await addPhoto(page, 'Bottom Right', file);
    await button(photos, 'Remove Front Left').click();
    await button(photos, 'Front Left, Upload Image').waitFor();
    await expectAccessible(page, 'photo sheet with a photo');

    // The second press follows at once, while the first may still be under way. The two counts
    // after the notice, one body sent and one call recorded, show that it started no second order.
    await button(photos, 'Done').dblclick();
    const notice = page.getByTestId('postCaseNotice');
    await notice.getByText(/We are connecting you to a live agent now/).waitFor();
    await expectAccessible(page, 'post-submission notice');
    assert.equal(orders.bodies.length, 1);
    assert.equal(orders.answered().length, 1);
    const [sent] = orders.bodies;
    const images = sent.images;
    assert.equal(images.length, 1);
    // The strict comparison also checks the set of fields. Entries taken from sent equal
    // themselves, but a field missing from the order would still fail, since an absent key differs
    // from one holding undefined; an extra field such as problem_text fails as well. Values that
    // depend on the map or the account are handled this way, and two of them are checked by
    // pattern below.
    assert.deepEqual(sent, {
      customer_problem: sent.customer_problem,
      service_type: 1,
      current_coordinate: sent.current_coordinate,
      origin_address: sent.origin_address,
      destination_coordinate: '3.1011,101.6254',
      destination_address: '45, Jalan 51A/223',
      workshop_id: sent.workshop_id,
      state: 'Wilayah Persekutuan Kuala Lumpur',
      city: 'Kuala Lumpur',
      current_location_type: 'Roadside',
      destination_type: '',
      remarks: 'Hit from behind at the lights',
      name: 'Aina Rahman',
      phone: sent.phone,
      relationship: 'Spouse',
      alternate_phone: '0198765432',
      vehicle_registration_no: 'WXY1234',
      brand_id: sent.brand_id,
      new_vehicle_brand: '',
      model_id: sent.model_id,
      new_vehicle_model: '',
      policy_number: sent.policy_number,
      images,
    });
    assert.match(sent.origin_address, /^Lingkaran Syed Putra, 59200 Kuala Lumpur/);
    // Latitude and longitude are joined by a comma without a space: '3.1175,101.6771' passes,
    // '3.1175, 101.6771' does not. The decimals stay open because the exact spot depends on the
    // drag and the zoom.
    assert.match(sent.current_coordinate, /^3\.1\d*,101\.6\d*$/);

    await button(notice, 'Close').first().click();
    await notice.waitFor({ state: 'detached' });
    await visible(page.getByText('Service Request', { exact: true })).waitFor({
      state: 'detached',
    });

    // The sandbox holds the order as sent, and the home tab lists the new case.
    const api = await signInApi();
    const ongoing = await api.get('/customer/inprogress');
    // The order's answer is not read here, so the new job is found by its address, which the
    // search and the drag made distinctive. Its service_quotation_id then leads to the stored
    // order and to the entry on the home tab.
    const job = ongoing.find((entry) => entry.origin_address === sent.origin_address);
    assert.ok(job, 'the new case is among the ongoing cases');
    const stored = await api.get(`/customer/order/${job.service_quotation_id}`);
    // The sandbox gives back under dest_address and dest_coordinate what the app sent as
    // destination_address and destination_coordinate.
    assert.equal(stored.dest_address, '45, Jalan 51A/223');
    assert.equal(stored.dest_coordinate, '3.1011,101.6254');
    await openApp(page);
    await screens.home(page).waitFor();
    // The comma and space after the number belong to the pattern: without them, case 12 would also
    // match case 123.
    await visible(
      page.getByRole('button', { name: new RegExp(`^CASE ID #${job.service_quotation_id}, `) }),
    ).waitFor();
    assert.deepEqual(pageErrors, []);
  },
);

appTest(
  'a breakdown of another kind carries the typed problem and no destination',
  async ({ page, context, pageErrors }) => {
    await allowPosition(context);
    const orders = watchOrders(page);
    await openApp(page);
    await signInThroughUi(page);

    await button(page, 'Breakdown').click();
    const breakdown = sheet(page, 'breakdownSheet');
    await breakdown.getByRole('radio', { name: 'Others' }).click();
    await button(breakdown, 'Confirm').click();

    const problem = page.getByRole('textbox', { name: 'Write your problem here' });
    await problem.waitFor();
    await visible(page.getByRole('button', { name: /^My Current Location: / })).waitFor();
    // count does not wait, so zero would mean little on a screen still being drawn. The two waits
    // before it make sure the stage is there.
    assert.equal(await button(page, 'Destination').count(), 0);
    await problem.fill('Smoke from the bonnet');
    // The location type is left out on purpose: Next must stay on this stage and name the missing
    // choice. The problem is already typed, so that cannot be what is refused.
    await button(page, 'Next').click();
    await page.getByTestId('messageDialog').getByText('Please select location type.').waitFor();
    await button(page.getByTestId('messageDialog'), 'Close').click();

    await button(page, 'Select Location Type').click();
    const types = sheet(page, 'locationTypeSheet');
    // 'Others' brings up a text box, and the typed words take the place of the choice: the order
    // carries 'Petrol station' as its current_location_type, not 'Others'.
    await types.getByRole('checkbox', { name: 'Others' }).click();
    await types
      .getByRole('textbox', { name: 'Type your location type here' })
      .fill('Petrol station');
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).waitFor();
    // On a small phone the alternate number's hint is read whole, and the notice's button stays
    // in sight below its scrolling text.
    await page.setViewportSize({ width: 320, height: 568 });
    const hint = visible(page.getByText('Alternate Phone Number (Optional)', { exact: true }));
    // Text that is cut off is wider than its box, so scrollWidth would exceed clientWidth.
    assert.ok(await hint.evaluate((text) => text.scrollWidth <= text.clientWidth));
    await button(page, 'Next').click();
    const photos = sheet(page, 'photoSheet');
    await button(photos, 'Done').click();

    const notice = page.getByTestId('postCaseNotice');
    await notice.getByText(/We are connecting you to a live agent now/).waitFor();
    const close = button(notice, 'Close').last();
    assert.ok(await close.evaluate(isOnTop), 'the Close button is in sight, above everything');
    assert.equal(orders.bodies.length, 1);
    // Only the fields that set a breakdown apart are compared. An absent workshop_id reads as
    // undefined here and so equals the expected value; destination fields, by contrast, must be
    // present and empty.
    assert.deepEqual(
      {
        service_type: orders.bodies[0].service_type,
        problem_text: orders.bodies[0].problem_text,
        current_location_type: orders.bodies[0].current_location_type,
        destination_coordinate: orders.bodies[0].destination_coordinate,
        destination_address: orders.bodies[0].destination_address,
        images: orders.bodies[0].images,
        workshop_id: orders.bodies[0].workshop_id,
      },
      {
        service_type: 2,
        problem_text: 'Smoke from the bonnet',
        current_location_type: 'Petrol station',
        destination_coordinate: '',
        destination_address: '',
        images: [],
        workshop_id: undefined,
      },
    );
    await button(notice, 'Close').last().click();
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  },
);

// "3.139000, 101.686900" as the screen writes out a position the geocoder could not name.
const writtenPosition = /^(-?\d+\.\d{6}), (-?\d+\.\d{6})$/;

// Two cases are begun and only the second is sent, so the single recorder must hold exactly one
// order at the end. The geocoder is cut off, restored and cut off again, and each stage depends on
// the state the one before it left.
appTest(
  "the browser's back steps back inside the screen and discards an abandoned case; a place the geocoder cannot name goes out as its position",
  async ({ page, context, pageErrors }) => {
    await allowPosition(context);
    const orders = watchOrders(page);
    await openApp(page);
    await signInThroughUi(page);
    await button(page, 'Accident').click();
    const incidentRow = visible(page.getByRole('button', { name: /^My Current Location: / }));
    await incidentRow.waitFor();

    // The geocoder stops answering: after each drag the sheet says so and the text is the
    // position. (A click first: Playwright clicks only once the sheet has come to rest.)
    await incidentRow.click();
    const incident = sheet(page, 'currentLocationSheet');
    const search = incident.getByRole('textbox', { name: 'Search', exact: true });
    const incidentMap = incident.getByRole('region', { name: 'My Current Location' });
    // Waits for a text that fits the pattern and differs from the earlier one. After a second drag
    // the box still holds the first position, which fits already, so without the earlier value the
    // wait would pass too soon. The pattern crosses into the page as its source and is rebuilt
    // there, which drops flags.
    const searchShows = async (isWanted, before = '') =>
      page.waitForFunction(
        ([input, pattern, earlier]) =>
          input.value !== earlier && new RegExp(pattern).test(input.value),
        [await search.elementHandle(), isWanted.source, before],
      );
    await page.route('**/maps/api/geocode/json?*latlng=*', (route) => route.abort());
    await search.click();
    await dragMap(page, incidentMap, -60, -40);
    await incident
      .getByText('The address of this place could not be found. Its coordinates are used instead.')
      .waitFor();
    await searchShows(writtenPosition);
    const firstPosition = await search.inputValue();
    await dragMap(page, incidentMap, 40, 30);
    await searchShows(writtenPosition, firstPosition);
    const position = await search.inputValue();
    // Back closes the sheet, not the screen; the case keeps the address it had.
    await page.goBack();
    await incident.waitFor({ state: 'detached' });
    assert.match(await incidentRow.innerText(), /Jalan Stesen Sentral/);
    // Confirmed, the position goes into the case with itself as its text.
    await incidentRow.click();
    // No drag comes before this press: the reopened sheet is expected to stand where the second
    // drag left it, although going back kept that position out of the case. The geocoder is still
    // cut off, so no address can replace the numbers.
    await button(incident, 'Confirm').click();
    await incident.waitFor({ state: 'detached' });
    await button(page, `My Current Location: ${position}`).waitFor();
    await page.unroute('**/maps/api/geocode/json?*latlng=*');

    await button(page, 'Select Location Type').click();
    const types = sheet(page, 'locationTypeSheet');
    await types.getByRole('checkbox', { name: 'Roadside' }).waitFor();
    await page.goBack();
    await types.waitFor({ state: 'detached' });
    // Finding the button under its first name again shows that going back made no choice.
    await button(page, 'Select Location Type').click();
    await types.getByRole('checkbox', { name: 'Roadside' }).click();
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    const remark = page.getByRole('textbox', { name: 'Remark (Optional)' });
    await remark.fill('Left at the kerb');

    // Stage 2, back to stage 1 with everything kept, then off the screen: the case is gone.
    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).waitFor();
    await page.goBack();
    await remark.waitFor();
    assert.equal(await remark.inputValue(), 'Left at the kerb');
    await page.goBack();
    await screens.home(page).waitFor();
    await button(page, 'Accident').click();
    await incidentRow.waitFor();
    assert.equal(await remark.inputValue(), '');
    await button(page, 'Select Location Type').waitFor();
    assert.equal(await visible(page.getByText('Current Location (Roadside)')).count(), 0);

    // The next case: a place the geocoder cannot name is sent as the position it is.
    await incidentRow.click();
    await page.route('**/maps/api/geocode/json?*latlng=*', (route) => route.abort());
    await search.click();
    await dragMap(page, incidentMap, -50, 30);
    await searchShows(writtenPosition);
    const sentPosition = await search.inputValue();
    await button(incident, 'Confirm').click();
    await incident.waitFor({ state: 'detached' });
    await button(page, 'Select Location Type').click();
    await types.getByRole('checkbox', { name: 'Home' }).click();
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).waitFor();
    await button(page, 'Next').click();
    await button(sheet(page, 'photoSheet'), 'Done').click();
    await page.getByTestId('postCaseNotice').waitFor();
    assert.equal(orders.bodies.length, 1);
    const [sent] = orders.bodies;
    const [, latitude, longitude] = sentPosition.match(writtenPosition);
    assert.equal(sent.origin_address, sentPosition);
    assert.equal(sent.remarks, '');
    // The order may carry more decimals than the screen, so both numbers are rounded to six before
    // they are compared: 3.1390004 becomes '3.139000'.
    const [sentLatitude, sentLongitude] = sent.current_coordinate.split(',').map(Number);
    assert.equal(sentLatitude.toFixed(6), latitude);
    assert.equal(sentLongitude.toFixed(6), longitude);
    // City and state come with a geocoder's answer; with none, both go out empty rather than
    // keeping the values of an earlier address.
    assert.equal(sent.city, '');
    assert.equal(sent.state, '');
    // The geocoder requests this test broke are the only errors the page reports.
    assert.deepEqual(
      pageErrors.filter((error) => !error.endsWith('Failed to load resource: net::ERR_FAILED')),
      [],
    );
  },
);

appTest(
  'an accepted order whose answer names no job leaves nothing that Done would send again',
  async ({ page, context }) => {
    await allowPosition(context);
    const orders = watchOrders(page);
    // The POST is answered here and never reaches the sandbox: a success whose data is null, so
    // there is no job to open. Other methods fall through to the usual handling.
    await page.route(`${origin}/api/customer/order`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { status: 'Success', data: null } })
        : route.fallback(),
    );
    await openApp(page);
    await signInThroughUi(page);
    await button(page, 'Accident').click();
    await visible(page.getByRole('button', { name: /^My Current Location: Jalan/ })).waitFor();
    await button(page, 'Select Location Type').click();
    const types = sheet(page, 'locationTypeSheet');
    await types.getByRole('checkbox', { name: 'Highway' }).click();
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).waitFor();
    await button(page, 'Next').click();
    const photos = sheet(page, 'photoSheet');
    await button(photos, 'Done').click();
    // Without a job the app shows this message instead of the notice the other tests wait for.
    await closeMessage(page, 'Done! You can check your case status on my on going case.');
    assert.equal(orders.bodies.length, 1);

    // The emptied case is refused; the vehicle's emptied fields can be filled again.
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    assert.equal(await name.inputValue(), '');
    assert.equal(await name.isEditable(), true);
    await button(page, 'Next').click();
    await button(photos, 'Done').click();
    await closeMessage(
      page,
      'Some details of this request are missing. Please go back and fill them in again.',
    );
    // Still one: the second Done was refused before any request went out.
    assert.equal(orders.bodies.length, 1);
  },
);

appTest(
  'a request begun before a reload is offered back, continued and sent with Done',
  async ({ page, context }) => {
    await allowPosition(context);
    const orders = watchOrders(page);
    await openApp(page);
    await signInThroughUi(page);
    await button(page, 'Accident').click();
    await visible(page.getByRole('button', { name: /^My Current Location: Jalan/ })).waitFor();
    const remark = page.getByRole('textbox', { name: 'Remark (Optional)' });
    await remark.fill('Level 3, near the lift');
    await button(page, 'Select Location Type').click();
    const types = sheet(page, 'locationTypeSheet');
    await types.getByRole('checkbox', { name: 'Basement/Multi Storey Parking' }).click();
    await button(types, 'Confirm').click();
    await types.waitFor({ state: 'detached' });
    await visible(page.getByText('Current Location (Basement/Multi Storey Parking)')).waitFor();
    // Every change is written to the secure store as it is made.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.endsWith(':caseDraft')),
    );

    await page.reload();
    await screens.home(page).waitFor();
    assert.equal(orders.bodies.length, 0, 'nothing is sent without Done');
    await button(page, 'Accident').click();
    const offer = page.getByTestId('confirmationDialog');
    await offer.getByText(/^Continue your last request\?/).waitFor();
    await button(offer, 'Continue').click();
    await offer.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (input) => input.value === 'Level 3, near the lift',
      await remark.elementHandle(),
    );
    await visible(page.getByText('Current Location (Basement/Multi Storey Parking)')).waitFor();

    await button(page, 'Next').click();
    await page.getByRole('textbox', { name: 'Name', exact: true }).waitFor();
    await button(page, 'Next').click();
    await button(sheet(page, 'photoSheet'), 'Done').click();
    await page.getByTestId('postCaseNotice').waitFor();
    assert.equal(orders.bodies.length, 1);
    // The remark and the location type were entered before the reload and not touched since, so
    // finding them in the order shows that the draft itself was sent.
    assert.equal(orders.bodies[0].remarks, 'Level 3, near the lift');
    assert.equal(orders.bodies[0].current_location_type, 'Basement/Multi Storey Parking');
    // Sent, the request is no draft any more.
    await page.waitForFunction(
      () => !Object.keys(localStorage).some((key) => key.endsWith(':caseDraft')),
    );
  },
);
