// Road: every write of the app on a bad network. Each write has a setup (the screen ready to
// send, the input typed), an act (the tap that sends) and a check (what the sandbox holds). Each
// fault breaks that write's one request once:
// - 500: the backend refuses; the customer reads why, the input stays, a retry goes through.
// - dropped: the connection fails before the backend acts; the same, with the generic text.
// - lost: the backend acts but its answer never arrives; the app asks the backend and reports
//   what happened.
// - truncated: the backend acts and its answer arrives cut short; the same as a lost answer.
// - held: the answer takes long; the control shows its progress, a second tap sends nothing,
//   and once released the write goes through.
// - expired: the access token has lapsed; the app refreshes it and the write goes through.
// Whatever the fault, the sandbox ends up holding exactly one result.
import assert from 'node:assert/strict';

import {
  accounts,
  appTest,
  closeMessage,
  dev,
  openApp,
  openTab,
  origin,
  screens,
  signInThroughUi,
} from './support/app.mjs';
import { placeOrder as placeSharedOrder, signInApi } from './support/sandbox.mjs';

/**
 * Leaves out elements that are in the page but not shown, so hidden copies of a text or button do
 * not count as matches.
 */
const visible = (locator) => locator.filter({ visible: true });
const button = (scope, name) => visible(scope.getByRole('button', { name, exact: true }));
/**
 * The text expected whenever a fault brings no message of its own.
 */
const FAILED = 'Failed to process your request. Please try again.';
/**
 * Used on both sides: the 500 fault sends it in its body and the test looks for it in the dialog,
 * which shows that the app passes on the backend's own words.
 */
const REFUSAL = 'The service is busy. Please try again in a moment.';
const incident = { latitude: 3.139, longitude: 101.6869 };
const newCustomer = {
  name: 'Farah Iskandar',
  phone: '0171234567',
  email: 'farah.iskandar@example.com',
  password: 'Sunrise2024',
};

// ---- Faults: how the one request is broken, and what the customer is then told ----

// `outcome`: 'refused' (the message is shown, the backend holds nothing), 'done' (the write
// counts as done), or 'held' (progress first, then done).
const faults = {
  500: {
    outcome: 'refused',
    message: REFUSAL,
    // Answers in the backend's place without forwarding the request, so the sandbox never sees
    // this attempt.
    intercept: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'Failed', error: { code: 'BUSY', desc: REFUSAL } }),
      }),
  },
  dropped: {
    outcome: 'refused',
    message: FAILED,
    intercept: (route) => route.abort('connectionfailed'),
  },
  lost: {
    outcome: 'done',
    intercept: async (route) => {
      // fetch sends the request to the backend and waits for the answer, so the write has happened
      // before the page is told that the connection failed.
      await route.fetch();
      await route.abort('connectionfailed');
    },
  },
  truncated: {
    outcome: 'done',
    intercept: async (route) => {
      const answer = await route.fetch();
      const text = await answer.text();
      // Status and headers come from the real answer and only the body is replaced: 101 characters
      // arrive as the first 50.
      await route.fulfill({ response: answer, body: text.slice(0, Math.floor(text.length / 2)) });
    },
  },
  held: { outcome: 'held' },
  expired: { outcome: 'done', before: () => dev.expireTokens() },
};

// Breaks the first request matching `method path` with `fault`; later ones pass. For a held
// fault, resolves `held.arrived` when the request is caught and sends it on at `held.release()`.
async function breakOnce(page, { method, path }, fault) {
  // Turns true once the fault has been spent, and stays so. From then on matching requests pass.
  let isBroken = false;
  // Stays undefined until a held request is caught, so a test has to wait for `caught` before it
  // calls release.
  let release;
  let arrived;
  // Resolves only for a held fault. Under the other faults it stays pending, and waiting for it
  // would hang the test.
  const caught = new Promise((resolve) => {
    arrived = resolve;
  });
  // Collects every matching request the page sends, broken or not. The held tests read its length
  // to prove that a second tap sent nothing.
  const sent = [];
  const matches = (request) => {
    const url = new URL(request.url());
    return request.method() === method && url.origin === origin && path.test(url.pathname);
  };
  page.on('request', (request) => {
    if (matches(request)) sent.push(request.url());
  });
  // The expired fault has neither an interceptor nor a hold, so its requests are recorded but not
  // routed.
  if (fault.intercept || fault.outcome === 'held') {
    await page.route(
      (url) => url.origin === origin && path.test(url.pathname),
      async (route) => {
        // Several paths serve more than one method: /api/vehicle/customer answers the list's GET
        // as well as the POST and PATCH. A request with another method must not use up the fault.
        if (route.request().method() !== method || isBroken) return route.fallback();
        // Set before anything is awaited, so a request that arrives while this one is still being
        // handled already passes.
        isBroken = true;
        if (fault.outcome !== 'held') return fault.intercept(route);
        // The promise's function runs at once, so release is set before arrived() wakes the test.
        // In the other order the test could call release too early and leave the request held.
        const released = new Promise((resolve) => {
          release = resolve;
        });
        arrived();
        await released;
        return route.continue();
      },
    );
  }
  // The wrapper reads release when it is called. Returning the variable itself would hand out the
  // undefined it holds at this point.
  return { sent, caught, release: () => release?.() };
}

// ---- Writes: setup, act and check, each against the sandbox as the customer leaves it ----

// A breakdown on the demo customer's free vehicle, raised where the road's device stands.
const placeOrder = (api) =>
  placeSharedOrder(api, {
    current_coordinate: `${incident.latitude},${incident.longitude}`,
  });

/**
 * The position is granted and set before the app opens. The job has to be among the ongoing ones
 * on the home tab, since it is opened from its card there.
 */
async function openJob(page, context, jobId) {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(incident);
  await openApp(page);
  await signInThroughUi(page);
  // The comma ends the number: without it, job 100 would also match the card of job 1002.
  await page.getByRole('button', { name: new RegExp(`^CASE ID #${jobId},`) }).click();
  await page.getByText('My Case Details', { exact: true }).waitFor();
}

/**
 * Ends on the signed-in app. Most writes use the demo customer; the connection decisions pass the
 * other account.
 */
const signedIn = async (page, account = accounts.demo) => {
  await openApp(page);
  await signInThroughUi(page, account);
};

// Read with a session of its own: the test may have expired the app's tokens.
const jobNow = async (jobId) => (await signInApi()).get(`/customer/order/${jobId}`);

/**
 * Filtering by plate keeps jobs on the customer's other vehicles out of the count.
 */
const ongoingFor = async (api, registrationNo) =>
  (await api.get('/customer/inprogress')).filter(
    (job) => job.vehicle_registration_no === registrationNo,
  );

/**
 * Builds the write for one plate as it is typed. "QAA 12-34" goes into the field, and both the
 * kept value and the stored one are expected as "QAA1234".
 */
const vehicleWrite = (registrationNo) => ({
  request: { method: 'POST', path: /^\/api\/vehicle\/customer$/ },
  async setup({ page }) {
    await signedIn(page);
    await openTab(page, 'My Vehicle');
    await visible(page.getByText('My Vehicle List', { exact: true })).waitFor();
    await button(page, 'Add Vehicle').first().click();
    const sheet = page.getByTestId('addVehicleSheet');
    const field = (placeholder) => visible(sheet.getByPlaceholder(placeholder, { exact: true }));
    await field('Car Owner Name').fill('Aina Rahman');
    await field('Vehicle Registration Number').fill(registrationNo);
    // The brand comes before the model, and each picker has to be gone before the next one opens,
    // so that a click cannot land on a sheet that is still closing.
    for (const [name, choice] of [
      ['Car Brand', 'Proton'],
      ['Car Model', 'Saga'],
    ]) {
      await visible(page.getByRole('button', { name: new RegExp(`^${name}`) })).click();
      const picker = page.getByTestId(name === 'Car Brand' ? 'carBrandSheet' : 'carModelSheet');
      await picker.getByRole('radio', { name: choice, exact: true }).click();
      await button(picker, 'Confirm').click();
      await picker.waitFor({ state: 'detached' });
    }
    // Locators are looked up again at each use, so the same two serve the first tap, the check
    // after a failure and the retry. The button is sought inside the sheet because the list behind
    // it has one of the same name.
    return { control: button(sheet, 'Add Vehicle'), kept: field('Vehicle Registration Number') };
  },
  act: async ({ control }) => control.click(),
  // The form keeps the number as it cleans it: capitals, no spaces or dashes.
  keptValue: registrationNo.replace(/\W/g, ''),
  done: async ({ page }) => closeMessage(page, 'Add vehicle successful!'),
  // Counts the matching vehicles instead of answering yes or no, so a write stored twice gives 2
  // and fails the final check.
  async held() {
    const api = await signInApi();
    const vehicles = await api.get('/vehicle/customer');
    return vehicles.filter((v) => v.vehicle_registration_no === registrationNo.replace(/\W/g, ''))
      .length;
  },
});

/**
 * Each write gives `setup`, which returns the control to tap and whatever later steps need, then
 * `act`, `done` (what the customer sees on success) and `held` (1 when the backend is as it should
 * be). `keptValue` or `keptChecked` describe the input that has to survive a failure.
 * `afterLostAnswer`, `afterDroppedConnection`, `maybeMessage` and `closeFailure` are set only
 * where a write departs from the usual outcome.
 */
const writes = {
  'sign-in': {
    request: { method: 'POST', path: /^\/api\/customer\/login$/ },
    async setup({ page }) {
      await openApp(page);
      await screens.login(page).waitFor();
      const email = page.getByPlaceholder('Email', { exact: true });
      await email.fill(accounts.demo.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(accounts.demo.password);
      return { control: button(page, 'Log in'), kept: email };
    },
    act: async ({ control }) => control.click(),
    keptValue: accounts.demo.email,
    // A sign-in changes nothing a repeat would trip over: a lost answer is a failure to retry.
    afterLostAnswer: 'refused',
    done: async ({ page }) => screens.welcome(page, accounts.demo.name).waitFor(),
    // A sign-in leaves no record to count, so the final check on the backend is met by a constant.
    // What proves this write is `done`.
    held: async () => 1,
  },

  registration: {
    request: { method: 'POST', path: /^\/api\/customer\/register$/ },
    // Starts from the login screen without a session. The email field is the one compared after a
    // failure.
    async setup({ page }) {
      await openApp(page);
      await screens.login(page).waitFor();
      await page.getByRole('link', { name: 'Create Account', exact: true }).click();
      const field = (placeholder) => visible(page.getByPlaceholder(placeholder, { exact: true }));
      await field('Name').fill(newCustomer.name);
      await field('Phone Number').fill(newCustomer.phone);
      await field('Email').fill(newCustomer.email);
      await field('Password').fill(newCustomer.password);
      await field('Confirm Password').fill(newCustomer.password);
      await visible(page.getByRole('checkbox')).click();
      return { control: button(page, 'Submit'), kept: field('Email') };
    },
    act: async ({ control }) => control.click(),
    keptValue: newCustomer.email,
    // After a lost answer the phone code for the number shows the account is there.
    done: async ({ page }) => closeMessage(page, /^Registration is successful!/),
    // Counts the accounts under the new email, so a retry that registered the customer twice would
    // show as 2.
    held: async () => (await dev.customers(newCustomer.email)).length,
  },

  'add vehicle': vehicleWrite('QAA 12-34'),

  'edit vehicle': {
    request: { method: 'PATCH', path: /^\/api\/vehicle\/customer$/ },
    async setup({ page }) {
      await signedIn(page);
      await openTab(page, 'My Vehicle');
      await visible(page.getByRole('button', { name: /^WXY1234,/ })).click();
      await visible(page.getByText('Vehicle Details', { exact: true })).waitFor();
      await button(page, 'Edit My Vehicle').click();
      const sheet = page.getByTestId('editVehicleModal');
      const remark = visible(
        sheet.getByPlaceholder('Remark of this Vehicle (Optional)', { exact: true }),
      );
      await remark.fill('Silver, dent on the left door');
      return { control: button(sheet, 'Edit Vehicle'), kept: remark };
    },
    act: async ({ control }) => control.click(),
    keptValue: 'Silver, dent on the left door',
    // After a lost answer the vehicle's detail shows the edit; the sheet closes as on success.
    async done({ page }) {
      await closeMessage(page, 'Edit vehicle successful!');
      // Hidden is also true of an element that has left the page, so this holds whether the closed
      // sheet stays mounted or not.
      await page.getByTestId('editVehicleModal').waitFor({ state: 'hidden' });
      await visible(page.getByText('Silver, dent on the left door', { exact: true })).waitFor();
    },
    async held() {
      const api = await signInApi();
      const vehicles = await api.get('/vehicle/customer');
      const edited = vehicles.find((v) => v.vehicle_registration_no === 'WXY1234');
      // Repeating the edit leaves the same remark, so there is no number to count: the answer is 1
      // when the remark is stored and 0 when it is not.
      return edited?.remarks === 'Silver, dent on the left door' ? 1 : 0;
    },
  },

  order: {
    request: { method: 'POST', path: /^\/api\/customer\/order$/ },
    // Walks the whole order form and stops at the photo sheet, whose Done button sends the order
    // without a photo.
    async setup({ page, context }) {
      await context.grantPermissions(['geolocation'], { origin });
      await context.setGeolocation(incident);
      await signedIn(page);
      await button(page, 'Breakdown').click();
      const breakdown = page.getByTestId('breakdownSheet');
      await breakdown.getByRole('radio', { name: 'Others' }).click();
      await button(breakdown, 'Confirm').click();
      const problem = page.getByRole('textbox', { name: 'Write your problem here' });
      await problem.fill('Smoke from the bonnet');
      await button(page, 'Select Location Type').click();
      const types = page.getByTestId('locationTypeSheet');
      await types.getByRole('checkbox', { name: 'Others' }).click();
      await types
        .getByRole('textbox', { name: 'Type your location type here' })
        .fill('Petrol station');
      await button(types, 'Confirm').click();
      await types.waitFor({ state: 'detached' });
      await button(page, 'Next').click();
      const name = page.getByRole('textbox', { name: 'Name', exact: true });
      // Two steps in a row have a Next button. Waiting for the name field makes sure that the
      // second click belongs to the second step.
      await name.waitFor();
      await button(page, 'Next').click();
      const photos = page.getByTestId('photoSheet');
      // The test never types the name: the form fills it in, and after a failure it must still be
      // there.
      return { control: button(photos, 'Done'), kept: name };
    },
    act: async ({ control }) => control.click(),
    keptValue: 'Aina Rahman',
    // An order that could not be sent offers the hotline beside its failure text.
    closeFailure: async (page, text) => {
      // This failure appears in the confirmation dialog, not in the one closeMessage handles. The
      // match is not exact, so the failure text may stand inside a longer message.
      const dialog = page.getByTestId('confirmationDialog');
      await dialog.getByText(text, { exact: false }).waitFor();
      await button(dialog, 'Call Hotline').waitFor();
      await button(dialog, 'Close').click();
      await dialog.waitFor({ state: 'detached' });
    },
    done: async ({ page }) => {
      const notice = page.getByTestId('postCaseNotice');
      await notice.getByText(/We are connecting you to a live agent now/).waitFor();
    },
    // An order sent twice would give 2. The count relies on this vehicle having no ongoing job
    // before the test.
    held: async () => (await ongoingFor(await signInApi(), 'WXY1234')).length,
  },

  cancel: {
    request: { method: 'PATCH', path: /^\/api\/customer\/cancel\/\d+$/ },
    async setup({ page, context }) {
      // The job is placed through the API, so that the only write made in the app is the
      // cancellation.
      const api = await signInApi();
      const jobId = await placeOrder(api);
      const reasons = await api.get('/reference/customer/reasons');
      const reason = reasons.find((entry) => entry.id !== 13);
      await openJob(page, context, jobId);
      await button(page, 'Cancel Case').click();
      const dialog = page.getByRole('dialog', {
        name: 'Cancel this request? Please submit reason to cancel',
      });
      const choice = dialog.getByRole('radio', { name: reason.desc, exact: true });
      await choice.click();
      // A radio has no text to compare, so what is kept is checked through its aria-checked state.
      return { control: button(dialog, 'Submit'), kept: choice, jobId, api };
    },
    act: async ({ control }) => control.click(),
    keptChecked: true,
    done: async ({ page }) =>
      visible(page.getByText('Case cancelled', { exact: true }))
        .first()
        .waitFor(),
    // The status is read with the job id that setup returned. A second cancellation would leave
    // the same status, so this answers 1 or 0.
    held: async ({ jobId }) => ((await jobNow(jobId)).quotation_status.id === 12 ? 1 : 0),
  },

  verify: {
    request: { method: 'PATCH', path: /^\/api\/customer\/confirm\/\d+$/ },
    async setup({ page, context }) {
      const api = await signInApi();
      const jobId = await placeOrder(api);
      // The job is moved forward before the app opens it, so the screen loads with the verify
      // button on offer.
      await dev.advanceJob(jobId, 5);
      await openJob(page, context, jobId);
      return { control: button(page, 'Verify My Case Completed'), jobId, api };
    },
    act: async ({ control }) => control.click(),
    done: async ({ page }) =>
      page.getByRole('dialog', { name: 'Your feedback is precious.' }).waitFor(),
    held: async ({ jobId }) => ((await jobNow(jobId)).quotation_status.id === 51 ? 1 : 0),
  },

  survey: {
    request: { method: 'PUT', path: /^\/api\/survey\/form$/ },
    async setup({ page, context }) {
      const api = await signInApi();
      const jobId = await placeOrder(api);
      await dev.advanceJob(jobId, 5);
      await openJob(page, context, jobId);
      // Completed cases leave the home tab: the job is opened first, then completed.
      await api.patch(`/customer/confirm/${jobId}`, { jobId });
      // The job was completed through the API, behind the app's back. The feedback button is
      // reached after the screen has loaded the job again.
      await button(page, 'Refresh').click();
      await button(page, 'Provide Feedback').click();
      await page.getByRole('heading', { name: 'Post Case Survey' }).waitFor();
      // The questions come from the backend, so the loop answers whatever form this job has.
      const form = await api.get(`/survey/form/${jobId}`);
      let kept;
      for (const [at, question] of form.questions.entries()) {
        // Rebuilds the name the screen gives each question. The first one, with description
        // "Service" and additional info "(1-5)", becomes "1. Service (1-5)", and without the info
        // "1. Service".
        const label = `${at + 1}. ${question.description}${question.additional_info ? ` ${question.additional_info}` : ''}`;
        const group = page.getByRole('radiogroup', { name: label, exact: true });
        if (question.radio) await group.first().getByRole('radio').first().click();
        else if (question.rating)
          await group.getByRole('radio', { name: String(question.rating_scale) }).click();
        else if (question.text) {
          // The form needs at least one text question: without it nothing is kept, and the check
          // after a failure has no field to read. With several, the last one is compared.
          kept = page.getByRole('textbox', { name: label, exact: true });
          await kept.fill('Quick and friendly');
        }
      }
      return { control: button(page, 'Submit Survey'), kept, jobId, api };
    },
    act: async ({ control }) => control.click(),
    keptValue: 'Quick and friendly',
    done: async ({ page }) =>
      page.getByRole('dialog', { name: 'Your survey has been submitted.' }).waitFor(),
    held: async ({ jobId }) =>
      (await (await signInApi()).get(`/survey/form/${jobId}`)).answer_by ? 1 : 0,
  },

  'change password': {
    request: { method: 'PATCH', path: /^\/api\/customer\/password\/reset$/ },
    // The old password is typed as well, so the form can be sent again only as long as that
    // password still holds.
    async setup({ page }) {
      await signedIn(page);
      await openTab(page, 'Account');
      await button(page, 'Reset Password').click();
      const sheet = page.getByTestId('changePasswordSheet');
      const field = (name) => sheet.getByPlaceholder(name, { exact: true });
      await field('Old Password').fill(accounts.demo.password);
      await field('New Password').fill('Fresh5678!');
      await field('Confirm New Password').fill('Fresh5678!');
      return { control: button(sheet, 'Confirm'), kept: field('New Password') };
    },
    act: async ({ control }) => control.click(),
    keptValue: 'Fresh5678!',
    // Nothing can tell afterwards which password holds: without an answer the customer is told
    // that it may have changed.
    afterLostAnswer: 'maybe',
    afterDroppedConnection: 'maybe',
    maybeMessage: /The change may have gone through/,
    done: async ({ page }) => closeMessage(page, 'Change password successfully'),
    // Tries a sign-in with each password and turns a failed one into 0. Only the new password
    // working and the old one refused gives 1; both working or neither gives 0.
    async held() {
      const fresh = await signInApi({ ...accounts.demo, password: 'Fresh5678!' }).then(
        () => 1,
        () => 0,
      );
      const old = await signInApi(accounts.demo).then(
        () => 1,
        () => 0,
      );
      return fresh === 1 && old === 0 ? 1 : 0;
    },
  },

  ...Object.fromEntries(
    ['accept', 'reject'].map((decision) => [
      `${decision} connection`,
      {
        request: { method: 'POST', path: new RegExp(`^/api/vehicle/connection/${decision}/\\d+$`) },
        async setup({ page }) {
          // The demo customer invites the other account through the API. The app is then signed in
          // as the invited one, who has the decision to make.
          const owner = await signInApi(accounts.demo);
          const [vehicle] = await owner.get('/vehicle/customer');
          await owner.post('/vehicle/connection', {
            vehicle_id: vehicle.id,
            email: accounts.ben.email,
          });
          await signedIn(page, accounts.ben);
          await openTab(page, 'My Vehicle');
          await button(page, 'You have 1 connection request').click();
          await visible(page.getByText('Connection Request', { exact: true })).waitFor();
          return {
            control: button(page, decision === 'accept' ? 'Accept' : 'Reject'),
            registrationNo: vehicle.vehicle_registration_no,
          };
        },
        act: async ({ control }) => control.click(),
        done: async ({ page }) =>
          visible(page.getByText('No connection request', { exact: true })).waitFor(),
        // Read as the invited customer. After accepting, no request may be pending and the vehicle
        // must be listed once; after rejecting, it must not be listed at all. A request still
        // pending gives 0 in both cases.
        async held({ registrationNo }) {
          const ben = await signInApi(accounts.ben);
          const pending = await ben.get('/vehicle/connection/request');
          const shared = (await ben.get('/vehicle/customer')).filter(
            (v) => v.vehicle_registration_no === registrationNo,
          );
          return pending.length === 0 && shared.length === (decision === 'accept' ? 1 : 0) ? 1 : 0;
        },
      },
    ]),
  ),

  'read toggle': {
    request: { method: 'PATCH', path: /^\/api\/notification\/read\/\d+$/ },
    async setup({ page }) {
      // Seeded before the sign-in, so the notification exists by the time the list is opened.
      await dev.seedNotifications(accounts.demo.email, 1);
      await signedIn(page);
      await button(page.getByTestId('home.header'), 'Notification').click();
      const item = visible(page.getByRole('button', { name: /^Seeded notification 1 of 1,/ }));
      await item.waitFor();
      // The name is matched by its beginning only, so the same locator still finds the item once
      // ", read" ends its label.
      return { control: item };
    },
    act: async ({ control }) => control.click(),
    // After a lost answer the item's page of the list shows it read.
    done: async ({ control }) => control.and(control.page().getByLabel(/, read$/)).waitFor(),
    // One notification was seeded, and it counts only when the backend has it marked as read.
    async held() {
      const api = await signInApi();
      const page = await api.get('/notification/all?page=1&size=10');
      return page.list.filter((note) => note.message === 'Seeded notification 1 of 1' && note.read)
        .length;
    },
  },

  'vehicle selection': {
    request: { method: 'PATCH', path: /^\/api\/vehicle\/dashboard\/\d+$/ },
    async setup({ page }) {
      await signedIn(page);
      await button(page, 'Change Vehicle').click();
      const picker = page.getByTestId('vehiclePickerSheet');
      const choice = picker.getByRole('radio', { name: 'VBN5678' });
      await choice.click();
      // The choice can be checked after a failure only if the picker is still open, so a sheet
      // that closed too early fails the test here.
      return { control: button(picker, 'Confirm'), kept: choice };
    },
    act: async ({ control }) => control.click(),
    keptChecked: true,
    done: async ({ page }) => {
      // The plate is also offered inside the picker, so the sheet has to be gone before the plate
      // counts as shown on the home tab.
      await page.getByTestId('vehiclePickerSheet').waitFor({ state: 'detached' });
      await visible(page.getByText('VBN5678', { exact: true }))
        .first()
        .waitFor();
    },
    async held() {
      const api = await signInApi();
      return (await api.get('/vehicle/dashboard')).vehicle_registration_no === 'VBN5678' ? 1 : 0;
    },
  },
};

// ---- The table: every write under every fault ----

const messageDialog = (page) => page.getByTestId('messageDialog');

/**
 * Writes with neither property, such as verify and the read toggle, have no input to keep and pass
 * through unchecked. The values are read once, without waiting, so the input must be in place when
 * the failure message closes.
 */
async function expectKept(write, ready) {
  if (write.keptValue !== undefined) assert.equal(await ready.kept.inputValue(), write.keptValue);
  if (write.keptChecked) assert.equal(await ready.kept.getAttribute('aria-checked'), 'true');
}

// Thirteen writes under six faults make 78 tests. A new entry in either table is run against the
// whole of the other one.
for (const [writeName, write] of Object.entries(writes)) {
  for (const [faultName, fault] of Object.entries(faults)) {
    // Declared inside the loop, so each test keeps its own outcome although it runs after the loop
    // has moved on.
    let outcome = fault.outcome;
    // Picks out lost and truncated, the faults that count as done and still intercept the request.
    // Sign-in becomes 'refused' there and change password 'maybe'. Expired has no interceptor and
    // stays 'done' for every write.
    if (fault.outcome === 'done' && fault.intercept) outcome = write.afterLostAnswer ?? 'done';
    // Change password cannot tell a dropped connection from a lost answer, so it expects 'maybe'
    // here as well.
    if (faultName === 'dropped') outcome = write.afterDroppedConnection ?? 'refused';
    appTest(`${writeName} on ${faultName}: ${outcome}`, async ({ page, context }) => {
      // What setup returns travels on to act, done and held, which is how a job id or a plate
      // reaches the last check.
      const ready = { page, context, ...(await write.setup({ page, context })) };
      // Runs after setup, so the screen is reached with working tokens and the write is what meets
      // the lapsed one.
      await fault.before?.();
      // Armed only now, so that requests made during setup neither use up the fault nor count as
      // sent.
      const broken = await breakOnce(page, write.request, fault);
      await write.act(ready);

      if (outcome === 'held') {
        await broken.caught;
        // The busy mark has to be on the tapped control itself, not somewhere else on the screen.
        await ready.control.and(page.locator('[aria-busy="true"]')).waitFor();
        // Force skips Playwright's wait for the control to become enabled. A control disabled
        // while it works would otherwise hold this click until it timed out.
        await ready.control.click({ force: true });
        // Checked before the release, while the first request is still the only one that may
        // exist.
        assert.equal(broken.sent.length, 1, 'a second tap while it runs sends nothing');
        broken.release();
        await write.done(ready);
      } else if (outcome === 'done') {
        // There is no second tap on this path: the app has to reach the success message by itself,
        // even when the answer was lost.
        await write.done(ready);
      } else {
        // The 500 fault expects the backend's text and a dropped connection the generic one.
        // Sign-in on a lost answer has no message from its fault either and falls back to the
        // generic text.
        const text = outcome === 'maybe' ? write.maybeMessage : (fault.message ?? FAILED);
        await (write.closeFailure ?? closeMessage)(page, text);
        await expectKept(write, ready);
        // The retry goes through where the backend did not act.
        if (outcome === 'refused' || fault.outcome === 'refused') {
          // Change password shows why both outcomes are tested. On dropped the customer reads
          // 'maybe' but nothing has changed, so the retry runs. On lost the password has already
          // changed, the old one in the form no longer holds, and there is no retry.
          await write.act(ready);
          await write.done(ready);
        }
      }
      // count() does not wait, so a message still open at this moment fails the test.
      assert.equal(await messageDialog(page).count(), 0, 'no message is left over');
      // Comes after any retry, so it catches both a write that never arrived and one stored by the
      // first attempt and again by the second.
      assert.equal(await write.held(ready), 1, 'the backend holds exactly one result');
    });
  }
}
