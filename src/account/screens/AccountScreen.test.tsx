/*
 * Renders the account screen with a real store and checks what the user sees, which requests go
 * out and which scenes or URLs are opened. HTTP, alerts and links are replaced by fakes and the
 * router by a mock, all of which record what they receive. Replies have to be registered before
 * the screen is opened, because it loads its data on mounting. The groups cover the profile
 * header, the menu rows with their questions, and the password sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../app/config';
import { jump, reset } from '../../app/router';
import { resetAlerts, shownAlerts } from '../../platform/alert.fake';
import { openedUrls, resetOpenedUrls } from '../../platform/linking.fake';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import { renderWithStore } from '../../test/renderWithStore';
import { AccountScreen } from './AccountScreen';

// Without a factory Jest mocks the whole module automatically: its functions record their calls
// and return undefined, so no scene really changes.
jest.mock('../../app/router');

/**
 * Pending work finishes inside act, so the state updates it causes are rendered before the next
 * assertion.
 */
const settle = () => act(settlePending);
const profileReply = (profile: Record<string, unknown>) => ({ status: 'Success', data: profile });
const demo = {
  customer_id: 1,
  full_name: 'Aisyah Rahman',
  phone_number: '0123456789',
  user: { email: 'demo@example.com' },
};

/**
 * The profile argument becomes the whole reply body, which is why the cases wrap their record in
 * profileReply. The flag decides which bell is drawn.
 */
const serve = (profile: unknown = demo, hasNotification = true) => {
  http.api.onGet('/customer/profile').reply(200, profile);
  http.api.onGet('/notification/alert').reply(200, { data: { has_notification: hasNotification } });
};

const openScreen = async () => {
  const view = renderWithStore(<AccountScreen />);
  await settle();
  return view;
};

/**
 * getByRole throws unless exactly one button matches, so each press also proves that the name is
 * unique on the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Filters by method as well as URL, since reading and clearing the notification flag share one
 * path.
 */
const sent = (method: string, path: string) =>
  http.requests().filter((r) => r.method === method && r.url === `${config.API_URL}${path}`);

beforeEach(() => {
  resetAlerts();
  resetOpenedUrls();
  jest.mocked(jump).mockClear();
  jest.mocked(reset).mockClear();
});

describe('AccountScreen profile', () => {
  // Ten characters still fit. The eleventh is cut and replaced by three dots, and an empty name
  // falls back to 'User'.
  it.each([
    ['Abcdefghij', 'Abcdefghij'],
    ['Abcdefghijk', 'Abcdefghij...'],
    ['', 'User'],
  ])('shows the name %j as %j', async (fullName, shown) => {
    serve(profileReply({ ...demo, full_name: fullName }));
    await openScreen();
    expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
  });

  it('shows the profile with the phone in +60 form and the six rows in order', async () => {
    serve(profileReply(demo));
    await openScreen();
    // The stored number 0123456789 loses its leading zero behind +60. The six dots are fixed text,
    // as the profile holds no password.
    for (const text of ['Aisyah Rahman', '+60123456789', 'demo@example.com', '●●●●●●']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Buttons come back in the order they are rendered. The filter drops the others, such as the
    // bell, and keeps that order, so the comparison below fails on a moved, missing or doubled
    // row.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) =>
        [
          'Claims',
          'Contact Us',
          'Logout',
          'Terms & Conditions',
          'Privacy Policy',
          'Delete My Account',
        ].includes(label),
      );
    expect(labels).toEqual([
      'Claims',
      'Contact Us',
      'Logout',
      'Terms & Conditions',
      'Privacy Policy',
      'Delete My Account',
    ]);
    expect(screen.getByText(`v${config.appVersion}`)).toBeOnTheScreen();
  });

  // The second row is answered with 200 but carries a number as the name and no user object, so
  // the screen must check the fields themselves and not just the status.
  it.each([
    ['no answer', () => http.api.onGet('/customer/profile').networkError()],
    [
      'a profile without user',
      () => http.api.onGet('/customer/profile').reply(200, profileReply({ full_name: 7 })),
    ],
  ])('after %s shows "User" and blank values', async (_, arrange) => {
    arrange();
    http.api.onGet('/notification/alert').reply(500, {});
    await openScreen();
    expect(screen.getByRole('header', { name: 'User' })).toBeOnTheScreen();
    expect(screen.queryByText('demo@example.com')).toBeNull();
  });

  it('the bell clears the flag and opens the list at once', async () => {
    serve(profileReply(demo), true);
    http.api.onPatch('/notification/alert').reply(200, {});
    await openScreen();
    expect(screen.getByTestId('bell.active')).toBeOnTheScreen();

    press('Notification');
    // Asserted before settling: opening the list must not wait for the answer to the PATCH.
    expect(jump).toHaveBeenCalledWith('notification');
    await settle();
    expect(sent('PATCH', '/notification/alert')[0].body).toEqual({ hasNotification: false });
    expect(screen.getByTestId('bell.plain')).toBeOnTheScreen();
  });
});

describe('AccountScreen menu', () => {
  beforeEach(() => serve(profileReply(demo)));

  it.each([
    ['Close', []],
    ['Proceed', [`${config.claimsPortalUrl}/public/client/clp/ClpDashboard?ins_code=MY_quorin`]],
  ])('"%s" in the claims question opens %j', async (answer, urls) => {
    await openScreen();
    press('Claims');
    const dialog = screen.getByTestId('confirmationDialog');
    expect(within(dialog).getByText(/routing out of the app/)).toBeOnTheScreen();
    // The search stays inside the dialog, so a button with the same name elsewhere on the screen
    // cannot be pressed by mistake.
    fireEvent.press(within(dialog).getByRole('button', { name: answer }));
    expect(openedUrls).toEqual(urls);
    expect(screen.queryByTestId('confirmationDialog')).toBeNull();
  });

  it('the contact sheet shows the hotline number and calls it', async () => {
    await openScreen();
    press('Contact Us');
    expect(
      within(screen.getByTestId('contactSheet')).getByText(config.supportHotline),
    ).toBeOnTheScreen();
    press('Call');
    expect(openedUrls).toEqual([`tel:${config.supportHotline}`]);
  });

  it.each([
    ['Terms & Conditions', 'tnc'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" opens %s', async (row, scene) => {
    await openScreen();
    press(row);
    expect(jump).toHaveBeenCalledWith(scene);
  });

  // The 500 row shows that the local session ends even when the backend fails to sign out.
  it.each([200, 500])(
    '"Yes" sends one sign-out however often it is pressed and, answered %i, ends the session',
    async (status) => {
      http.api.onPost(/logout/).reply(status, {});
      await openScreen();
      press('Logout');
      // The button is looked up once and kept, so the second press goes to the same element even
      // if the first has already closed the dialog.
      const yes = within(screen.getByTestId('confirmationDialog')).getByRole('button', {
        name: 'Yes',
      });
      fireEvent.press(yes);
      fireEvent.press(yes);
      await settle();
      expect(http.requests().filter((r) => r.url.includes('logout'))).toHaveLength(1);
      expect(reset).toHaveBeenCalledWith('switchAuth');
    },
  );

  it('"No" closes the sign-out question and signs nothing out', async () => {
    // The reply is registered although none is expected, so a request sent by mistake shows up in
    // the list below instead of failing for lack of a handler.
    http.api.onPost(/logout/).reply(200, {});
    await openScreen();
    press('Logout');
    const question = screen.getByTestId('confirmationDialog');
    fireEvent.press(within(question).getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByTestId('confirmationDialog')).toBeNull();
    expect(http.requests().filter((r) => r.url.includes('logout'))).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it.each([
    ['Cancel', 0],
    ['Ok', 1],
  ])(
    '"%s" in the delete alert sends %i deletion, even when pressed twice',
    async (answer, count) => {
      // This answer never arrives, so the deletion is still running at the second press, and the
      // sign-out that follows a finished one stays out of the test.
      http.api.onDelete('/customer/delete').reply(() => new Promise(() => {}));
      await openScreen();
      press('Delete My Account');
      const [alert] = shownAlerts;
      expect(alert).toMatchObject({ title: 'Delete Account', options: { isCancelable: true } });
      const button = alert.buttons?.find((b) => b.text === answer);
      // The handlers are called directly and not through fireEvent, so act has to be added by
      // hand.
      act(() => {
        button?.onPress?.();
        button?.onPress?.();
      });
      await settle();
      expect(sent('DELETE', '/customer/delete')).toHaveLength(count);
    },
  );
});

describe('AccountScreen change password', () => {
  const field = (name: string) => screen.getByLabelText(name);
  // Only the old password varies between the cases. The new one and its confirmation match each
  // time.
  const fill = (oldPassword: string) => {
    fireEvent.changeText(field('Old Password'), oldPassword);
    fireEvent.changeText(field('New Password'), 'New1234!');
    fireEvent.changeText(field('Confirm New Password'), 'New1234!');
  };
  // Confirm is looked up inside the sheet, which must therefore be open.
  const confirm = () =>
    fireEvent.press(
      within(screen.getByTestId('changePasswordSheet')).getByRole('button', { name: 'Confirm' }),
    );
  const closeMessage = () =>
    fireEvent.press(
      // On iOS the sheet carries its own copy of the dialogs.
      within(screen.getAllByTestId('messageDialog').at(-1)!).getByRole('button', { name: 'Close' }),
    );

  beforeEach(() => serve(profileReply(demo)));

  it('with the old password empty says so, sends nothing and keeps the sheet', async () => {
    await openScreen();
    press('Reset Password');
    fill('');
    confirm();
    await settle();
    // The message can be on the screen twice, once in the sheet's own copy of the dialogs, so
    // getByText would throw here.
    expect(screen.getAllByText('Old password is required.')[0]).toBeOnTheScreen();
    expect(sent('PATCH', '/customer/password/reset')).toHaveLength(0);
    closeMessage();
    expect(screen.getByTestId('changePasswordSheet')).toBeOnTheScreen();
    expect(field('New Password').props.value).toBe('New1234!');
  });

  it('a refused change keeps the fields; a successful one empties them when its message closes', async () => {
    // The two replies are used up in order: the first change is refused, the second accepted.
    http.api
      .onPatch('/customer/password/reset')
      .replyOnce(400, { error: { desc: 'Old password is incorrect.' } })
      .onPatch('/customer/password/reset')
      .replyOnce(200, { status: 'Success', data: {} });
    await openScreen();
    press('Reset Password');
    fill('Wrong1!');
    confirm();
    await settle();
    closeMessage();
    expect(field('Old Password').props.value).toBe('Wrong1!');

    fill('Demo1234!');
    // Two presses without waiting in between must give one request. Together with the refused
    // attempt that makes the two counted below.
    confirm();
    confirm();
    await settle();
    expect(sent('PATCH', '/customer/password/reset')).toHaveLength(2);
    expect(sent('PATCH', '/customer/password/reset')[1].body).toEqual({
      old_password: 'Demo1234!',
      new_password: 'New1234!',
      confirm_new_password: 'New1234!',
    });
    // Success alone does not empty the form. The values stay until the message is closed, which
    // then also closes the sheet.
    expect(field('Old Password').props.value).toBe('Demo1234!');
    closeMessage();
    expect(screen.queryByTestId('changePasswordSheet')).toBeNull();

    // Opening the sheet again proves that the values were cleared and not merely hidden with it.
    press('Reset Password');
    for (const name of ['Old Password', 'New Password', 'Confirm New Password']) {
      expect(field(name).props.value).toBe('');
    }
  });
});
