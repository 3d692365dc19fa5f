/*
 * Drives the vehicle detail screen through its real store with mocked HTTP and a mocked router,
 * from loading a record to editing it, deleting it and managing its members. Most tests call
 * `show`, which registers the replies and waits for the first load, then press buttons and compare
 * the recorded requests with what is on screen. Counting the GETs of the detail path is how they
 * tell whether and when the screen reloaded. Replies to later actions must be registered before
 * the press that triggers them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { backendUrl } from '../../api/client';
import { jump, pop } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import type { VehicleRecord } from '../types';
import { REMOVE_DELAY_MS, VehicleDetailScreen } from './VehicleDetailScreen';

// With the router mocked, `jump` and `pop` record their calls and the screen stays mounted after
// navigating, so the tests can go on examining it.
jest.mock('../../app/router');

// Call records would otherwise carry over between tests: the refused deletion expects no `jump` at
// all, right after a test in which `jump` was called.
beforeEach(() => jest.clearAllMocks());
// Restores the clock even when a test fails halfway, before its own switch back to real timers.
afterEach(() => jest.useRealTimers());

const detailPath = '/vehicle/customer/5';

/**
 * The base record, which tests vary by spreading it. Its values are tied to other fixtures:
 * `customer_id` 1 matches the default profile in `show`, `brand` 1 and `model` 11 occur in the
 * lists of the edit sheet, and the two connections cover a connected and an invited member.
 */
const detail: VehicleRecord = {
  id: 5,
  customer_id: 1,
  car_owner_name: 'Aina Rahman',
  phone_number: '123456789',
  vehicle_registration_no: 'WXY1234',
  brand: 1,
  model: 11,
  vehicle_brand: 'Perodua',
  vehicle_model: 'Myvi',
  new_vehicle_brand: '',
  new_vehicle_model: '',
  policy_vin: 'P-1',
  remarks: '',
  image_url: 'http://127.0.0.1/media/car.jpg',
  image_name: 'car.jpg',
  connections: [
    { connection_id: 31, email: 'ben@example.com', full_name: 'Ben Lim', status: 'Connected' },
    { connection_id: 32, email: 'new@example.com', full_name: 'Nur Aziz', status: 'Connecting' },
  ],
  history: [],
};

const route = { params: { vehicleId: 5, registrationNo: 'WXY1234' } };

/**
 * Registers both replies before rendering, because the screen requests them as it mounts.
 * `customerId` is the customer who is looking: 1 owns the record in `detail`, any other number
 * does not. `record` is `unknown` so that incomplete records can be passed too. The returned view
 * gives access to the store.
 */
const show = async (record: unknown = detail, customerId = 1) => {
  http.api.onGet(detailPath).reply(200, { data: record });
  http.api.onGet('/customer/profile').reply(200, { data: { customer_id: customerId } });
  const view = renderWithStore(<VehicleDetailScreen route={route} />);
  await act(settlePending);
  return view;
};

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Lists the recorded requests of one method in sending order. The leading `/api` is cut off so
 * that paths compare directly with those the replies are registered under, such as
 * `/vehicle/customer/5`.
 */
const sent = (method: string) =>
  http
    .requests()
    .filter((request) => request.method === method)
    .map((request) => ({
      path: new URL(request.url).pathname.replace(/^\/api/, ''),
      body: request.body,
    }));
const message = () => within(screen.getAllByTestId('messageDialog')[0]);
/**
 * Closing the message is a step of its own because some flows continue only then: the edit and the
 * invitation reload and close their dialog at this point. The second `act` waits for the requests
 * this sets off.
 */
const closeMessage = async () => {
  await act(async () => fireEvent.press(message().getByRole('button', { name: t('app.close') })));
  await act(settlePending);
};

describe('VehicleDetailScreen', () => {
  test.each([
    ['the owner', 1, true],
    ['a member', 2, false],
  ])(
    '%s sees the details, every member, and edit and delete only when owning',
    async (_who, customerId, isOwner) => {
      await show(detail, customerId);

      // `getByText` throws on no match and on several, so each of these must appear exactly once,
      // including the single '-' that stands in for a value the record leaves empty.
      for (const text of ['Perodua\u00a0Myvi', 'Aina Rahman', '123456789', 'P-1', '-']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByText('Share WXY1234 vehicle profile with members')).toBeOnTheScreen();
      // A connected member shows name and address; an invited one the badge and the address only.
      expect(screen.getByText('Ben Lim')).toBeOnTheScreen();
      expect(screen.getByText(t('vehicleDetails.connecting'))).toBeOnTheScreen();
      expect(screen.queryByText('Nur Aziz')).toBeNull();
      // Two in both rows of the table: someone who does not own the vehicle gets the remove
      // buttons as well, for the connected and for the invited member.
      expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(2);
      expect(button(t('vehicleDetails.addMembers'))).toBeOnTheScreen();
      expect(screen.getByText(t('vehicleDetails.noHistory'))).toBeOnTheScreen();

      const ownerControls = [t('vehicle.editMyVehicle'), 'Delete WXY1234 vehicle profile'];
      for (const name of ownerControls) {
        // `queryAllByRole` returns an empty array where `getByRole` would throw, so one assertion
        // serves both the owner and the member.
        expect(screen.queryAllByRole('button', { name })).toHaveLength(isOwner ? 1 : 0);
      }
    },
  );

  // Connections and history may be absent, and the list of connections may hold null or an entry
  // with nothing but its id. None of these may stop the rest of the screen from rendering.
  test.each([
    ['without connections or history', { ...detail, connections: undefined, history: undefined }],
    ['with members missing', { ...detail, connections: [null, { connection_id: 40 }] }],
  ])('a record %s shows what it has', async (_case, record) => {
    await show(record);
    expect(screen.getByText('Share WXY1234 vehicle profile with members')).toBeOnTheScreen();
    expect(button(t('vehicleDetails.addMembers'))).toBeOnTheScreen();
    expect(screen.getByText(t('vehicleDetails.noHistory'))).toBeOnTheScreen();
  });

  test("another vehicle's record left in the store is never shown", async () => {
    http.api.onGet(detailPath).reply(500, {});
    http.api.onGet('/customer/profile').reply(200, { data: { customer_id: 1 } });
    const { store } = renderWithStore(<VehicleDetailScreen route={route} />);
    await act(async () => {
      // Puts a record with id 9 into the store while the route asks for vehicle 5, whose own
      // request fails. The store then holds a complete record, and only comparing its id with the
      // route keeps it off the screen.
      store.dispatch({ type: 'FETCH_VEHICLE_DETAIL_SUCCESS', payload: { ...detail, id: 9 } });
      await settlePending();
    });
    expect(screen.queryByText('Aina Rahman')).toBeNull();
    expect(screen.queryByText(t('vehicleDetails.vehicleDetails'))).toBeNull();
  });

  test('without a vehicle id the screen goes back at once', () => {
    renderWithStore(<VehicleDetailScreen route={{ params: {} }} />);
    expect(pop).toHaveBeenCalledTimes(1);
    // The filter looks at vehicle paths alone, so a request for the customer profile would not
    // make this fail.
    expect(sent('GET').filter((r) => r.path.startsWith('/vehicle'))).toEqual([]);
  });

  test('a history card opens its job', async () => {
    const job = { service_quotation_id: 1001, quotation_status: { id: 5, customer: 'Completed' } };
    await show({ ...detail, history: [job] });
    fireEvent.press(screen.getByRole('button', { name: /1001/ }));
    // The number shown on the card, `service_quotation_id`, is what the job screen receives as
    // `jobId`.
    expect(jump).toHaveBeenCalledWith('jobDetail', { jobId: 1001 });
  });

  test('removing asks with the address, removes the connection 300 ms after one "Yes", and reloads under the message', async () => {
    const { store } = await show();
    http.api.onDelete('/vehicle/connection/31').reply(200, { data: { connection_id: 31 } });
    // The fake clock comes after `show`, which settles on real time, and before the "Yes", so that
    // the delay timer is created on the clock the test advances.
    jest.useFakeTimers();

    fireEvent.press(button('Remove ben@example.com'));
    const question = within(screen.getByTestId('confirmationDialog'));
    expect(
      question.getByText('Remove ben@example.com from this vehicle connection?'),
    ).toBeOnTheScreen();
    // The question's "Yes", pressed twice before it has gone.
    const yes = store.getState().app.button2Callback;
    act(() => {
      yes?.();
      yes?.();
    });
    expect(screen.queryByTestId('confirmationDialog')).toBeNull();

    // Checks the delay from both sides: with `REMOVE_DELAY_MS` at 300, nothing has been sent after
    // 299 ms, and one millisecond more sends the DELETE.
    await act(async () => jest.advanceTimersByTime(REMOVE_DELAY_MS - 1));
    expect(sent('DELETE')).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await act(settlePending);

    // The connection id goes, not the member's; and the screen reloads with the message up.
    expect(sent('DELETE')).toEqual([{ path: '/vehicle/connection/31', body: undefined }]);
    expect(message().getByText(t('vehicle.connectionDeletedSuccessfully'))).toBeOnTheScreen();
    // One GET from the first load and one from the reload, counted while the message is still
    // open. The edit and the invitation differ here: they reload after the message is closed.
    expect(sent('GET').filter((r) => r.path === detailPath)).toHaveLength(2);
  });

  test('"No" closes the question and removes nothing', async () => {
    await show();
    // Uses the invited member, whose remove button carries the address just as a connected
    // member's does.
    fireEvent.press(button('Remove new@example.com'));
    fireEvent.press(
      within(screen.getByTestId('confirmationDialog')).getByRole('button', {
        name: t('app.button.no'),
      }),
    );
    await act(settlePending);
    expect(screen.queryByTestId('confirmationDialog')).toBeNull();
    expect(sent('DELETE')).toEqual([]);
  });

  describe('the edit sheet', () => {
    const brands = [
      { brand_id: 1, brand: 'Perodua' },
      { brand_id: 2, brand: 'Proton' },
    ];
    const models = [
      { model_id: 11, model: 'Myvi' },
      { model_id: 12, model: 'Axia' },
    ];
    // Runs after `show` is defined but before each test renders, so the lists are ready when the
    // sheet asks for them. They are registered on the `bare` client under full backend URLs,
    // unlike the paths on `api`. Models exist for brand 1 only, the brand of the record.
    beforeEach(() => {
      http.bare.onGet(backendUrl('/reference/car/brand')).reply(200, { data: brands });
      http.bare.onGet(backendUrl('/reference/model/1')).reply(200, { data: models });
    });
    // Looks the sheet up afresh on each call and searches inside it alone, because values such as
    // the owner's name are also on the screen behind it.
    const sheet = () => within(screen.getByTestId('editVehicleModal'));

    test.each([
      ['with its picture', detail, true],
      ['without a picture', { ...detail, image_url: '', image_name: '' }, false],
    ])(
      'opens filled from the record %s, its pickers on the current brand and model',
      async (_c, record, hasPicture) => {
        await show(record);
        fireEvent.press(button(t('vehicle.editMyVehicle')));

        expect(sheet().getByPlaceholderText(t('vehicle.name'))).toHaveDisplayValue('Aina Rahman');
        for (const [placeholder, value] of [
          [t('vehicle.phoneNumber'), '123456789'],
          [t('vehicle.vehicleRegistrationNo'), 'WXY1234'],
        ]) {
          const field = sheet().getByPlaceholderText(placeholder);
          expect(field).toHaveDisplayValue(value);
          // Phone and registration number are shown but locked, which is why the edit test below
          // still expects both in the request.
          expect(field).toHaveProp('editable', false);
        }
        // The two picture buttons exclude each other: a record with an image offers removing it,
        // one without offers adding it, never both.
        expect(sheet().queryAllByRole('button', { name: 'Remove Image' })).toHaveLength(
          hasPicture ? 1 : 0,
        );
        expect(
          sheet().queryAllByRole('button', { name: t('vehicle.addVehicleImage') }),
        ).toHaveLength(hasPicture ? 0 : 1);

        // The button's name joins label and current value, so finding 'Car Brand: Perodua' already
        // proves the record's brand is filled in. The choices arrive after a request, hence
        // `findByRole`, which waits for them.
        await act(async () =>
          fireEvent.press(sheet().getByRole('button', { name: 'Car Brand: Perodua' })),
        );
        expect(await screen.findByRole('radio', { name: 'Perodua' })).toBeChecked();
        expect(screen.getByRole('radio', { name: 'Proton' })).not.toBeChecked();
        // Closes the brand choices through the escape gesture of screen readers before the model
        // choices are opened.
        fireEvent(screen.getByTestId('carBrandSheet'), 'accessibilityEscape');
        await act(async () =>
          fireEvent.press(sheet().getByRole('button', { name: 'Car Model: Myvi' })),
        );
        expect(await screen.findByRole('radio', { name: 'Myvi' })).toBeChecked();
        expect(screen.getByRole('radio', { name: 'Axia' })).not.toBeChecked();
      },
    );

    test('sends one edit with the numbers it cannot change, then reloads and closes once the message goes', async () => {
      await show();
      // As long as `answer` has not been called the PATCH stays open, which gives the second press
      // of `submit` something to collide with.
      let answer: (reply: [number, unknown]) => void = () => {};
      http.api
        .onPatch('/vehicle/customer')
        .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
      http.api.onGet('/vehicle/dashboard').reply(200, { data: detail });
      fireEvent.press(button(t('vehicle.editMyVehicle')));
      fireEvent.changeText(sheet().getByPlaceholderText(t('vehicle.remark')), 'Blue bumper');

      const submit = sheet().getByRole('button', { name: t('vehicle.button.editVehicle') });
      await act(async () => fireEvent.press(submit));
      fireEvent.press(submit);
      await act(async () => answer([200, { data: { ...detail, remarks: 'Blue bumper' } }]));
      await act(settlePending);

      // Comparing the whole array proves that a single PATCH went out. `objectContaining` checks
      // the fields that matter: the typed remark, the two locked numbers, and `file_name`, which
      // repeats the record's `image_name` because the picture was not touched.
      expect(sent('PATCH')).toEqual([
        {
          path: '/vehicle/customer',
          body: expect.objectContaining({
            remarks: 'Blue bumper',
            phone_number: '123456789',
            vehicle_registration_no: 'WXY1234',
            file_name: 'car.jpg',
          }),
        },
      ]);
      // Still 1, the first load: success alone does not reload. Closing the message brings the
      // second GET and takes the sheet away.
      expect(sent('GET').filter((r) => r.path === detailPath)).toHaveLength(1);
      await closeMessage();
      expect(sent('GET').filter((r) => r.path === detailPath)).toHaveLength(2);
      expect(screen.queryByTestId('editVehicleModal')).toBeNull();
    });
  });

  describe('deleting the vehicle', () => {
    // Goes through the whole question and waits until the requests that follow have settled. The
    // reply to the DELETE has to be registered before this is called.
    const askAndConfirm = async () => {
      fireEvent.press(button('Delete WXY1234 vehicle profile'));
      const question = within(screen.getByTestId('confirmationDialog'));
      expect(question.getByText('Delete WXY1234 vehicle profile?')).toBeOnTheScreen();
      await act(async () =>
        fireEvent.press(question.getByRole('button', { name: t('app.button.yes') })),
      );
      await act(settlePending);
    };

    test('asks, deletes, reloads the list and the selected vehicle, and opens the vehicle tab', async () => {
      await show();
      http.api.onDelete(detailPath).reply(200, { data: { vehicleId: 5 }, vehicleId: 5 });
      http.api.onGet('/vehicle/customer').reply(200, { data: [] });
      http.api.onGet('/vehicle/dashboard').reply(200, { data: null });

      await askAndConfirm();

      expect(sent('DELETE')).toEqual([{ path: detailPath, body: undefined }]);
      const reloads = sent('GET').map((r) => r.path);
      // `arrayContaining` accepts the paths in any order and among others, since the GETs of the
      // first load are in the same list.
      expect(reloads).toEqual(expect.arrayContaining(['/vehicle/customer', '/vehicle/dashboard']));
      expect(jump).toHaveBeenCalledWith('vehicle');
    });

    test("a refusal shows the backend's message and removes nothing", async () => {
      const { store } = await show();
      // Seeds the vehicle list, which this screen's first load does not request. Without an entry
      // there, the check that the refusal removes nothing would have nothing to look at.
      store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', payload: [detail] });
      http.api.onDelete(detailPath).reply(409, {
        error: { desc: 'This vehicle has an ongoing service and cannot be deleted now.' },
      });

      await askAndConfirm();

      expect(
        message().getByText('This vehicle has an ongoing service and cannot be deleted now.'),
      ).toBeOnTheScreen();
      expect(store.getState().user.vehicleList).toEqual([detail]);
      expect(jump).not.toHaveBeenCalled();
    });
  });

  describe('adding a member', () => {
    const openDialog = () => {
      fireEvent.press(button(t('vehicleDetails.addMembers')));
      return within(screen.getByTestId('addMemberDialog'));
    };
    // Opens the dialog, types the address and submits it. The dialog must be closed when this is
    // called, since it starts by pressing the button that opens it.
    const add = async (email: string) => {
      const dialog = openDialog();
      fireEvent.changeText(dialog.getByPlaceholderText(t('vehicleDetails.email')), email);
      await act(async () =>
        fireEvent.press(dialog.getByRole('button', { name: t('vehicleDetails.addConnection') })),
      );
      await act(settlePending);
    };

    // Two spaces count as empty, so the address is trimmed before it is checked. 'ben@example' has
    // an @ but no dot after it, and gets the other message.
    test.each([
      ['an empty address', '  ', 'Email is required.'],
      ['an invalid address', 'ben@example', 'Email is invalid.'],
    ])('%s is refused before any request', async (_c, email, text) => {
      await show();
      await add(email);
      expect(message().getByText(text)).toBeOnTheScreen();
      expect(sent('POST')).toEqual([]);
    });

    test("the backend's refusal shows and the dialog stays open with the address", async () => {
      await show();
      http.api
        .onPost('/vehicle/connection')
        .reply(404, { error: { desc: 'No customer is registered with this email.' } });
      await add('nobody@example.com');
      expect(message().getByText('No customer is registered with this email.')).toBeOnTheScreen();
      expect(screen.getByTestId('addMemberDialog')).toBeOnTheScreen();
    });

    test('an invitation goes with the vehicle id; its message closes the dialog and reloads, keeping the address', async () => {
      await show();
      http.api.onPost('/vehicle/connection').reply(200, { data: { connection_id: 33 } });
      await add('ben@example.com');
      // The body holds the vehicle's id from the route's record and the address as typed; the
      // reply's `connection_id` plays no part in what follows.
      expect(sent('POST')).toEqual([
        { path: '/vehicle/connection', body: { vehicle_id: 5, email: 'ben@example.com' } },
      ]);
      await closeMessage();
      expect(screen.queryByTestId('addMemberDialog')).toBeNull();
      expect(sent('GET').filter((r) => r.path === detailPath)).toHaveLength(2);
      // Opening the dialog again shows the old address, so closing hides the dialog without
      // resetting its field.
      expect(openDialog().getByPlaceholderText(t('vehicleDetails.email'))).toHaveDisplayValue(
        'ben@example.com',
      );
    });
  });
});

describe('VehicleDetailScreen when the vehicle cannot be loaded', () => {
  test('says so instead of spinning, and "Try again" brings the vehicle', async () => {
    let calls = 0;
    // `calls++` compares the old value and then raises it: the first request sees 0 and gets the
    // 500, and later ones get the record.
    http.api.onGet(detailPath).reply(() => (calls++ === 0 ? [500, {}] : [200, { data: detail }]));
    http.api.onGet('/customer/profile').reply(200, { data: { customer_id: 1 } });
    renderWithStore(<VehicleDetailScreen route={route} />);
    await act(settlePending);
    expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
    // A failed load must end the waiting state too, so no progress indicator may remain beside the
    // message.
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(button('Try again'));
    await act(settlePending);
    expect(screen.getByText('ben@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
  });
});
