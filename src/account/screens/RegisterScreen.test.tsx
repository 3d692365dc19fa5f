/*
 * Drives the sign-up page through its rendered controls: fields are found by placeholder, filled
 * in, and Submit is pressed. The recorded HTTP requests, the store's message and the text on
 * screen are then compared with what is expected. The router is mocked, so navigation shows up
 * only as calls to jump and pop, while the registration operation itself runs against canned
 * replies. Such a reply has to be registered before the press that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { jump, pop } from '../../app/router';
import { t, type TranslationKey } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../app/router');

// Call records of the mocked router would otherwise add up across tests, and the check that pop
// ran exactly once would depend on what ran before it.
beforeEach(() => jest.clearAllMocks());

type Form = {
  name: string;
  phoneNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  tncAgree: boolean;
};

/**
 * A form that passes every check. Each refused case changes only the fields it is about, so the
 * message it gets can be traced to that change.
 */
const valid: Form = {
  name: 'Aina Rahman',
  phoneNumber: '0123456789',
  email: 'aina@example.my',
  password: 'Secret123',
  confirmPassword: 'Secret123',
  tncAgree: true,
};

/**
 * Typed as const so that the values stay literal translation keys, which t accepts. The checkbox
 * has no placeholder, so tncAgree is left out and form[name] is a string for each of these keys.
 */
const placeholders = {
  name: 'register.name',
  phoneNumber: 'register.phoneNumber',
  email: 'register.email',
  password: 'register.password',
  confirmPassword: 'register.confirmPassword',
} as const;

/**
 * Queries the screen again at each call, so an assertion made after a re-render reads the current
 * element.
 */
const field = (name: keyof typeof placeholders) =>
  screen.getByPlaceholderText(t(placeholders[name]));

const fill = (form: Form) => {
  for (const name of Object.keys(placeholders) as (keyof typeof placeholders)[]) {
    fireEvent.changeText(field(name), form[name]);
  }
  // A press toggles the box, which starts unticked. It is therefore pressed only for true, and
  // filling the same page twice would untick it again.
  if (form.tncAgree) fireEvent.press(screen.getByRole('checkbox'));
};

/**
 * The async act lets the promises started by the press settle, so the reply and its re-render are
 * in place before the assertions that follow.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
  });

describe('RegisterScreen', () => {
  // Two rows break more than one rule to pin the order of the checks: with name and number both
  // empty the name is reported, and with different passwords plus a malformed address the
  // passwords are reported.
  test.each<[string, Partial<Form>, TranslationKey]>([
    ['empty name (and number)', { name: '', phoneNumber: '' }, 'register.error.nameRequired'],
    ['empty number', { phoneNumber: '' }, 'register.error.phoneNumberRequired'],
    ['empty e-mail', { email: '' }, 'register.error.emailRequired'],
    ['empty password', { password: '' }, 'register.error.passwordRequired'],
    ['empty confirmation', { confirmPassword: '' }, 'register.error.confirmPasswordRequired'],
    ['terms not ticked', { tncAgree: false }, 'register.error.agreeToTnc'],
    ['an 8-digit number', { phoneNumber: '12345678' }, 'register.error.invalidPhoneNumber'],
    [
      'different passwords and a malformed e-mail',
      { confirmPassword: 'Other123', email: 'aina@' },
      'register.error.passwordNotMatch',
    ],
    ['an address without a domain', { email: 'aina@' }, 'register.error.invalidEmailFormat'],
  ])('%s: only its own message, nothing sent', async (_case, change, key) => {
    const { store } = renderWithStore(<RegisterScreen />);
    // The change is spread last so that it wins over the valid value.
    fill({ ...valid, ...change });

    await submit();

    // The message is checked in the store and on screen, so one that is raised but not displayed
    // also fails. The empty request list shows that the refusal came before anything was sent.
    expect(store.getState().app.message).toBe(t(key));
    expect(screen.getByText(t(key))).toBeOnTheScreen();
    expect(http.requests()).toEqual([]);
  });

  test('the number field keeps only digits while typing', () => {
    renderWithStore(<RegisterScreen />);
    // The plus sign, spaces and hyphen go, but the digits of the country code stay: the result has
    // 11 digits, starting with 60.
    fireEvent.changeText(field('phoneNumber'), '+60 12-345 6789');
    expect(field('phoneNumber')).toHaveDisplayValue('60123456789');
  });

  test('sends the number as typed, and a refusal keeps every field', async () => {
    http.bare
      .onPost(`${config.API_URL}/customer/register`)
      .reply(422, { error: { desc: 'Email already registered.' } });
    renderWithStore(<RegisterScreen />);
    fill(valid);

    await submit();

    // The body is compared as a whole: the leading 0 of the number is kept, and the confirmation
    // password is not part of what is sent.
    expect(http.requests()).toEqual([
      expect.objectContaining({
        body: {
          full_name: 'Aina Rahman',
          phone_no: '0123456789',
          email: 'aina@example.my',
          password: 'Secret123',
          terms_policy_agree: true,
        },
      }),
    ]);
    expect(screen.getByText('Email already registered.')).toBeOnTheScreen();
    expect(field('name')).toHaveDisplayValue('Aina Rahman');
    expect(field('phoneNumber')).toHaveDisplayValue('0123456789');
    expect(field('email')).toHaveDisplayValue('aina@example.my');
    expect(field('password')).toHaveDisplayValue('Secret123');
    expect(field('confirmPassword')).toHaveDisplayValue('Secret123');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  test('a double tap on Submit sends one registration and its success message stays', async () => {
    // Only the first request succeeds. If a second one slipped out, it would get the 422 and its
    // message would show up in the last assertion.
    http.bare
      .onPost(`${config.API_URL}/customer/register`)
      .replyOnce(200, { status: 'Success', data: {} })
      .onPost(`${config.API_URL}/customer/register`)
      .reply(422, { error: { desc: 'Email already registered.' } });
    renderWithStore(<RegisterScreen />);
    fill(valid);

    // Both presses happen with no await between them, so the second arrives before the first
    // registration has been answered.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
      fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
    });

    expect(http.requests()).toHaveLength(1);
    expect(screen.getByText(t('register.registerSuccessfully'))).toBeOnTheScreen();
    expect(screen.queryByText('Email already registered.')).toBeNull();
  });

  test("one back button, the frame's, goes back one scene", () => {
    renderWithStore(<RegisterScreen />);
    // getByRole throws when several elements match, so this line also fails if the page gains a
    // second button with the back label.
    fireEvent.press(screen.getByRole('button', { name: t('app.back') }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // These labels are literal English text rather than t() lookups, so the rows depend on the
  // wording of the translations.
  test.each([
    ['Terms & Conditions', 'tnc'],
    ['Privacy Policy', 'privacy'],
  ])('the "%s" link opens %s', (label, scene) => {
    renderWithStore(<RegisterScreen />);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(jump).toHaveBeenCalledWith(scene);
  });

  test('the eye toggles unmask their own field only', () => {
    renderWithStore(<RegisterScreen />);
    // The button's name contains the placeholder of its field, which is what tells the two eyes
    // apart.
    fireEvent.press(screen.getByRole('button', { name: `Show ${t('register.password')}` }));
    expect(field('password')).toHaveProp('secureTextEntry', false);
    expect(field('confirmPassword')).toHaveProp('secureTextEntry', true);
  });
});
