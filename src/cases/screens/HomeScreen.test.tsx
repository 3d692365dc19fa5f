/*
 * Tests the home screen through a real store, with HTTP, location and the router replaced by
 * fakes. A test seeds the replies, renders, presses what a customer would press, and then checks
 * the text shown, the calls to jump and the requests sent. The first group covers loading, vehicle
 * selection, the bell and the start of a case; the second covers failed or unanswered reads.
 * Replies meant to fail once are registered before the standing ones, so the first read meets the
 * failure and a retry meets the good answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { backendUrl } from '../../api/client';
import type { ProblemRecord } from '../../api/reference';
import { getData, storeData } from '../../api/storage';
import { RESTORE_KEPT_DATA } from '../../app/actions';
import { jump } from '../../app/router';
import { fakeLocation } from '../../platform/location.fake';
import { http } from '../../test/http';
import { fetchSelectedVehicle } from '../../vehicles/operations';
import type { VehicleRecord } from '../../vehicles/types';
import { HomeScreen } from './HomeScreen';

// Makes jump a mock, so navigation is checked by its arguments and HomeScreen stays mounted after
// a press.
jest.mock('../../app/router');

/**
 * Needed as a full address because this list is read through the bare client, while the other
 * reads go through the signed-in one.
 */
const problemsUrl = backendUrl('/reference/customer/problems');

/**
 * Mixed on purpose: one accident, three breakdown problems, one towing entry and a plain string.
 * The ids matter, since they come back as caseId: 1 for Accident and 3 for the tyre problem.
 */
const problems = [
  { id: 1, type: 'ACCIDENT', code: 'ACCIDENT', name: 'ACCIDENT' },
  { id: 2, type: 'BREAKDOWN', code: 'B-START', name: 'CAR CANNOT START' },
  { id: 3, type: 'BREAKDOWN', code: 'B-FLAT TYRE', name: 'TYRE PUNCTURED / FLAT TYRE' },
  { id: 4, type: 'BREAKDOWN', code: 'B-NEW', name: 'GEARBOX PROBLEM' },
  { id: 5, type: 'TOWING', code: 'T-TOW', name: 'TOW' },
  'not a problem',
];

/**
 * The model is "Others" with the real name in new_vehicle_model, so the card has to show "Myvi
 * Custom" and not "Others".
 */
const myvi: VehicleRecord = {
  id: 7,
  vehicle_registration_no: 'WXY1234',
  vehicle_brand: 'Perodua',
  vehicle_model: 'Others',
  new_vehicle_model: 'Myvi Custom',
  car_owner_name: 'Aina Rahman',
  remarks: '',
  current_status: '',
};
/**
 * Has just an id and a registration number, so it also exercises a record whose optional members
 * are absent.
 */
const city: VehicleRecord = { id: 9, vehicle_registration_no: 'VBN5678' };

/**
 * What a test may vary; the rest falls back to the defaults in answer. An empty object for
 * selected stands for a customer with no selected vehicle.
 */
type Seed = {
  vehicles?: VehicleRecord[];
  selected?: VehicleRecord | Record<string, never>;
  cases?: unknown[];
  problemsReply?: unknown;
};

/**
 * Registers standing replies for the reads of the screen. Called with nothing, it gives two
 * vehicles, the first of them selected, no cases and the mixed problem list.
 */
const answer = ({
  vehicles = [myvi, city],
  selected = myvi,
  cases = [],
  problemsReply = { data: problems },
}: Seed = {}) => {
  http.api.onGet('/customer/profile').reply(200, { data: { full_name: 'Nurul Aina binti Ahmad' } });
  http.api.onGet('/vehicle/customer').reply(200, { data: vehicles });
  http.api.onGet('/customer/inprogress').reply(200, { data: cases });
  http.api.onGet('/notification/alert').reply(200, { data: { has_notification: true } });
  http.api.onGet('/vehicle/dashboard').reply(200, { data: selected });
  http.bare.onGet(problemsUrl).reply(200, problemsReply);
};

/**
 * Waits for the services heading and then lets an empty async act run, so that replies still
 * pending reach the store before the test looks at the screen or counts requests.
 */
const showHome = async (seed?: Seed) => {
  answer(seed);
  const view = renderWithStore(<HomeScreen />);
  await screen.findByText('Type of Services');
  await act(async () => {});
  return view;
};

/**
 * Checks and dismisses in one go. Both queries throw unless they find exactly one match, so a
 * message drawn twice, or two Close buttons, fails the test as well.
 */
const closeMessage = (text: string) => {
  expect(screen.getByText(text)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
};

/**
 * Looked up afresh at each call and inside the breakdown sheet, so the checked state read is the
 * present one and a vehicle radio cannot match.
 */
const problemTile = (name: string) =>
  within(screen.getByTestId('breakdownSheet')).getByRole('radio', { name });

// Calls of the signed-in client, in the order they went out.
const paths = () =>
  http
    .requests()
    .filter((request) => request.client === 'api')
    .map((request) => `${request.method} ${request.url}`);

// The router mock and the fake location are shared by the tests in this file. Without this, jumps
// counted in one test or a location set to fail would carry over into the next.
beforeEach(() => {
  jest.mocked(jump).mockClear();
  fakeLocation.reset();
});

describe('HomeScreen', () => {
  test('shows the greeting, the selected vehicle, the cases and the categories', async () => {
    await showHome({
      cases: [
        { service_quotation_id: 1002, quotation_status: { id: 2, customer: 'Provider arrived' } },
      ],
    });

    // The full name in the reply is "Nurul Aina binti Ahmad"; the greeting shortens it.
    expect(screen.getByText('Nurul Aina...')).toBeOnTheScreen();
    expect(screen.getByTestId('bell.active')).toBeOnTheScreen();
    expect(screen.getByText('WXY1234')).toBeOnTheScreen();
    // Brand and model are joined by a non-breaking space, so an ordinary space in the expected
    // text would not match.
    expect(screen.getByText('Perodua\u00a0Myvi Custom')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change Vehicle' })).toBeOnTheScreen();
    expect(screen.queryByText("You don't have any case yet")).not.toBeOnTheScreen();

    // Matched by pattern because the button's accessible name holds more than the case number. The
    // number from service_quotation_id is what reaches the job screen as jobId.
    fireEvent.press(screen.getByRole('button', { name: /CASE ID #1002/ }));
    expect(jump).toHaveBeenCalledWith('jobDetail', { jobId: 1002 });
  });

  test('replies it cannot use leave out what they would have filled', async () => {
    await showHome({
      vehicles: [{ id: 7 } as VehicleRecord],
      selected: { id: 7 } as VehicleRecord,
      problemsReply: { status: 'Success' },
    });

    // A vehicle without its members still shows its card, with dashes; one vehicle, no change.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    // With a single vehicle there is nothing to change to, so the button is absent. The reply
    // without a data member likewise leaves no category to press.
    expect(screen.queryByRole('button', { name: 'Change Vehicle' })).not.toBeOnTheScreen();
    expect(screen.getByText("You don't have any case yet")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accident' })).not.toBeOnTheScreen();
    expect(screen.getByText('Please select the service you require')).toBeOnTheScreen();
  });

  test('a problem list with other types and unknown codes shows the breakdown problems only', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Breakdown' }));

    const sheet = within(screen.getByTestId('breakdownSheet'));
    // Compares labels in order, so this checks filtering and sequence together: ids 2, 3 and 4
    // remain, while the accident, the towing entry and the string are gone. The unknown code of id
    // 4 still gets a tile, "Gear Issues".
    expect(sheet.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Unable to Start Vehicle',
      'Tyre/Wheel Issues',
      'Gear Issues',
    ]);
  });

  test('the first show opens a stored job before a stored survey and keeps the survey', async () => {
    // Stored as text, while jump is expected to receive the number 55.
    await storeData('jobId', '55');
    await storeData('surveyId', '81');

    await showHome();

    expect(jump).toHaveBeenCalledWith('jobDetail', { jobId: 55 });
    expect(jump).not.toHaveBeenCalledWith('survey', expect.anything());
    // The job id is used up by the jump, so it does not open again at the next show. The survey id
    // stays in storage because its screen was not opened this time.
    expect(await getData('jobId')).toBeUndefined();
    expect(await getData('surveyId')).toBe('81');
  });

  test('the refresh sends four loads without waiting, then waits for the selected vehicle', async () => {
    let answerSelected: (value: [number, unknown]) => void = () => {};
    http.api.onGet('/vehicle/dashboard').reply(
      () =>
        new Promise((resolve) => {
          answerSelected = resolve;
        }),
    );
    answer({ selected: city });
    renderWithStore(<HomeScreen />);
    await screen.findByText('Type of Services');

    // Looks at the first five calls of the signed-in client in sending order: the four loads come
    // first and the selected vehicle last.
    expect(paths().slice(0, 5)).toEqual(
      [
        '/customer/profile',
        '/vehicle/customer',
        '/customer/inprogress',
        '/notification/alert',
        '/vehicle/dashboard',
      ].map((path) => `GET ${backendUrl(path)}`),
    );

    await act(async () => answerSelected([200, { data: city }]));
    // The picker opens with the selected vehicle ticked, compared as a number.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Change Vehicle' }));
    expect(screen.getByRole('radio', { name: 'VBN5678' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'WXY1234' })).not.toBeChecked();
  });

  test('the bell clears the flag and opens the notifications at once', async () => {
    http.api.onPatch('/notification/alert').reply(200, {});
    await showHome();

    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));

    // Checked right after the press with nothing awaited in between, so opening the notifications
    // cannot depend on the reply. The bell itself changes later, hence the waitFor below.
    expect(jump).toHaveBeenCalledWith('notification');
    await waitFor(() => expect(screen.getByTestId('bell.plain')).toBeOnTheScreen());
    expect(http.requests().at(-1)).toMatchObject({
      method: 'PATCH',
      body: { hasNotification: false },
    });
  });

  test('every press of the bell opens the notifications, however long the flag request takes', async () => {
    // The backend never answers the flag request during this test.
    http.api.onPatch('/notification/alert').reply(() => new Promise(() => {}));
    await showHome();
    const bell = screen.getByRole('button', { name: 'Notification' });

    // Two presses before anything settles and a third after a flush. With the request still
    // hanging, a guard that waited for it would swallow some of them, and the count of three would
    // fail.
    fireEvent.press(bell);
    fireEvent.press(bell);
    await act(async () => {});
    fireEvent.press(bell);

    expect(jest.mocked(jump).mock.calls.filter(([key]) => key === 'notification')).toHaveLength(3);
  });

  test('the picker ticks the vehicle selected since the last refresh, and "Confirm" keeps it', async () => {
    // The customer had no selected vehicle when the screen loaded; one was selected later (the
    // first vehicle added selects itself) and the card shows it.
    const { store } = await showHome({ selected: {} });
    // From here on the selected vehicle is the second one, while the screen's own first load saw
    // none. Dispatching the fetch directly updates the store without a refresh of the screen.
    http.api.onGet('/vehicle/dashboard').reply(200, { data: city });
    http.api.onPatch('/vehicle/dashboard/9').reply(200, { data: city });
    await act(async () => {
      await store.dispatch(fetchSelectedVehicle());
    });

    fireEvent.press(screen.getByRole('button', { name: 'Change Vehicle' }));
    expect(screen.getByRole('radio', { name: 'VBN5678' })).toBeChecked();
    // Marks how many calls had gone out, so the slice below begins with the first call caused by
    // "Confirm".
    const before = paths().length;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});

    expect(paths().slice(before)[0]).toBe(`PATCH ${backendUrl('/vehicle/dashboard/9')}`);
    // The first load gave no vehicle id, so this rules out a request built from that empty
    // selection.
    expect(paths()).not.toContain(`PATCH ${backendUrl('/vehicle/dashboard/0')}`);
  });

  describe('choosing a category', () => {
    // setImmediate and nextTick stay real so that awaited work can still settle while the clock is
    // held; the 500 ms delay then passes only when a test advances it. Real timers return after
    // each test for the groups that use waitFor.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    test.each([
      ['Accident', 'Accident'],
      ['Breakdown', 'Breakdown'],
    ])(
      '%s without a vehicle asks for one and opens the add-vehicle sheet 500 ms later',
      async (tile) => {
        await showHome({ vehicles: [], selected: {} });
        expect(screen.getByRole('button', { name: 'Add Vehicle' })).toBeOnTheScreen();

        fireEvent.press(screen.getByRole('button', { name: tile }));
        closeMessage('Please add your vehicle to create case.');

        // Tests both sides of the limit: at 499 ms the sheet is still closed, and one more
        // millisecond makes 500 and opens it. The fake clock stands still between the press and
        // closing the message, so neither adds to the count.
        act(() => jest.advanceTimersByTime(499));
        expect(screen.queryByTestId('addVehicleSheet')).not.toBeOnTheScreen();
        act(() => jest.advanceTimersByTime(1));
        expect(screen.getByTestId('addVehicleSheet')).toBeOnTheScreen();
        expect(screen.queryByTestId('breakdownSheet')).not.toBeOnTheScreen();
        expect(jump).not.toHaveBeenCalled();
      },
    );

    // The comparison is exact and case-sensitive: "Ongoing Service" blocks a new case, whereas
    // "Ongoing service" with a small s does not. The last member of each row says whether the case
    // should start.
    test.each([
      ['exactly "Ongoing Service" is refused', 'Ongoing Service', false],
      ['a look-alike status lets the case start', 'Ongoing service', true],
      ['another status lets the case start', 'Awaiting Verification', true],
    ])('a selected vehicle whose status is %s', async (_name, status, shouldStart) => {
      await showHome({ selected: { ...myvi, current_status: status } });
      expect(within(screen.getByTestId('vehicleCard.status')).getByText(status)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Accident' }));
      await act(async () => {});

      if (shouldStart) {
        // The caseId is the id of the accident entry in the problem list, not a number made up by
        // the screen.
        expect(jump).toHaveBeenCalledWith('createCase', {
          caseId: 1,
          serviceType: 1,
          caseType: 'Accident',
        });
        return;
      }
      closeMessage('Your current vehicle has an on-going service.');
      // The breakdown sheet still opens for a busy vehicle; the refusal comes on choosing a
      // problem. The tile stays unticked, which is why "Confirm" then complains of a missing
      // choice instead of starting a case.
      fireEvent.press(screen.getByRole('button', { name: 'Breakdown' }));
      fireEvent.press(problemTile('Tyre/Wheel Issues'));
      closeMessage('Your current vehicle has an on-going service.');
      expect(problemTile('Tyre/Wheel Issues')).not.toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      closeMessage('Please select a service type to continue.');
      expect(jump).not.toHaveBeenCalled();
    });

    test('Accident with a position opens the create-case screen with the loading dialog still up', async () => {
      const { store } = await showHome();

      fireEvent.press(screen.getByRole('button', { name: 'Accident' }));
      // A second tap while the position is asked for starts nothing more.
      fireEvent.press(screen.getByRole('button', { name: 'Accident' }));
      await act(async () => {});

      // Compares the full list of calls rather than looking for one, so a second jump from the
      // second tap would fail here.
      expect(jest.mocked(jump).mock.calls).toEqual([
        ['createCase', { caseId: 1, serviceType: 1, caseType: 'Accident' }],
      ]);
      // The dialog is left up on purpose across the change of screen: the create-case screen opens
      // its own on arrival and closes it once its position is settled.
      expect(store.getState().app.showLoadingDialog).toBe(true);
      expect(store.getState().case).toMatchObject({ serviceType: 1, caseType: 'Accident' });
    });

    test('breakdown: a problem ticks and unticks, and "Confirm" needs one ticked', async () => {
      const { store } = await showHome();
      fireEvent.press(screen.getByRole('button', { name: 'Breakdown' }));

      // The same tile pressed twice ends unticked, so "Confirm" must refuse. Without the second
      // press the test could not tell a toggle from a plain selection.
      fireEvent.press(problemTile('Gear Issues'));
      expect(problemTile('Gear Issues')).toBeChecked();
      fireEvent.press(problemTile('Gear Issues'));
      expect(problemTile('Gear Issues')).not.toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      closeMessage('Please select a service type to continue.');

      fireEvent.press(problemTile('Tyre/Wheel Issues'));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await act(async () => {});

      // The caseType is the label of the tile, not the name from the backend, "TYRE PUNCTURED /
      // FLAT TYRE". The caseId 3 is that entry's id.
      expect(jump).toHaveBeenCalledWith('createCase', {
        caseId: 3,
        serviceType: 2,
        caseType: 'Tyre/Wheel Issues',
      });
      // Unlike the accident path above, the dialog is already down at this point.
      expect(store.getState().app.showLoadingDialog).toBe(false);
      expect(screen.queryByTestId('breakdownSheet')).not.toBeOnTheScreen();
    });

    test('a position that cannot be had closes the loading dialog and says so', async () => {
      // Set before rendering, so the location request made by the press meets the failure.
      fakeLocation.fail();
      const { store } = await showHome();

      fireEvent.press(screen.getByRole('button', { name: 'Accident' }));
      await act(async () => {});

      expect(store.getState().app.showLoadingDialog).toBe(false);
      closeMessage('Please enable your location to continue.');
      // The customer is sent to the home scene and the create-case screen is not opened at all.
      expect(jump).toHaveBeenCalledWith('home');
      expect(jump).not.toHaveBeenCalledWith('createCase', expect.anything());
    });
  });

  test('"Confirm" in the picker changes the vehicle once and refreshes the screen', async () => {
    http.api.onPatch('/vehicle/dashboard/9').reply(200, { data: city });
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Change Vehicle' }));
    fireEvent.press(screen.getByRole('radio', { name: 'VBN5678' }));
    const before = paths().length;

    // The element is kept in a variable and pressed twice with no wait between, as a fast double
    // tap would do, before the first request has had time to answer.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => {});

    // The complete list of later calls is compared: one change of vehicle, then the five reads of
    // a refresh in their usual order. A second PATCH or a second refresh would make it longer and
    // fail. The replace call swaps the first " /" in each entry for the backend's address, which
    // keeps the table readable.
    expect(paths().slice(before)).toEqual(
      [
        'PATCH /vehicle/dashboard/9',
        'GET /customer/profile',
        'GET /vehicle/customer',
        'GET /customer/inprogress',
        'GET /notification/alert',
        'GET /vehicle/dashboard',
      ].map((call) => call.replace(' /', ` ${backendUrl('/')}`)),
    );
    expect(screen.queryByTestId('vehiclePickerSheet')).not.toBeOnTheScreen();
  });

  test('the add-vehicle sheet opened from the picker lies on top of it, its messages above both', async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Change Vehicle' }));
    const picker = within(screen.getByTestId('vehiclePickerSheet'));
    fireEvent.press(picker.getByRole('button', { name: 'Add Vehicle' }));

    // Drawn inside the picker, so it opens above it wherever modals stack.
    expect(picker.getByTestId('addVehicleSheet')).toBeOnTheScreen();
    // The form is still empty, so pressing the button brings up a validation message and sends the
    // customer back to the same sheet. The search is limited to this sheet because the picker
    // beneath it has a button of the same name.
    fireEvent.press(
      within(screen.getByTestId('addVehicleSheet')).getByRole('button', { name: 'Add Vehicle' }),
    );
    await act(async () => {});
    // One copy of the message, drawn by the top sheet.
    closeMessage('Car owner name is required.');
    expect(screen.getByTestId('addVehicleSheet')).toBeOnTheScreen();
  });

  test('the add-vehicle sheet sends one request for a double tap and closes when done', async () => {
    http.api.onPost('/vehicle/customer').reply(200, { data: { ...city, id: 12 } });
    const { store } = await showHome({ vehicles: [], selected: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Add Vehicle' }));
    const sheet = within(screen.getByTestId('addVehicleSheet'));
    // Typed with a space, to see below that the request carries the number without it.
    fireEvent.changeText(sheet.getByPlaceholderText('Car Owner Name'), 'Ben Lee');
    fireEvent.changeText(sheet.getByPlaceholderText('Vehicle Registration Number'), 'vbn 5678');
    // Brand and model are put into the store directly, which spares the test from loading and
    // operating their pickers. An id and a label are set for both, as a pair.
    act(() => {
      store.dispatch({ type: 'UPDATE_ADD_VEHICLE_FORM', payload: { key: 'carBrandId', value: 4 } });
      store.dispatch({
        type: 'UPDATE_ADD_VEHICLE_FORM',
        payload: { key: 'carBrandLabel', value: 'Honda' },
      });
      store.dispatch({
        type: 'UPDATE_ADD_VEHICLE_FORM',
        payload: { key: 'carModelId', value: 41 },
      });
      store.dispatch({
        type: 'UPDATE_ADD_VEHICLE_FORM',
        payload: { key: 'carModelLabel', value: 'City' },
      });
    });

    const add = sheet.getByRole('button', { name: 'Add Vehicle' });
    fireEvent.press(add);
    fireEvent.press(add);
    await act(async () => {});

    const posts = http.requests().filter((request) => request.method === 'POST');
    // Two presses must lead to a single POST; otherwise the same vehicle would be added twice.
    expect(posts).toHaveLength(1);
    // "vbn 5678" is sent as "vbn5678": the space goes, the small letters stay.
    expect(posts[0]?.body).toMatchObject({
      vehicle_registration_no: 'vbn5678',
      brand_id: 4,
      model_id: 41,
    });
    closeMessage('Add vehicle successful!');
    expect(screen.queryByTestId('addVehicleSheet')).not.toBeOnTheScreen();
    // The selected vehicle is the last read of a refresh, so seeing it at the end of the list
    // shows that adding a vehicle reloads the screen. It may come a little after the message,
    // hence waitFor.
    await waitFor(() => expect(paths().at(-1)).toBe(`GET ${backendUrl('/vehicle/dashboard')}`));
  });
});

describe('HomeScreen when its reads fail', () => {
  // Fails five reads one time each, four with status 500 and the selected vehicle with a network
  // error, so both kinds of failure are covered. Call it before answer, whose standing replies
  // then serve the next attempt.
  const failAll = () => {
    for (const path of ['/customer/profile', '/vehicle/customer', '/customer/inprogress']) {
      http.api.onGet(path).replyOnce(500, {});
    }
    http.api.onGet('/vehicle/dashboard').networkErrorOnce();
    http.bare.onGet(problemsUrl).replyOnce(500, {});
  };
  // Calls the handler of the refresh control directly, since a pull gesture has no counterpart
  // among the test events. The async act lets the loads it starts settle.
  const pull = () =>
    act(async () => screen.getByTestId('home.scroll').props.refreshControl.props.onRefresh());

  test('a failed start says so instead of showing no name, no vehicle and no case', async () => {
    failAll();
    answer();
    renderWithStore(<HomeScreen />);
    // Five reads fail but three notices are expected, so the screen does not print one per
    // request.
    await waitFor(() => expect(screen.getAllByText('This could not be loaded.')).toHaveLength(3));
    // These are the texts for a customer who really has no name, vehicle or case, and the category
    // tile. Showing them after a failure would pass off an unknown answer as an empty one.
    for (const empty of ['User', 'Add Vehicle', "You don't have any case yet", 'Accident']) {
      expect(screen.queryByText(empty)).not.toBeOnTheScreen();
    }

    // One press on the first button is enough: the name, the vehicle and the categories all come
    // back, so a retry is not limited to the part it stands in.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    expect(await screen.findByText('Nurul Aina...')).toBeOnTheScreen();
    expect(await screen.findByText('WXY1234')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Accident' })).toBeOnTheScreen();
    expect(screen.getByText("You don't have any case yet")).toBeOnTheScreen();
    expect(screen.queryByText('This could not be loaded.')).not.toBeOnTheScreen();
  });

  // Each row holds a label, the single failure to register, and the text that proves the part is
  // back. The same text must be absent before the pull, which shows that it was this failure that
  // hid it.
  test.each<[string, () => void, string]>([
    ['the name', () => http.api.onGet('/customer/profile').replyOnce(500, {}), 'Nurul Aina...'],
    ['the vehicle', () => http.api.onGet('/vehicle/dashboard').replyOnce(500, {}), 'WXY1234'],
    [
      'the cases',
      () => http.api.onGet('/customer/inprogress').replyOnce(500, {}),
      "You don't have any case yet",
    ],
    ['the categories', () => http.bare.onGet(problemsUrl).replyOnce(500, {}), 'Accident'],
  ])('%s comes back with a pull', async (_name, fail, shown) => {
    // Comes before answer so that the first load uses up the failure and the pull gets the
    // standing reply.
    fail();
    answer();
    renderWithStore(<HomeScreen />);
    await screen.findAllByRole('button', { name: 'Try again' });
    expect(screen.queryByText(shown)).not.toBeOnTheScreen();

    await pull();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  test('a failed refresh keeps what is shown and says so', async () => {
    // The first answers come, those of the pull fail.
    http.api.onGet('/vehicle/dashboard').replyOnce(200, { data: myvi });
    // Two one-time replies for the same path are used in turn: the opening takes the 200 and the
    // pull takes this 500.
    http.api.onGet('/vehicle/dashboard').replyOnce(500, {});
    http.api.onGet('/customer/inprogress').replyOnce(200, { data: [] });
    http.api.onGet('/customer/inprogress').replyOnce(500, {});
    await showHome();
    await pull();
    expect(
      await screen.findByText('Could not refresh. Showing what was loaded before.'),
    ).toBeOnTheScreen();
    // The vehicle and the categories stay beside the notice: a failed refresh must not empty parts
    // that were loaded earlier.
    expect(screen.getByText('WXY1234')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accident' })).toBeOnTheScreen();
  });

  test('a press on a category before the vehicle list answered does not ask to add a vehicle', async () => {
    // Leaves the vehicle list unknown, which is not the same as empty. Asking for a vehicle would
    // be wrong here, since the customer may well have some.
    http.api.onGet('/vehicle/customer').replyOnce(500, {});
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Accident' }));
    expect(await screen.findByText('This could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Please add your vehicle to create case.')).not.toBeOnTheScreen();
  });

  test('kept data is shown while the backend has not answered', async () => {
    // Returns a promise that never settles, so the screen stays in its waiting state for the whole
    // test without any timing.
    const held = () => new Promise<never>(() => {});
    for (const path of ['/customer/profile', '/vehicle/customer', '/customer/inprogress']) {
      http.api.onGet(path).reply(held);
    }
    http.api.onGet('/vehicle/dashboard').reply(held);
    http.api.onGet('/notification/alert').reply(held);
    http.bare.onGet(problemsUrl).reply(held);
    const { store } = renderWithStore(<HomeScreen />);
    // The first show's stored-target reads settle; its loads stay held.
    await act(async () => {});
    // Nothing kept: each part waits with a loading indicator, never the empty picture.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByText('Add Vehicle')).not.toBeOnTheScreen();
    expect(screen.queryByText("You don't have any case yet")).not.toBeOnTheScreen();

    // Stands in for the restore from storage. The plain string is filtered out of the problem list
    // because the action expects proper records.
    act(() => {
      store.dispatch(
        RESTORE_KEPT_DATA({
          profile: { full_name: 'Nurul Aina binti Ahmad' },
          vehicleList: [myvi],
          selectedVehicle: myvi,
          onGoingCaseList: [],
          problemList: problems.filter((p) => typeof p !== 'string') as ProblemRecord[],
        }),
      );
    });
    // Read at once after the dispatch, with every request still held, so what appears can only
    // have come from the kept data.
    expect(screen.getByText('Nurul Aina...')).toBeOnTheScreen();
    expect(screen.getByText('WXY1234')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accident' })).toBeOnTheScreen();
  });
});
