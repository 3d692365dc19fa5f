// Road: a first start lands on the login screen; signing in greets the customer and opens the
// home tab; the stored session survives a reload.
import assert from 'node:assert/strict';

import { accounts, appTest, openApp, screens, signInThroughUi } from './support/app.mjs';

appTest(
  'sign in with the demo account, through the welcome screen, and stay signed in',
  async ({ page }) => {
    await openApp(page);
    await screens.login(page).waitFor();
    await page.getByText('Welcome', { exact: true }).waitFor();
    assert.equal(await screens.home(page).count(), 0);

    await signInThroughUi(page, accounts.demo);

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
