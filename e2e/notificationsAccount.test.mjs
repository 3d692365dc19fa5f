// Road: the demo customer reads the notifications from the home tab's bell (the flag clears),
// pages further by scrolling, filters by "Today" and by a day, marks one read and back; then
// changes the password (a wrong old one first), looks at the claims question, the terms page,
// signs out and in with the new password. A freshly registered account is deleted. Every screen
// and sheet on the way passes the accessibility scan.
import assert from 'node:assert/strict';

import { expectAccessible } from './support/a11y.mjs';
import {
  accounts,
  appTest,
  closeMessage,
  dev,
  nextAnswer,
  openApp,
  openTab,
  origin,
  recordTraffic,
  registerCustomer,
  screens,
  signInThroughUi,
} from './support/app.mjs';

/**
 * Playwright actions refuse a locator that matches several elements, and scenes or tabs left
 * mounted behind the current one can hold the same text or button. Filtering by visibility leaves
 * the copy on show.
 */
const visible = (locator) => locator.filter({ visible: true });
/**
 * The look is the end of the bell's test id, "active" while the flag is set and "plain" once it is
 * cleared. Scoping to the home header matters because the account header carries a bell of its
 * own.
 */
const homeBell = (page, look) => page.getByTestId('home.header').getByTestId(`bell.${look}`);
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const listPath = '/api/notification/all';

// The sandbox runs on this machine: its idea of today is ours.
const today = () => {
  const now = new Date();
  const two = (n) => String(n).padStart(2, '0');
  // Built from the local date parts, because toISOString would give the UTC day, which differs
  // from the local one for some hours. getMonth counts from 0, so 5 March 2025 gives 2 + 1, padded
  // to "2025-03-05".
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

// Records the list requests with their queries.
function recordListQueries(page) {
  // The caller gets this same array, so it keeps growing until stop is called, and a length noted
  // earlier marks where later queries begin. Entries are added when a request is sent, not when it
  // is answered, and without the leading "?".
  const queries = [];
  const onRequest = (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname === listPath) queries.push(url.search.slice(1));
  };
  page.on('request', onRequest);
  // Removing the listener works only with the very function that was registered, hence the named
  // onRequest.
  return { queries, stop: () => page.off('request', onRequest) };
}

/**
 * Waits for the demo customer's e-mail, so it suits only a session signed in as that account; the
 * deletion test waits for its own address instead.
 */
async function openAccount(page) {
  await openTab(page, 'Account');
  await visible(page.getByText(accounts.demo.email, { exact: true })).waitFor();
}

async function scrollListToEnd(page) {
  const list = page.getByTestId('notificationList');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // The wheel call does not wait for the scrolling to finish; callers wait for a row of the next
  // page.
  await list.hover();
  await page.mouse.wheel(0, 5000);
}

appTest('read, page, filter and toggle notifications from the home bell', async ({ page }) => {
  // Seeded before sign-in so that the flag is already set when the home tab loads. With 10 rows a
  // page, 25 rows fill two pages and leave 5 for a third, so row 11 can only come from page 2.
  await dev.seedNotifications(accounts.demo.email, 25);
  await openApp(page);
  await signInThroughUi(page);
  // The dot follows the flag's answer, which may come after the home tab is up.
  await visible(homeBell(page, 'active')).waitFor();

  // Both the recorder and the wait for the PATCH start before the click; started after it, they
  // could miss the first list request or the answer.
  const lists = recordListQueries(page);
  const cleared = nextAnswer(page, 'PATCH', '/api/notification/alert');
  await button(page, 'Notification').click();
  assert.equal((await cleared).status(), 200);
  await visible(page.getByRole('heading', { name: 'My Notification', exact: true })).waitFor();
  await visible(page.getByText('Seeded notification 1 of 25', { exact: true })).waitFor();
  await expectAccessible(page, 'notification screen');

  await scrollListToEnd(page);
  await visible(page.getByText('Seeded notification 11 of 25', { exact: true })).waitFor();
  // Only the first two queries are compared, since the long scroll may already have asked for page
  // 3.
  assert.deepEqual(lists.queries.slice(0, 2), [
    'page=1&size=10&this_week=true',
    'page=2&size=10&this_week=true',
  ]);

  // "Today" applies only with "Search".
  await button(page, 'Filter').click();
  const sheet = page.getByTestId('notificationFilter');
  await page.getByRole('dialog', { name: 'Sort By' }).waitFor();
  await expectAccessible(page, 'filter sheet');
  await sheet.getByRole('radio', { name: 'Today', exact: true }).click();
  assert.equal(
    await sheet.getByRole('radio', { name: 'Today', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // Noted after "Today" is chosen and just before "Search", so the slice below holds what the
  // search sent: a single request, back at page 1, with todays in place of this_week.
  const before = lists.queries.length;
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await visible(page.getByText('Seeded notification 1 of 25', { exact: true })).waitFor();
  assert.deepEqual(lists.queries.slice(before), ['page=1&size=10&todays=true']);

  // A day instead: "Today" pressed again clears it; the day comes from the picker.
  await button(page, 'Filter').click();
  await sheet.getByRole('radio', { name: 'Today', exact: true }).click();
  await sheet.getByRole('button', { name: 'Select', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Specify Date' });
  await picker.getByLabel('Day').fill(today());
  await expectAccessible(page, 'day picker');
  await picker.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The button's name includes the chosen day, so this wait shows that the picker's value has
  // reached the sheet before the search is sent.
  await sheet.getByRole('button', { name: `Specify Date ${today()}` }).waitFor();
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await visible(page.getByText('Seeded notification 1 of 25', { exact: true })).waitFor();
  assert.equal(lists.queries.at(-1), `page=1&size=10&specific_date=${today()}`);
  lists.stop();

  // Read, then unread again, each once the backend has it.
  const item = visible(page.getByRole('button', { name: /^Seeded notification 1 of 25,/ }));
  // The label ends with the read state. The item is found by the part before it, so the same
  // locator still matches after each toggle.
  assert.match(await item.getAttribute('aria-label'), /, unread$/);
  await item.click();
  // The click returns before the label changes, so the page is polled. The comma and space in the
  // pattern keep ", unread" from passing as ", read", and the empty fallback makes a missing
  // element count as not yet.
  await page.waitForFunction(() =>
    /, read$/.test(
      document
        .querySelector('[aria-label^="Seeded notification 1 of 25,"]')
        ?.getAttribute('aria-label') ?? '',
    ),
  );
  await item.click();
  await page.waitForFunction(() =>
    /, unread$/.test(
      document
        .querySelector('[aria-label^="Seeded notification 1 of 25,"]')
        ?.getAttribute('aria-label') ?? '',
    ),
  );

  await button(page, 'Back').click();
  await visible(homeBell(page, 'plain')).waitFor();
  await openAccount(page);
  // The home tab stays mounted beside the account tab: each screen's header has its own bell.
  assert.equal(
    await visible(page.getByTestId('account.header').getByTestId('bell.plain')).count(),
    1,
  );
});

appTest(
  'change the password, look at claims and terms, sign out and in with the new password',
  async ({ page, context }) => {
    const newPassword = 'Harbour2025!';
    await openApp(page);
    await signInThroughUi(page);
    await openAccount(page);
    await visible(page.getByRole('heading', { name: 'Aina Rahma...', exact: true })).waitFor();
    await expectAccessible(page, 'account screen');

    await button(page, 'Reset Password').click();
    const sheet = page.getByTestId('changePasswordSheet');
    await page.getByRole('dialog', { name: 'Reset Password' }).waitFor();
    await expectAccessible(page, 'change-password sheet');
    const field = (name) => sheet.getByPlaceholder(name, { exact: true });
    await field('Old Password').fill('Wrong1234!');
    await field('New Password').fill(newPassword);
    await field('Confirm New Password').fill(newPassword);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await closeMessage(page, 'The old password is incorrect.');
    // The refusal leaves the sheet open with its fields filled, which is why the second attempt
    // replaces only the old password.
    assert.equal(await field('Old Password').inputValue(), 'Wrong1234!');

    await field('Old Password').fill(accounts.demo.password);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await closeMessage(page, 'Change password successfully');
    await sheet.waitFor({ state: 'detached' });

    await button(page, 'Claims').click();
    // Found by a test id that the sign-out question shares. A locator is looked up afresh at each
    // use, so this one serves both dialogs, provided the first is detached before the second
    // opens.
    const question = page.getByTestId('confirmationDialog');
    await page.getByRole('dialog', { name: /routing out of the app for claims portal/ }).waitFor();
    await expectAccessible(page, 'claims question');
    await question.getByRole('button', { name: 'Close', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    // A portal opened in a new tab would count as a second page of the context.
    assert.equal(context.pages().length, 1, '"Close" opens nothing');

    await button(page, 'Contact Us').click();
    const contact = page.getByTestId('contactSheet');
    await page.getByRole('dialog', { name: 'Contact Us' }).waitFor();
    await page.getByRole('dialog', { name: 'Contact Us' }).waitFor();
    await contact.getByRole('button', { name: 'Call', exact: true }).waitFor();
    await expectAccessible(page, 'contact sheet');
    await page.keyboard.press('Escape');
    await contact.waitFor({ state: 'detached' });

    await button(page, 'Terms & Conditions').click();
    // Without exact, the name also matches headings that merely contain it, so the first visible
    // one is taken to avoid an ambiguous match.
    await visible(page.getByRole('heading', { name: 'Terms & Conditions' }))
      .first()
      .waitFor();
    await expectAccessible(page, 'terms page');
    await button(page, 'Back').click();
    await openAccount(page);

    await button(page, 'Logout').click();
    await page.getByRole('dialog', { name: 'Are you sure you want to logout?' }).waitFor();
    await expectAccessible(page, 'sign-out question');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await screens.login(page).waitFor();

    // The spread makes a copy with the new password and leaves the shared demo account unchanged
    // for other tests.
    await signInThroughUi(page, { ...accounts.demo, password: newPassword });
  },
);

const freshCustomer = {
  name: 'Nur Hidayah',
  phone: '172223344',
  email: 'nur.hidayah@example.com',
  password: 'Lantern2024!',
};

appTest('delete a freshly registered account and land on login', async ({ page }) => {
  await registerCustomer(freshCustomer);
  await openApp(page);
  await signInThroughUi(page, freshCustomer);
  await openTab(page, 'Account');
  await visible(page.getByText(freshCustomer.email, { exact: true })).waitFor();

  // Recording starts before the first press, so it covers the cancelled round as well as the
  // confirmed one.
  const traffic = recordTraffic(page);
  await button(page, 'Delete My Account').click();
  // Accepts either dialog role and is looked up again at each use, so it also finds the alert when
  // it is opened a second time.
  const alert = page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ hasText: 'Delete Account' });
  await page.getByRole('dialog', { name: 'Delete Account' }).waitFor();
  await page.getByRole('dialog', { name: 'Delete Account' }).waitFor();
  await alert.getByText(/cannot be undone/).waitFor();
  await expectAccessible(page, 'delete alert');
  await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
  await button(page, 'Delete My Account').click();
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await screens.login(page).waitFor();
  traffic.stop();
  // Exactly one delete call, answered 200, shows that "Cancel" sent nothing and "Ok" sent a single
  // request.
  assert.deepEqual(
    traffic.calls.filter((c) => c.path === '/api/customer/delete').map((c) => c.status),
    [200],
  );

  // The account is gone: its password no longer signs in.
  await page.getByPlaceholder('Email', { exact: true }).fill(freshCustomer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(freshCustomer.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await closeMessage(page, 'Incorrect email or password.');
  await screens.login(page).waitFor();
});
