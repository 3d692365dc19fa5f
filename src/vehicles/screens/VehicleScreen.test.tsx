/*
 * Exercises the vehicle list screen against a real store and stubbed HTTP replies, checking what
 * the user sees and which requests go out. Most tests go through one helper that stubs both lists,
 * renders, and waits for the replies; the failure tests set up their own stubs so an answer can
 * change between calls. Navigation is mocked, so opening another screen is checked as a call to
 * jump. Stubs have to be in place before rendering, because the screen asks for both lists as it
 * mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { backendUrl } from '../../api/client';
import { jump } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import type { ConnectionRequest, VehicleRecord } from '../types';
import { VehicleScreen } from './VehicleScreen';

jest.mock('../../app/router');

// Calls to the mocked jump would otherwise carry over and let a later test pass on an earlier
// press.
beforeEach(() => jest.clearAllMocks());

/**
 * The empty remarks are deliberate test data: a card built from the defaults shows one "-".
 * Overrides are spread last, so they win.
 */
const vehicle = (id: number, registrationNo: string, more: Partial<VehicleRecord> = {}) => ({
  id,
  vehicle_registration_no: registrationNo,
  vehicle_brand: 'Perodua',
  vehicle_model: 'Myvi',
  car_owner_name: 'Aina Rahman',
  remarks: '',
  ...more,
});

const request = (connection_id: number): ConnectionRequest => ({
  connection_id,
  car_owner_name: 'Ben Lim',
  vehicle: { vehicle_registration_no: 'JRT4321' },
});

/**
 * Waits inside act until the pending replies are handled, so callers can query the loaded screen
 * straight away. The view is returned for tests that need its store.
 */
const show = async (vehicles: unknown[], requests: unknown[] = []) => {
  http.api.onGet('/vehicle/customer').reply(200, { data: vehicles });
  http.api.onGet('/vehicle/connection/request').reply(200, { data: requests });
  const view = renderWithStore(<VehicleScreen />);
  await act(settlePending);
  return view;
};

/**
 * Turns each recorded request into a line such as "GET /vehicle/customer". The host, a leading
 * /api and any query string are left out.
 */
const sent = () =>
  http.requests().map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/api/, '')}`);

describe('VehicleScreen', () => {
  // The wording stays "request" for 3 as well as for 1. In the zero row the text only fills the
  // test's title, since that case returns early.
  test.each([
    [0, 'nothing'],
    [1, 'You have 1 connection request'],
    [3, 'You have 3 connection request'],
  ])('with %i requests the banner reads %s', async (count, text) => {
    await show(
      [vehicle(1, 'WXY1234')],
      Array.from({ length: count }, (_, i) => request(i + 1)),
    );
    const banner = screen.queryByRole('button', { name: /connection request/ });
    if (count === 0) {
      expect(banner).toBeNull();
      return;
    }
    expect(banner).toHaveProp('accessibilityLabel', text);
    // The count is also drawn as a text of its own, apart from the sentence in the label.
    expect(within(banner!).getByText(String(count))).toBeOnTheScreen();
    fireEvent.press(banner!);
    expect(jump).toHaveBeenCalledWith('vehicleConnectionRequest');
  });

  test('one card per vehicle in list order, "-" for what is empty; a tap opens the vehicle', async () => {
    await show([
      vehicle(1, 'WXY1234', { remarks: 'Daily car' }),
      vehicle(2, 'VBN5678', {
        vehicle_brand: 'Others',
        new_vehicle_brand: 'Chery',
        vehicle_model: 'Others',
        new_vehicle_model: 'Tiggo',
        car_owner_name: '',
      }),
    ]);
    // The pattern expects a comma right after the number, which picks out the cards by their label
    // and passes over the screen's other buttons.
    const cards = screen.getAllByRole('button', { name: /^(WXY1234|VBN5678),/ });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'WXY1234, Perodua\u00a0Myvi',
      'VBN5678, Chery\u00a0Tiggo',
    ]);
    expect(within(cards[0]).getByText('Daily car')).toBeOnTheScreen();
    // One dash for the emptied owner name and one for the default empty remarks.
    expect(within(cards[1]).getAllByText('-')).toHaveLength(2);

    fireEvent.press(cards[1]);
    expect(jump).toHaveBeenCalledWith('vehicleDetail', { vehicleId: 2, registrationNo: 'VBN5678' });
  });

  test('with no vehicles and no requests only the add tile shows', async () => {
    await show([]);
    // The header's button and the tile.
    expect(screen.getAllByRole('button', { name: t('vehicle.addVehicle') })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /connection request/ })).toBeNull();
  });

  test('adding: the model waits for a brand; after the message the sheet closes, the selected vehicle reloads and the list is not asked for again', async () => {
    // The reference lists are stubbed by full address on the bare client, while the vehicle calls
    // use relative paths on the api client.
    http.bare.onGet(backendUrl('/reference/car/brand')).reply(200, {
      data: [{ brand_id: 1, brand: 'Perodua' }],
    });
    http.bare.onGet(backendUrl('/reference/model/1')).reply(200, {
      data: [{ model_id: 11, model: 'Myvi' }],
    });
    // Holds the resolver of the POST reply, so the request stays in flight until the test answers
    // it. That gap is what makes the second press below meaningful.
    let answer: (reply: [number, unknown]) => void = () => {};
    http.api
      .onPost('/vehicle/customer')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle(7, 'ABC123') });
    const { store } = await show([vehicle(1, 'WXY1234')]);

    fireEvent.press(screen.getByRole('button', { name: t('vehicle.addVehicle') }));
    const sheet = within(screen.getByTestId('addVehicleSheet'));
    // Counted after the sheet is open, so a request made by pressing "Car Model" too early would
    // show up as a difference.
    const before = http.requests().length;
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Car Model' })));
    expect(http.requests()).toHaveLength(before);
    expect(screen.queryByTestId('carModelSheet')).toBeNull();

    fireEvent.changeText(sheet.getByPlaceholderText(t('vehicle.name')), 'Aina Rahman');
    fireEvent.changeText(sheet.getByPlaceholderText(t('vehicle.vehicleRegistrationNo')), 'ABC 123');
    // The async act lets the brand list arrive before its radio is looked up. The picker's options
    // are searched on the whole screen, not within the add sheet.
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Car Brand' })));
    fireEvent.press(screen.getByRole('radio', { name: 'Perodua' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('app.confirm') })));
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Car Model' })));
    fireEvent.press(screen.getByRole('radio', { name: 'Myvi' }));
    fireEvent.press(screen.getByRole('button', { name: t('app.confirm') }));

    const submit = sheet.getByRole('button', { name: t('vehicle.button.addVehicle') });
    await act(async () => fireEvent.press(submit));
    // A second press while the first POST is unanswered; the count below must still be 1.
    fireEvent.press(submit);
    await act(async () => answer([200, { data: vehicle(7, 'ABC123') }]));
    await act(settlePending);

    expect(sent().filter((line) => line === 'POST /vehicle/customer')).toHaveLength(1);
    // Vehicle 7 comes from the POST reply, as no second GET of the list is made.
    expect(store.getState().user.vehicleList.map((v) => v.id)).toEqual([1, 7]);
    const dialog = within(screen.getAllByTestId('messageDialog')[0]);
    expect(dialog.getByText(t('vehicle.addVehicleSuccessfully'))).toBeOnTheScreen();
    // The sheet must stay until the message is dismissed; it is checked again, as gone, after
    // "close" is pressed.
    expect(screen.getByTestId('addVehicleSheet')).toBeOnTheScreen();

    await act(async () => fireEvent.press(dialog.getByRole('button', { name: t('app.close') })));
    await act(settlePending);

    expect(screen.queryByTestId('addVehicleSheet')).toBeNull();
    // The suffix matches both methods, so this proves one GET from mounting and one POST, in that
    // order, with no reload after.
    expect(sent().filter((line) => line.endsWith('/vehicle/customer'))).toEqual([
      'GET /vehicle/customer',
      'POST /vehicle/customer',
    ]);
    expect(sent()).toContain('GET /vehicle/dashboard');

    // The next vehicle starts with nothing ticked.
    fireEvent.press(screen.getByRole('button', { name: t('vehicle.addVehicle') }));
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('addVehicleSheet')).getByRole('button', { name: 'Car Brand' }),
      ),
    );
    expect(screen.getByRole('radio', { name: 'Perodua' })).not.toBeChecked();
  });
});

describe('VehicleScreen when its lists cannot be loaded', () => {
  // The first request of a path fails, every later one answers.
  const failFirst = (path: string, data: unknown[]) => {
    // Each call of failFirst has its own counter, so the two paths fail independently: call 0
    // gives 500, calls 1 and later give the data.
    let calls = 0;
    http.api.onGet(path).reply(() => (calls++ === 0 ? [500, {}] : [200, { data }]));
  };

  test('a failed vehicle list says so instead of offering to add one; "Try again" brings it', async () => {
    failFirst('/vehicle/customer', [vehicle(1, 'WXY1234')]);
    failFirst('/vehicle/connection/request', [request(4)]);
    renderWithStore(<VehicleScreen />);
    await act(settlePending);
    expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
    // Only the header's button: the empty list's add tile is not drawn.
    expect(screen.getAllByRole('button', { name: t('vehicle.addVehicle') })).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // getByRole throws on more than one match, so this also checks that a single retry is offered.
    // One press must bring back both lists.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settlePending);
    expect(screen.getByText('WXY1234')).toBeOnTheScreen();
    expect(screen.getByText('You have 1 connection request')).toBeOnTheScreen();
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
  });

  test('a failed refresh keeps the list and says so', async () => {
    let calls = 0;
    // The reverse of failFirst: the first load succeeds and every later one fails.
    http.api
      .onGet('/vehicle/customer')
      .reply(() => (calls++ === 0 ? [200, { data: [vehicle(1, 'WXY1234')] }] : [500, {}]));
    http.api.onGet('/vehicle/connection/request').reply(200, { data: [] });
    renderWithStore(<VehicleScreen />);
    await act(settlePending);
    // Stands for the pull gesture by calling the refresh control's handler directly.
    await act(async () =>
      screen.getByTestId('vehicle.scroll').props.refreshControl.props.onRefresh(),
    );
    await act(settlePending);
    expect(screen.getByText('WXY1234')).toBeOnTheScreen();
    expect(
      screen.getByText('Could not refresh. Showing what was loaded before.'),
    ).toBeOnTheScreen();
  });
});
