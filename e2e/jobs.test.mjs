// Road: the customer follows a job from the home screen: the provider on the way after a
// refresh (status, timeline, driver, markers, route), a cancellation with a reason, and a
// completed job verified, its survey answered, and feedback no longer offered.
import assert from 'node:assert/strict';

import { expectAccessible } from './support/a11y.mjs';
import {
  appTest,
  closeMessage,
  dev,
  isOnTop,
  openApp,
  origin,
  signInThroughUi,
} from './support/app.mjs';
import { demoIncident, placeOrder, signInApi } from './support/sandbox.mjs';

/**
 * Passed to setGeolocation below, so the browser reports the shared incident point as the
 * customer's position.
 */
const incident = demoIncident;

/**
 * Brings a signed-in customer to the job screen by way of the home card. The order must be placed
 * before this is called, since the card is looked for by its number. Permission and position are
 * set before the app opens, so they hold from its first load. It returns only once both the
 * heading and the case details are visible, so callers can act on the screen straight away.
 */
async function openJobFromHome(page, context, jobId) {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(incident);
  await openApp(page);
  await signInThroughUi(page);
  // The comma in the pattern ends the number: for job 100 it matches "CASE ID #100," but not "CASE
  // ID #1002,".
  await page.getByRole('button', { name: new RegExp(`^CASE ID #${jobId},`) }).click();
  await page.getByRole('heading', { name: 'My Ongoing Service' }).waitFor();
  await page.getByText('My Case Details', { exact: true }).waitFor();
}

// Screens under the one in front stay in the page, hidden.
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Whether the element is what the page shows at its centre.
const refresh = (page) => page.getByRole('button', { name: 'Refresh', exact: true }).click();

appTest(
  'the provider on the way shows after a refresh: status, timeline, driver, map',
  async ({ page, context }) => {
    const api = await signInApi();
    const jobId = await placeOrder(api);
    await openJobFromHome(page, context, jobId);
    await shown(page, 'Request received').waitFor();
    // count() does not wait, so it is read after "Request received" has appeared. On a screen
    // still loading, zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Call the driver' }).count(), 0);
    await expectAccessible(page, 'job screen, request received');

    await dev.advanceJob(jobId, 3);
    // Read after the advance, so the driver name expected on screen is the one in the job's record
    // at that stage.
    const job = await api.get(`/customer/order/${jobId}`);
    await refresh(page);
    await shown(page, 'Provider on the way').waitFor();
    await shown(page, job.service_provider_name).waitFor();
    await page.getByRole('button', { name: 'Call the driver' }).waitFor();
    await page.getByRole('button', { name: 'Message the driver' }).waitFor();

    const smallMap = page.getByTestId('jobMap.small');
    // waitFor asks for a visible element by default. "attached" asks only that the marker exists
    // in the page, whether or not it can be seen on the small map.
    await smallMap
      .getByRole('button', { name: 'Tow Truck / Mechanic' })
      .waitFor({ state: 'attached' });
    await smallMap
      .getByRole('button', { name: 'Customer to Destination' })
      .waitFor({ state: 'attached' });
    // The route is looked for as a path drawn by Leaflet. The selector can match several paths,
    // and waitFor on more than one match throws, hence first().
    await smallMap
      .locator('path.leaflet-interactive, .leaflet-overlay-pane path')
      .first()
      .waitFor();
    await expectAccessible(page, 'job screen, provider on the way');

    await page.getByRole('link', { name: 'View all' }).click();
    const timeline = page.getByTestId('statusModal');
    await page.getByRole('dialog', { name: 'Status' }).waitFor();
    await timeline.getByText('Provider assigned', { exact: true }).waitFor();
    await timeline.getByText('Request received', { exact: true }).waitFor();
    await expectAccessible(page, 'timeline sheet');
    // A quick second tap on "Done" lands on the closing sheet, not on "Cancel Case" below it.
    await timeline.getByRole('button', { name: 'Done' }).dblclick();
    await timeline.waitFor({ state: 'detached' });
    // Waiting for the job screen's own link lets the page settle before the count, which would not
    // wait for a dialog that opens late.
    await page.getByRole('link', { name: 'View Location' }).waitFor();
    assert.equal(await page.getByRole('dialog', { name: /^Cancel this request/ }).count(), 0);

    await page.getByRole('link', { name: 'View Location' }).click();
    const largeMap = page.getByTestId('viewLocationModal');
    await page.getByRole('dialog', { name: 'View Location' }).waitFor();
    await largeMap
      .getByRole('button', { name: 'Incident Location' })
      .waitFor({ state: 'attached' });
    await largeMap
      .getByRole('button', { name: 'Tow Truck / Mechanic' })
      .waitFor({ state: 'attached' });
    await expectAccessible(page, 'large map sheet');
    await largeMap.getByRole('button', { name: 'Done' }).click();
    await largeMap.waitFor({ state: 'detached' });
  },
);

appTest('the customer cancels a job with a reason', async ({ page, context }) => {
  const api = await signInApi();
  const jobId = await placeOrder(api);
  const reasons = await api.get('/reference/customer/reasons');
  // Takes the first reason whose id is not 13: from ids 13, 4, 7 it would pick 4. Its text comes
  // from the API, so the radio below is found without fixed wording.
  const reason = reasons.find((entry) => entry.id !== 13);
  await openJobFromHome(page, context, jobId);

  await page.getByRole('button', { name: 'Cancel Case', exact: true }).click();
  const dialog = page.getByRole('dialog', {
    name: 'Cancel this request? Please submit reason to cancel',
  });
  await dialog.waitFor();
  await expectAccessible(page, 'cancel-reason dialog');
  // Submitting with no reason chosen must be refused and leave the dialog open, because the next
  // steps go on using it.
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
  await closeMessage(page, 'Cancel reason is required.');

  await dialog.getByRole('radio', { name: reason.desc, exact: true }).click();
  await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await shown(page, 'Case cancelled').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Cancel Case' }).count(), 0);
  // The order is read back through the API, so the cancellation is proved in the stored record and
  // not just on the screen.
  assert.equal((await api.get(`/customer/order/${jobId}`)).quotation_status.id, 12);
});

appTest(
  'a completed job is verified, its survey answered, and feedback no longer offered',
  async ({ page, context }) => {
    const api = await signInApi();
    const jobId = await placeOrder(api);
    // Advanced before the app opens, so the job is already at this stage when the screen first
    // loads and no refresh is needed.
    await dev.advanceJob(jobId, 5);
    await openJobFromHome(page, context, jobId);

    // A picture opened from the status history shows above the sheet, not under it.
    await page.getByRole('link', { name: 'View all' }).click();
    const timeline = page.getByTestId('statusModal');
    // Each history entry with pictures may have its own "Open image 1", so the first is taken.
    await timeline.getByRole('button', { name: 'Open image 1' }).first().click();
    const picture = page.getByRole('img', { name: 'Image 1 of 1', exact: true });
    await picture.waitFor();
    // waitFor passes for an element that has a size even when another covers it, so isOnTop is run
    // in the page to check what is really drawn in front.
    assert.ok(await picture.evaluate(isOnTop), 'the picture is drawn above the sheet');
    // More than one "Close" button can be in the page at once; last() takes the one latest in
    // document order.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await picture.waitFor({ state: 'detached' });
    await timeline.getByRole('button', { name: 'Done' }).click();
    await timeline.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Verify My Case Completed' }).click();
    const prompt = page.getByTestId('completeSurveyModal');
    await page.getByRole('dialog', { name: 'Your feedback is precious.' }).waitFor();
    await expectAccessible(page, 'feedback prompt');
    await prompt.getByRole('button', { name: 'Proceed', exact: true }).click();

    await page.getByRole('heading', { name: 'Post Case Survey' }).waitFor();
    await page.getByText(`CASE ID - ${jobId}`, { exact: true }).waitFor();
    await expectAccessible(page, 'survey screen');
    // The same form the screen asks about, fetched to learn which questions to answer and how each
    // is labelled.
    const form = await api.get(`/survey/form/${jobId}`);
    for (const [at, question] of form.questions.entries()) {
      // Rebuilds the label shown on screen. The index starts at 0 and the numbering at 1, so the
      // second question, "Speed" with the extra "(arrival)", becomes "2. Speed (arrival)"; without
      // extra text it ends after the description.
      const label = `${at + 1}. ${question.description}${question.additional_info ? ` ${question.additional_info}` : ''}`;
      const group = page.getByRole('radiogroup', { name: label, exact: true });
      // Each question gets one answer, by the first kind that applies: the first option of a radio
      // question, the rating equal to its scale (a scale of 5 presses "5"), or a short text. A
      // question of none of these kinds is left unanswered.
      if (question.radio) await group.first().getByRole('radio').first().click();
      else if (question.rating)
        await group.getByRole('radio', { name: String(question.rating_scale) }).click();
      else if (question.text)
        await page.getByRole('textbox', { name: label, exact: true }).fill('Quick and friendly');
    }
    await page.getByRole('button', { name: 'Submit Survey', exact: true }).click();
    await page.getByRole('dialog', { name: 'Your survey has been submitted.' }).waitFor();
    await expectAccessible(page, 'survey thanks sheet');
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    await page.getByRole('heading', { name: 'My Ongoing Service' }).waitFor();
    // Awaited before the count below, so the missing feedback button is judged on a job screen
    // that has loaded its status.
    await shown(page, 'Case completed').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Provide Feedback' }).count(), 0);
    // A non-null answer_by shows that the API has recorded the survey as answered, beyond the
    // thanks shown on screen.
    assert.notEqual((await api.get(`/survey/form/${jobId}`)).answer_by, null);
  },
);
