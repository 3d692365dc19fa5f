// Road: a customer who forgot the password proves the e-mail address with the code sent to it,
// sets a new password and signs in with it; the old one stops working. A code asked for too
// often is refused with the backend's own words.
import assert from 'node:assert/strict';

import {
  accounts,
  appTest,
  closeMessage,
  dev,
  openApp,
  screens,
  signInThroughUi,
  typeCode,
} from './support/app.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { requestEmailCode } from './support/sandbox.mjs';

const newPassword = 'Moonrise2025';

const visible = (locator) => locator.filter({ visible: true });
const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));
const field = (page, placeholder) => visible(page.getByPlaceholder(placeholder, { exact: true }));
const submit = (page) => visible(page.getByRole('button', { name: 'Submit', exact: true })).click();

async function askForCode(page, email) {
  await openApp(page);
  await screens.login(page).waitFor();
  await page.getByRole('link', { name: 'Click here', exact: true }).click();
  await heading(page, 'Forgot your password?').waitFor();
  await expectAccessible(page, 'forgot-password screen');
  await field(page, 'Email').fill(email);
  await submit(page);
}

appTest(
  'recover the demo account by e-mail code, then sign in with the new password only',
  async ({ page }) => {
    const { demo } = accounts;
    await askForCode(page, demo.email);
    await heading(page, 'Enter OTP').waitFor();
    await visible(page.getByText(demo.email, { exact: true })).waitFor();
    await expectAccessible(page, 'code screen');

    await typeCode(page, await dev.latestCode(demo.email));
    await heading(page, 'Reset Password').waitFor();
    await expectAccessible(page, 'reset-password screen');
    await field(page, 'New Password').fill(newPassword);
    await field(page, 'Confirm New Password').fill(newPassword);
    // A double click sends one reset: its success message stays, with its way to login.
    await visible(page.getByRole('button', { name: 'Submit', exact: true })).dblclick();
    await page.getByRole('dialog', { name: 'Password reset successfully' }).waitFor();
    await expectAccessible(page, 'reset-password screen with its success message');
    await closeMessage(page, 'Password reset successfully');

    await heading(page, 'Welcome').waitFor();
    await screens.login(page).waitFor();

    // The old password is refused with a message and the customer stays on the login screen.
    await field(page, 'Email').fill(demo.email);
    await field(page, 'Password').fill(demo.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await visible(
      page.getByTestId('messageDialog').getByRole('button', { name: 'Close', exact: true }),
    ).click();
    await screens.login(page).waitFor();
    assert.equal(await screens.welcome(page, demo.name).count(), 0);

    await signInThroughUi(page, { ...demo, password: newPassword });
  },
);

appTest(
  'a code asked for too often is refused and the address stays as typed',
  async ({ page }) => {
    const { demo } = accounts;
    // Use up the allowance for this address from the same machine.
    for (let sent = 0; sent < 5; sent += 1) await requestEmailCode(demo.email);

    await askForCode(page, demo.email);
    // Scanned once the modal has settled (named, and announced as a dialog).
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'forgot-password screen with its message');
    await closeMessage(page, /^Too many attempts\. Please try again in \d+ seconds\.$/);
    await heading(page, 'Forgot your password?').waitFor();
    assert.equal(await field(page, 'Email').inputValue(), demo.email);
    assert.equal(await heading(page, 'Enter OTP').count(), 0);
  },
);

appTest(
  'a bad address is reported and the customer stays on the forgot-password screen',
  async ({ page }) => {
    await askForCode(page, 'aina@example');
    await closeMessage(page, 'Email is invalid.');
    await heading(page, 'Forgot your password?').waitFor();
    assert.equal(await heading(page, 'Create Account').count(), 0);
    assert.equal(await field(page, 'Email').inputValue(), 'aina@example');
  },
);
