// Road: a first start lands on the login screen; signing in greets the customer and opens the
// home tab; the stored session survives a reload. The browser's back button goes back one scene
// inside the app, and no reload skips the session gate.
import assert from 'node:assert/strict';

import { expectAccessible } from './support/a11y.mjs';
import { accounts, appTest, closeMessage, openApp, origin, screens } from './support/app.mjs';

const visible = (locator) => locator.filter({ visible: true });

appTest(
  'sign in with the demo account, through the welcome screen, and stay signed in',
  async ({ page }) => {
    await openApp(page);
    await screens.login(page).waitFor();
    await page.getByText('Welcome', { exact: true }).waitFor();
    assert.equal(await screens.home(page).count(), 0);
    assert.equal(await page.title(), 'Roadside Assist');
    await expectAccessible(page, 'login screen');

    await page.getByPlaceholder('Email', { exact: true }).fill(accounts.demo.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(accounts.demo.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await screens.welcome(page, accounts.demo.name).waitFor();
    await expectAccessible(page, 'welcome screen');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await screens.home(page).waitFor();

    await page.reload();
    await screens.home(page).waitFor();
    assert.equal(
      await screens.login(page).count(),
      0,
      'a stored session must not show the login screen',
    );
  },
);

appTest(
  'a wrong password keeps the customer on the login screen with the form as typed',
  async ({ page }) => {
    await openApp(page);
    await page.getByPlaceholder('Email', { exact: true }).fill(accounts.demo.email);
    await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();

    // The refusal is reported in the message dialog; the customer is not let in.
    // Scanned once the modal has settled (named, and announced as a dialog).
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'login screen with its message dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await screens.login(page).waitFor();
    assert.equal(await screens.welcome(page, accounts.demo.name).count(), 0);
    assert.equal(
      await page.getByPlaceholder('Email', { exact: true }).inputValue(),
      accounts.demo.email,
    );
    assert.equal(
      await page.getByPlaceholder('Password', { exact: true }).inputValue(),
      'not-the-password',
    );
  },
);

appTest(
  "the browser's back button goes back one scene; a reload or a typed address starts at the gate",
  async ({ page }) => {
    await openApp(page);
    await screens.login(page).waitFor();
    await page.getByRole('link', { name: 'Create Account', exact: true }).click();
    const name = visible(page.getByPlaceholder('Name', { exact: true }));
    await name.fill('Farah Iskandar');
    await visible(page.getByRole('link', { name: 'Terms & Conditions', exact: true })).click();
    await visible(page.getByRole('heading', { name: 'Terms & Conditions' })).waitFor();
    await expectAccessible(page, 'terms page');

    // Back from the terms page: the half-filled form is still there.
    await page.goBack();
    await visible(page.getByRole('heading', { name: 'Create Account', exact: true })).waitFor();
    assert.equal(await name.inputValue(), 'Farah Iskandar');
    await page.goBack();
    await screens.login(page).waitFor();
    assert.equal(await visible(page.getByPlaceholder('Name', { exact: true })).count(), 0);

    // A reload deep in the recovery road starts at the gate, which opens the login screen.
    await page.getByRole('link', { name: 'Click here', exact: true }).click();
    await visible(page.getByRole('heading', { name: 'Forgot your password?' })).waitFor();
    await page.reload();
    await screens.login(page).waitFor();
    assert.equal(
      await visible(page.getByRole('heading', { name: 'Forgot your password?' })).count(),
      0,
    );

    // A typed address of a signed-in scene goes through the gate too.
    await openApp(page, '/home');
    await screens.login(page).waitFor();
    assert.equal(await screens.home(page).count(), 0);
  },
);

appTest(
  'an account whose sign-up was never finished is told how to get new codes',
  async ({ page }) => {
    const customer = { email: 'nadia.unverified@example.com', password: 'Sunrise2024' };
    const registered = await fetch(`${origin}/api/customer/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', partner: 'Quorin' },
      body: JSON.stringify({
        full_name: 'Nadia Osman',
        phone_no: '172223333',
        email: customer.email,
        password: customer.password,
        terms_policy_agree: true,
      }),
    });
    assert.equal(registered.status, 200);

    await openApp(page);
    await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await closeMessage(
      page,
      'Your phone number and email address are not verified yet. To get new codes, tap "Create Account" and sign up again with the same email address and phone number.',
    );
    // The way named in the message is there to take.
    await page.getByRole('link', { name: 'Create Account', exact: true }).click();
    await visible(page.getByRole('heading', { name: 'Create Account', exact: true })).waitFor();
  },
);
