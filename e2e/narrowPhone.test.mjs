// Road: the smallest phone the app is made for (320 × 568). Every small control takes a
// finger-sized touch, the breakdown sheet shows both rows of problems above "Confirm", the
// survey's rating boxes are finger-sized and all in sight, and the labels of the job map do not
// cover one another.
import assert from 'node:assert/strict';

import { untilAtRest } from './support/a11y.mjs';
import { appTest, dev, isOnTop, openApp, origin, signInThroughUi } from './support/app.mjs';
import { demoIncident, placeOrder, signInApi } from './support/sandbox.mjs';

const narrow = { width: 320, height: 568 };
const MIN_TOUCH = 44;
const incident = demoIncident;

const visible = (locator) => locator.filter({ visible: true });
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
const link = (scope, name) => visible(scope.getByRole('link', { name, exact: true }));

// The box that takes the touch is the pressable element's own box.
async function expectFingerSized(locator, what) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.width >= MIN_TOUCH && box.height >= MIN_TOUCH,
    `${what} takes touches over ${box.width} × ${box.height}`,
  );
}

const intersect = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

appTest('signed out, the small links and the tick box take a finger', async ({ page }) => {
  await page.setViewportSize(narrow);
  await openApp(page);
  await visible(page.getByText('Sign in to your account', { exact: true })).waitFor();
  for (const name of ['Create Account', 'Click here'])
    await expectFingerSized(link(page, name), `"${name}"`);
  // One above the other: a touch meant for one never lands on the other.
  const [account, recovery] = await Promise.all(
    ['Create Account', 'Click here'].map((name) => link(page, name).boundingBox()),
  );
  assert.ok(!intersect(account, recovery), 'the two links take touches apart');

  await link(page, 'Create Account').click();
  await visible(page.getByRole('heading', { name: 'Create Account', exact: true })).waitFor();
  await expectFingerSized(visible(page.getByRole('checkbox')), 'the terms tick box');
});

appTest(
  'signed in: filter and pencil take a finger; both rows of breakdown problems show above "Confirm"',
  async ({ page }) => {
    await page.setViewportSize(narrow);
    await openApp(page);
    await signInThroughUi(page);

    await button(page, 'Notification').click();
    await visible(page.getByRole('heading', { name: 'My Notification', exact: true })).waitFor();
    await expectFingerSized(button(page, 'Filter'), 'the filter icon');
    await page.goBack();

    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await expectFingerSized(button(page, 'Reset Password'), 'the password pencil');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await button(page, 'Breakdown').click();
    const breakdown = page.getByTestId('breakdownSheet');
    await page.getByRole('dialog', { name: 'Breakdown' }).waitFor();
    const confirm = button(breakdown, 'Confirm');
    await confirm.waitFor();
    // Measured where the sheet comes to rest, not while it slides in.
    await untilAtRest(page);
    const confirmBox = await confirm.boundingBox();
    for (const name of ['Out of Fuel', 'Locked out of vehicle', 'Others']) {
      const label = breakdown.getByRole('radio', { name }).getByText(name, { exact: true });
      const box = await label.boundingBox();
      assert.ok(box.y + box.height <= confirmBox.y, `"${name}" ends above "Confirm"`);
      assert.ok(await label.evaluate(isOnTop), `"${name}" is in sight`);
    }
  },
);

appTest(
  'a towing job: "View all" takes a finger, the map labels stay apart, the ratings are finger-sized',
  async ({ page, context }) => {
    const api = await signInApi();
    const jobId = await placeOrder(api, {
      customer_problem: 1,
      service_type: 1,
      destination_coordinate: '3.139,101.6869',
      destination_address: 'Bengkel Maju, Jalan Tun Razak, Kuala Lumpur',
      destination_type: 'Workshop',
      remarks: '',
    });
    await dev.advanceJob(jobId, 3);
    await context.grantPermissions(['geolocation'], { origin });
    await context.setGeolocation(incident);
    await page.setViewportSize(narrow);
    await openApp(page);
    await signInThroughUi(page);
    await page.getByRole('button', { name: new RegExp(`^CASE ID #${jobId},`) }).click();
    await visible(page.getByText('My Case Details', { exact: true })).waitFor();
    await expectFingerSized(link(page, 'View all'), '"View all"');

    // The labels move apart once the map knows its size and region: wait until they have (on a
    // map that let them cover one another this never comes), then check them at rest.
    const labels = ['provider', 'incident', 'destination'].map((kind) =>
      page.getByTestId(`jobMap.small.label.${kind}`),
    );
    for (const label of labels) await label.waitFor();
    const apart = () => {
      const boxes = ['provider', 'incident', 'destination'].map((kind) =>
        document
          .querySelector(`[data-testid="jobMap.small.label.${kind}"]`)
          ?.getBoundingClientRect(),
      );
      if (boxes.some((box) => !box)) return false;
      return boxes.every((a, i) =>
        boxes
          .slice(i + 1)
          .every(
            (b) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top,
          ),
      );
    };
    await page.waitForFunction(apart);
    const boxes = await Promise.all(labels.map((label) => label.boundingBox()));
    for (const [at, box] of boxes.entries())
      for (const other of boxes.slice(at + 1))
        assert.ok(!intersect(box, other), 'no map label covers another');

    await dev.advanceJob(jobId, 5);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await button(page, 'Verify My Case Completed').click();
    await page.getByRole('dialog', { name: 'Your feedback is precious.' }).waitFor();
    await button(page.getByTestId('completeSurveyModal'), 'Proceed').click();
    await page.getByRole('heading', { name: 'Post Case Survey' }).waitFor();
    // Measured once the question has gone: while it fades out it still takes every tap.
    await page.getByTestId('completeSurveyModal').waitFor({ state: 'hidden' });
    await untilAtRest(page);

    const form = await api.get(`/survey/form/${jobId}`);
    const rated = form.questions.filter((question) => question.rating);
    assert.ok(rated.length > 0, 'the survey asks for a rating');
    const group = page
      .getByRole('radiogroup')
      .filter({ has: page.getByRole('radio', { name: String(rated[0].rating_scale) }) })
      .first();
    const boxesOf = group.getByRole('radio');
    assert.equal(await boxesOf.count(), rated[0].rating_scale + 1);
    for (const rating of await boxesOf.all()) {
      await rating.scrollIntoViewIfNeeded();
      await expectFingerSized(rating, `the rating ${await rating.textContent()}`);
      const box = await rating.boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= narrow.width, 'the rating is in sight');
      assert.ok(await rating.evaluate(isOnTop), 'nothing covers the rating');
    }
  },
);
