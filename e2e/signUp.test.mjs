// Road: a new customer registers, verifies the mobile number and then the e-mail address with the
// codes the backend sent, and signs in with the new account. Bad input on the way is refused
// where it is typed: a short number sends nothing, a wrong code empties the code cells and says so.
import assert from 'node:assert/strict';

import { expectAccessible } from './support/a11y.mjs';
import {
  appTest,
  closeMessage,
  dev,
  nextAnswer,
  openApp,
  recordTraffic,
  screens,
  signInThroughUi,
  typeCode,
} from './support/app.mjs';

const newCustomer = {
  name: 'Farah Iskandar',
  // Typed as customers write it, with the leading 0; the backend keeps it as 171234567.
  phone: '0171234567',
  storedPhone: '171234567',
  email: 'farah.iskandar@example.com',
  password: 'Sunrise2024',
};

const visible = (locator) => locator.filter({ visible: true });
const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));

async function openRegistration(page) {
  await openApp(page);
  await screens.login(page).waitFor();
  await page.getByRole('link', { name: 'Create Account', exact: true }).click();
  await heading(page, 'Create Account').waitFor();
}

async function fillRegistration(page, customer) {
  const field = (placeholder) => visible(page.getByPlaceholder(placeholder, { exact: true }));
  await field('Name').fill(customer.name);
  await field('Phone Number').fill(customer.phone);
  await field('Email').fill(customer.email);
  await field('Password').fill(customer.password);
  await field('Confirm Password').fill(customer.password);
  await visible(page.getByRole('checkbox')).click();
}

const submit = (page) => visible(page.getByRole('button', { name: 'Submit', exact: true })).click();

appTest(
  'register, verify the phone and the e-mail with their codes, then sign in as the new customer',
  async ({ page }) => {
    await openRegistration(page);
    await expectAccessible(page, 'register screen');
    await fillRegistration(page, newCustomer);
    await submit(page);
    // Scanned once the modal has settled (named, and announced as a dialog).
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'register screen with its success message');

    // The SMS code is asked for once the success message is closed.
    const phoneCodeSent = nextAnswer(page, 'POST', '/api/customer/phone/otp');
    await closeMessage(
      page,
      'Registration is successful! Please verify your phone number to continue.',
    );
    await heading(page, 'Verify Phone Number').waitFor();
    await visible(page.getByText('+60171234567', { exact: true })).waitFor();
    assert.equal((await phoneCodeSent).status(), 200);
    await expectAccessible(page, 'verify-phone screen');

    // A wrong code: the cells empty and the customer is told why, still on the phone step.
    const phoneCode = await dev.latestCode(newCustomer.storedPhone);
    const wrongCode = `${(Number(phoneCode[0]) + 1) % 10}${phoneCode.slice(1)}`;
    const refused = nextAnswer(page, 'POST', '/api/customer/verify/phone');
    await typeCode(page, wrongCode);
    const refusal = await refused;
    assert.equal(refusal.status(), 200);
    assert.equal((await refusal.json()).status, 'Failed');
    const codeInput = visible(page.getByLabel('Enter OTP', { exact: true }));
    await page.waitForFunction((input) => input.value === '', await codeInput.elementHandle());
    await closeMessage(page, 'The code is not correct. Please try again.');
    await heading(page, 'Verify Phone Number').waitFor();

    // The right code leads on to the e-mail step, which sends its code as it opens.
    const emailCodeSent = nextAnswer(page, 'POST', '/api/customer/email/otp');
    await typeCode(page, phoneCode);
    await heading(page, 'Done! Please verify your email address.').waitFor();
    await visible(page.getByText(newCustomer.email, { exact: true })).waitFor();
    assert.equal((await emailCodeSent).status(), 200);
    await expectAccessible(page, 'verify-e-mail screen');

    await typeCode(page, await dev.latestCode(newCustomer.email));
    await heading(page, 'Account Created').waitFor();
    await screens.login(page).waitFor();
    // One code to each address: neither step asked twice.
    const sent = (await dev.outbox()).map(({ channel, to }) => `${channel} ${to}`).sort();
    assert.deepEqual(sent, [`email ${newCustomer.email}`, `sms ${newCustomer.storedPhone}`]);

    await signInThroughUi(page, newCustomer);
  },
);

appTest('an eight-digit number is refused on the spot and nothing is sent', async ({ page }) => {
  await openRegistration(page);
  await fillRegistration(page, { ...newCustomer, phone: '12345678' });

  const traffic = recordTraffic(page);
  await submit(page);
  await closeMessage(page, 'Invalid phone number.');
  traffic.stop();

  assert.deepEqual(
    traffic.calls.filter((call) => call.path.startsWith('/api/')),
    [],
  );
  await heading(page, 'Create Account').waitFor();
  assert.equal(
    await visible(page.getByPlaceholder('Phone Number', { exact: true })).inputValue(),
    '12345678',
  );
});
