/*
 * Drives the case-creation screen through its rendered controls and checks what it leaves in the
 * store, on the display and in the recorded requests. openScreen registers default backend and
 * maps answers, renders the screen and runs the clock until start-up is over; the helpers inside
 * the describe blocks build on it to reach a sheet or the contact stage. Time is faked, so a test
 * must advance it, through settle or a longer wait, before the result of a press can be seen.
 * Position, picker and secure storage are fakes reset before each test, and the router is mocked,
 * so leaving the screen shows up as a call to pop or jump.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { config } from '../../app/config';
import { handleBackKey } from '../../app/backHandler';
import { currentScene, jump, pop } from '../../app/router';
import { t } from '../../i18n';
import { fakeLocation } from '../../platform/location.fake';
import { fakePicker } from '../../platform/picker.fake';
import { fakeSecureStore } from '../../platform/secureStore.fake';
import { http } from '../../test/http';
import { CreateCaseScreen } from './CreateCaseScreen';

// With the module mocked, pop and jump record their calls instead of navigating, and currentScene
// returns what a test tells it to.
jest.mock('../../app/router');

/**
 * Puts a backslash before each regex metacharacter, so text such as "a.b" becomes "a\.b" and its
 * dot no longer matches an arbitrary character. mapsUrl needs this for the host.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at the start but open at the end, so the query string after "json" does not stop a
 * match. The same pattern both registers an answer and picks out the recorded requests.
 */
const mapsUrl = (service: string) =>
  new RegExp(`^${escape(config.mapsApiHost)}/maps/api/${service}/json`);
/**
 * The request log holds backend and maps calls together, so a count for one maps service has to
 * filter by URL first.
 */
const mapRequests = (service: string) =>
  http.requests().filter((r) => mapsUrl(service).test(r.url));
/**
 * Reads one parameter already decoded, so an expectation can use plain text such as "4.6,101.08"
 * or a trailing space however the URL encoded it. Gives null when the parameter is absent, and
 * throws on a relative URL.
 */
const query = (url: string, name: string) => new URL(url).searchParams.get(name);

/**
 * A record with the customer's fields filled, which the screen then shows read-only. The values
 * turn up again in the order body under other names: brand 3 as brand_id, model 7 as model_id,
 * policy_vin as policy_number.
 */
const vehicle = {
  car_owner_name: 'Aina Rahman',
  vehicle_registration_no: 'WXY1234',
  phone_number_wo_dial_code: '123456789',
  brand: 3,
  model: 7,
  vehicle_brand: 'Perodua',
  vehicle_model: 'Myvi',
  new_vehicle_brand: '',
  new_vehicle_model: '',
  policy_vin: 'P-2024-1',
};

/**
 * A geocoder answer for one address. The route component comes first and "political" is shared by
 * city and state, so the right values come out only if locality and administrative_area_level_1
 * are looked up by type. It has no geometry, which is enough for turning a position into an
 * address but not for the reverse.
 */
const place = (address: string, city = 'Kuala Lumpur', state = 'Wilayah Persekutuan') => ({
  status: 'OK',
  results: [
    {
      formatted_address: address,
      address_components: [
        { long_name: 'Jalan', types: ['route'] },
        { long_name: city, types: ['locality', 'political'] },
        { long_name: state, types: ['administrative_area_level_1', 'political'] },
      ],
    },
  ],
});

/**
 * The address openScreen's geocoder gives for whatever position is asked, so it stays the answer
 * after a map move too, until a test replaces that stub.
 */
const HERE = 'Jalan Stesen Sentral, 50470 Kuala Lumpur';

/**
 * Covers the shapes a coordinate can take: without a space, with a space after the comma, empty,
 * one half only, and two halves that are not numbers. The first two yield markers. "north,east"
 * splits into two parts as well, so a check on the number of parts alone would let it through.
 */
const workshops = [
  {
    workshop_id: 11,
    workshop_name: 'Ampang Body & Paint',
    address: '8, Jalan Ampang Hilir',
    office_number: '0342512233',
    coordinate: '3.1579,101.7390',
    distance: 7.7,
  },
  {
    workshop_id: 12,
    workshop_name: 'PJ Panel Repair Centre',
    address: '45, Jalan 51A/223',
    office_number: '0379551234',
    coordinate: '3.1073, 101.6067',
    distance: 8.02,
  },
  { workshop_id: 13, workshop_name: 'No Position Motors', address: 'Jalan 1', coordinate: '' },
  { workshop_id: 14, workshop_name: 'Half Position Motors', coordinate: '3.2' },
  { workshop_id: 15, workshop_name: 'Word Position Motors', coordinate: 'north,east' },
];

/**
 * Selangor's id, 10, is what the workshop request must carry as state_id once that state is
 * ticked.
 */
const states = [
  { id: 5, name: 'Perak' },
  { id: 10, name: 'Selangor' },
];

type Options = { caseType?: string; caseId?: number; serviceType?: number; vehicle?: object };

// The screen as the home screen opens it, with the sandbox-like answers every opening asks for;
// a test registers its own answers first to change one.
async function openScreen({
  caseType = 'Accident',
  caseId = 1,
  serviceType = 1,
  vehicle: record = vehicle,
}: Options = {}) {
  http.api.onGet('/vehicle/dashboard').reply(200, { data: record });
  http.api.onGet('/reference/state/area').reply(200, { data: states });
  http.api.onGet('/vehicle/workshop').reply(200, { data: workshops });
  // Maps requests go through the bare client and backend requests through api, so a test can reset
  // the maps answers later without losing the backend ones.
  http.bare.onGet(mapsUrl('geocode')).reply(200, place(HERE));
  const view = renderWithStore(
    <CreateCaseScreen route={{ params: { caseId, serviceType, caseType } }} />,
  );
  // Start-up does not finish at once: after 600 ms the position, its address and the workshops
  // have arrived and the loading dialog is gone. The async form of advancing also lets promise
  // callbacks run between timers, and act applies the state updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(600));
  return view;
}

// Sheets open over the screen and over each other: the last control of a name is the one on top.
const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
// A closed sheet hands the app-wide dialogs back to the root once its dismissal is over.
const afterSheetCloses = () => act(() => jest.advanceTimersByTimeAsync(600));
/**
 * Lets answered requests and timers that are already due take effect without moving the clock.
 * Delays such as the one-second search wait or a sheet's dismissal stay pending.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
// On iOS a sheet holds its own copy of the message dialog; the last one drawn is on top.
const message = () => screen.queryAllByTestId('messageDialog').at(-1) ?? null;
/**
 * Looks inside the message dialog alone, because a sheet beneath it may have its own Close. Fails
 * when no message is shown, so it also proves that there was one.
 */
const closeMessage = () =>
  fireEvent.press(within(message()!).getByRole('button', { name: 'Close' }));

beforeEach(() => {
  // Must come before the screen is rendered, or timers it starts would run on the real clock and
  // advancing would not reach them.
  jest.useFakeTimers();
  // Forgets recorded calls, which keeps checks such as "pop was called once" to a single test. It
  // does not remove a return value set with mockReturnValue.
  jest.clearAllMocks();
  fakeLocation.reset();
  fakePicker.reset();
  // Each test opens the screen afresh, with no request of an earlier one kept.
  fakeSecureStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('the device position and its address become the incident location; workshops within 50 km are asked', async () => {
    const { store } = await openScreen();

    // No test sets a position, so 3.139, 101.6869 is what the location fake reports after its
    // reset. City and state come from the components of the geocoder's answer, not from the
    // address text.
    expect(store.getState().case).toMatchObject({
      currentLocationLatitude: 3.139,
      currentLocationLongitude: 101.6869,
      currentLocation: HERE,
      currentLocationCity: 'Kuala Lumpur',
      currentLocationState: 'Wilayah Persekutuan',
      caseType: 'Accident',
      serviceType: 1,
    });
    const workshopAsk = http.requests().find((r) => r.url.includes('/vehicle/workshop'))!;
    // The closing $ matters: it shows that no state_id follows the radius when no state has been
    // ticked.
    expect(workshopAsk.url).toMatch(/coordinate=3\.139,101\.6869&radius_km=50$/);
    expect(store.getState().app.showLoadingDialog).toBe(false);
    expect(screen.getByRole('button', { name: `My Current Location: ${HERE}` })).toBeTruthy();
  });

  // Read-only is decided by what the record held on arrival, not by the current text. The phone
  // starts empty and must remain editable after "1" is typed; a lock that followed the current
  // value would shut the customer out after the first key.
  test('the vehicle is in the form before the filled fields are marked read-only', async () => {
    await openScreen({ vehicle: { ...vehicle, phone_number_wo_dial_code: '', policy_vin: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'Select Location Type' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Roadside' }));
    press('Confirm');
    press('Next');

    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    expect(screen.getByLabelText('Vehicle Registration Number').props.editable).toBe(false);
    // Empty on the record: the customer types them, and they stay editable while typed into.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '1');
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(true);
    expect(screen.getByLabelText('Policy Number / VIN').props.editable).toBe(true);
  });

  // Renders directly instead of through openScreen, whose 600 ms would already bring the position
  // in. Here the clock stands still until the unmount, and the 2000 ms afterwards give anything
  // left running time to show itself as a stored latitude or a geocode request.
  test('leaving before the position comes cancels the start-up: no position, no geocoding', async () => {
    http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle });
    http.api.onGet('/reference/state/area').reply(200, { data: states });
    const { unmount, store } = renderWithStore(
      <CreateCaseScreen route={{ params: { caseId: 1, serviceType: 1, caseType: 'Accident' } }} />,
    );
    await settle();
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(store.getState().app.latitude).toBe('');
    expect(mapRequests('geocode')).toEqual([]);
    expect(store.getState().app.showLoadingDialog).toBe(false);
  });

  test('without a category the screen goes back', async () => {
    http.api.onGet('/vehicle/dashboard').reply(200, { data: vehicle });
    http.api.onGet('/reference/state/area').reply(200, { data: states });
    renderWithStore(<CreateCaseScreen route={{ params: {} }} />);
    await settle();
    expect(pop).toHaveBeenCalled();
  });
});

describe('place search', () => {
  const openSheet = async () => {
    const view = await openScreen();
    press(/^My Current Location/);
    return view;
  };
  // An exact match keeps labels that merely contain the word, such as "Search Destination", from
  // being found.
  const searchField = () => screen.getByLabelText('Search', { exact: true });

  test('one character asks nothing; a burst asks once, with the last text, a second after the last key', async () => {
    http.bare
      .onGet(mapsUrl('place/autocomplete'))
      .reply(200, { predictions: [{ place_id: 'p1', description: 'Ipoh, Perak, Malaysia' }] });
    await openSheet();

    fireEvent.changeText(searchField(), 'i');
    // Waits longer than the one-second delay, so the absence of a request comes from the text
    // being too short and not from the search still pending.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(mapRequests('place/autocomplete')).toEqual([]);

    for (const text of ['ip', 'ipo', 'ipoh', 'ipoh ']) {
      fireEvent.changeText(searchField(), text);
      await act(() => jest.advanceTimersByTimeAsync(300));
    }
    // Keys come 300 ms apart, so each restarts the one-second delay before it runs out. The loop
    // has already let 300 ms pass since the last key; 699 more make 999 and nothing is asked, and
    // the final 1 ms completes the second. The input is sent as typed, trailing space included.
    await act(() => jest.advanceTimersByTimeAsync(699));
    expect(mapRequests('place/autocomplete')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    const asked = mapRequests('place/autocomplete');
    expect(asked.map((r) => query(r.url, 'input'))).toEqual(['ipoh ']);
    expect(screen.getByRole('button', { name: 'Ipoh, Perak, Malaysia' })).toBeTruthy();
  });

  test('leaving the screen cancels a pending search', async () => {
    const { unmount } = await openSheet();
    fireEvent.changeText(searchField(), 'ipoh');
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mapRequests('place/autocomplete')).toEqual([]);
  });

  // A reply that lacks the predictions member has to be handled like an empty list, without an
  // error and with the same text shown.
  test.each([
    ['no predictions member', { status: 'ZERO_RESULTS' }],
    ['an empty list', { predictions: [] }],
  ])('an answer with %s shows "No result"', async (_case, answer) => {
    http.bare.onGet(mapsUrl('place/autocomplete')).reply(200, answer);
    await openSheet();
    fireEvent.changeText(searchField(), 'zzqx');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('No result')).toBeTruthy();
  });
});

describe('incident map', () => {
  const openSheet = async () => {
    const view = await openScreen();
    press(/^My Current Location/);
    return view;
  };
  const map = () => screen.getByTestId('currentLocationMap');
  const searchField = () => screen.getByLabelText('Search', { exact: true });
  // Plays a move made by the user's finger, marked by isGesture. Time advances inside the same
  // act, so the geocoder's answer is already on the screen when the helper returns.
  const drag = (latitude: number, longitude: number) =>
    act(async () => {
      fireEvent(
        map(),
        'regionChangeComplete',
        { latitude, longitude, latitudeDelta: 0.001, longitudeDelta: 0.001 },
        { isGesture: true },
      );
      await jest.advanceTimersByTimeAsync(0);
    });

  test('a suggestion moves the map by program, which asks no geocoding; a drag does, and Confirm stores it', async () => {
    http.bare
      .onGet(mapsUrl('place/autocomplete'))
      .reply(200, { predictions: [{ place_id: 'p1', description: 'Ipoh, Perak, Malaysia' }] });
    http.bare
      .onGet(mapsUrl('place/details'))
      .reply(200, { result: { geometry: { location: { lat: 4.5975, lng: 101.0901 } } } });
    const { store } = await openSheet();
    // Opening the screen has geocoded the device position already, so the check compares counts
    // before and after instead of expecting no requests.
    const geocodedBefore = mapRequests('geocode').length;

    fireEvent.changeText(searchField(), 'ipoh');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    press('Ipoh, Perak, Malaysia');
    await settle();
    expect(map().props.accessibilityValue).toEqual({ text: '4.5975,101.0901' });
    expect(searchField().props.value).toBe('Ipoh, Perak, Malaysia');
    expect(mapRequests('geocode')).toHaveLength(geocodedBefore);

    // Drops the maps answers registered so far, so the default address from openScreen cannot
    // answer the drag that follows.
    http.bare.reset();
    http.bare
      .onGet(mapsUrl('geocode'))
      .reply(200, place('Jalan Sultan Idris Shah, Ipoh', 'Ipoh', 'Perak'));
    await drag(4.6, 101.08);
    expect(query(mapRequests('geocode').at(-1)!.url, 'latlng')).toBe('4.6,101.08');
    expect(searchField().props.value).toBe('Jalan Sultan Idris Shah, Ipoh');

    press('Confirm');
    await settle();
    expect(store.getState().case).toMatchObject({
      currentLocationLatitude: 4.6,
      currentLocationLongitude: 101.08,
      currentLocation: 'Jalan Sultan Idris Shah, Ipoh',
      currentLocationCity: 'Ipoh',
      currentLocationState: 'Perak',
    });
  });

  test.each([
    ['fails', (m: typeof http.bare) => m.onGet(mapsUrl('geocode')).reply(500, {})],
    ['drops the connection', (m: typeof http.bare) => m.onGet(mapsUrl('geocode')).networkError()],
  ])(
    'a drag whose geocoder %s never pairs the old address with the new position',
    async (_case, answer) => {
      const { store } = await openSheet();
      http.bare.reset();
      answer(http.bare);
      await drag(3.2, 101.7);
      // Without an address the position itself becomes the text, with six decimals: 3.2 and 101.7
      // give "3.200000, 101.700000". City and state are emptied as well, since keeping the earlier
      // ones would describe a different place from the coordinates stored beside them.
      expect(searchField().props.value).toBe('3.200000, 101.700000');
      expect(screen.getByText(t('createCase.addressNotFound'))).toBeOnTheScreen();

      press('Confirm');
      await settle();
      expect(store.getState().case).toMatchObject({
        currentLocationLatitude: 3.2,
        currentLocationLongitude: 101.7,
        currentLocation: '3.200000, 101.700000',
        currentLocationCity: '',
        currentLocationState: '',
      });
    },
  );

  test('a place without geometry changes nothing; Confirm at once keeps the device position', async () => {
    http.bare
      .onGet(mapsUrl('place/autocomplete'))
      .reply(200, { predictions: [{ place_id: 'p1', description: 'Nowhere' }] });
    http.bare.onGet(mapsUrl('place/details')).reply(200, { result: {}, status: 'OK' });
    const { store } = await openSheet();
    fireEvent.changeText(searchField(), 'nowhere');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    press('Nowhere');
    await settle();
    expect(map().props.accessibilityValue).toEqual({ text: '3.139,101.6869' });

    // Puts the incident address back in the field and confirms before the one-second search delay
    // can run out. The map has not moved, so the stored position is still the device's.
    fireEvent.changeText(searchField(), HERE);
    press('Confirm');
    await settle();
    expect(store.getState().case).toMatchObject({
      currentLocationLatitude: 3.139,
      currentLocationLongitude: 101.6869,
      currentLocation: HERE,
    });
  });
});

// The two tick sheets behave alike: tick, untick (which clears the confirmed value), and the
// typed "others" that must not be empty.
type Store = Awaited<ReturnType<typeof openScreen>>['store'];

/**
 * Describes both sheets to one shared set of tests: how to reach the sheet, the texts to look for,
 * and which store field holds the confirmed value. The row is matched by its beginning, so that it
 * is still found after a value has been chosen.
 */
const tickSheets = [
  {
    sheet: 'location type',
    open: async () => {
      const view = await openScreen();
      press('Select Location Type');
      return view;
    },
    row: /^Select Location Type/,
    option: 'Highway',
    placeholder: 'Type your location type here',
    required: 'Current location type is required.',
    read: (store: Store) => store.getState().case.currentLocationType,
  },
  {
    sheet: 'relationship',
    // This sheet belongs to the contact stage, so a location type has to be ticked and confirmed
    // and Next pressed before its row exists.
    open: async () => {
      const view = await openScreen();
      press('Select Location Type');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Roadside' }));
      press('Confirm');
      press('Next');
      press('Relationship');
      return view;
    },
    row: /^Relationship/,
    option: 'Spouse',
    placeholder: 'Type your relationship',
    required: 'Relationship is required.',
    read: (store: Store) => store.getState().case.caseForm.relationship,
  },
];

describe.each(tickSheets)(
  'the $sheet sheet',
  ({ open, row, option, placeholder, required, read }) => {
    let store: Store;
    beforeEach(async () => {
      // The parentheses make this an assignment to the outer variable; without them the braces
      // would be read as a block.
      ({ store } = await open());
    });

    // For "Others" the typed text itself is stored, not the word on the checkbox. The option
    // disappearing afterwards is the sign that the sheet has closed.
    test.each([
      ['a ticked option', [option], '', option],
      ['"others" with a typed text', ['Others'], 'Under the flyover', 'Under the flyover'],
    ])('confirms %s', (_case, ticks, typed, value) => {
      for (const name of ticks) fireEvent.press(screen.getByRole('checkbox', { name }));
      if (typed) fireEvent.changeText(screen.getByLabelText(placeholder), typed);
      press('Confirm');
      expect(read(store)).toBe(value);
      expect(screen.queryByRole('checkbox', { name: option })).toBeNull();
    });

    test.each([
      ['nothing ticked', [], ''],
      ['"others" without a text', ['Others'], ''],
      ['"others" with spaces only', ['Others'], '   '],
    ])('refuses %s and stays open', (_case, ticks, typed) => {
      for (const name of ticks) fireEvent.press(screen.getByRole('checkbox', { name }));
      if (typed) fireEvent.changeText(screen.getByLabelText(placeholder), typed);
      press('Confirm');
      expect(within(message()!).getByText(required)).toBeTruthy();
      closeMessage();
      expect(screen.getByRole('checkbox', { name: option })).toBeTruthy();
      // The field may be unset or an empty string before a confirmation; both count as nothing
      // stored.
      expect(read(store) ?? '').toBe('');
    });

    // The store is cleared by the untick itself: "Highway", for one, is confirmed, the sheet is
    // reopened, and one press on the option empties the value with no second Confirm.
    test('unticking the ticked option clears the confirmed value', () => {
      fireEvent.press(screen.getByRole('checkbox', { name: option }));
      press('Confirm');
      press(row);
      fireEvent.press(screen.getByRole('checkbox', { name: option }));
      expect(screen.getByRole('checkbox', { name: option }).props.accessibilityState).toEqual({
        checked: false,
      });
      expect(read(store)).toBe('');
    });
  },
);

describe('destination', () => {
  const openSheet = async () => {
    const view = await openScreen();
    press(/^Destination/);
    return view;
  };
  const destinationField = () => screen.getByLabelText('Search Destination');
  const dragDestination = (latitude: number, longitude: number) =>
    act(async () => {
      fireEvent(
        screen.getByTestId('destinationMap'),
        'regionChangeComplete',
        { latitude, longitude, latitudeDelta: 0.001, longitudeDelta: 0.001 },
        { isGesture: true },
      );
      await jest.advanceTimersByTimeAsync(0);
    });
  // Expects the destination sheet to be open already. The field is focused before the workshop
  // button is pressed, and the settle lets pending answers arrive.
  const startWorkshopMode = async () => {
    fireEvent(destinationField(), 'focus');
    press('Search Panel Workshop');
    await settle();
  };

  test('a map move onto the incident address leaves the text empty; elsewhere the text follows', async () => {
    const { store } = await openSheet();
    // The position differs slightly from the incident's, but the geocoder still gives the same
    // address. The text stays empty because the addresses match, not the coordinates.
    await dragDestination(3.1391, 101.6868);
    expect(destinationField().props.value).toBe('');

    http.bare.reset();
    http.bare.onGet(mapsUrl('geocode')).reply(200, place('Jalan Ampang, Kuala Lumpur'));
    await dragDestination(3.16, 101.72);
    expect(destinationField().props.value).toBe('Jalan Ampang, Kuala Lumpur');
    press('Confirm');
    await settle();
    // A destination that is no panel workshop uses its address as the workshop name too, with 0 as
    // the workshop id.
    expect(store.getState().case).toMatchObject({
      destinationLatitude: 3.16,
      destinationLongitude: 101.72,
      destinationLocation: 'Jalan Ampang, Kuala Lumpur',
      destinationWorkshopName: 'Jalan Ampang, Kuala Lumpur',
      destinationWorkshopId: 0,
    });
  });

  test('workshop mode: markers only where the coordinate splits; the back arrow drops the choice, then the mode', async () => {
    const { store } = await openSheet();
    await startWorkshopMode();

    const markers = screen.getAllByTestId(/^workshopMarker\./).map((m) => m.props.testID);
    expect(markers).toEqual(['workshopMarker.11', 'workshopMarker.12']);
    press('PJ Panel Repair Centre');
    // The list has a space after this workshop's comma; the map's value shows that it was trimmed
    // away before use.
    expect(screen.getByTestId('workshopMap').props.accessibilityValue).toEqual({
      text: '3.1073,101.6067',
    });
    expect(within(screen.getByTestId('chosenWorkshop')).getByText('0379551234')).toBeTruthy();

    // Back undoes one step at a time: the first press drops the chosen workshop while workshop
    // mode stays on, and the second ends the mode and brings the destination field back.
    press('Back');
    expect(screen.queryByTestId('chosenWorkshop')).toBeNull();
    expect(store.getState().case.searchWorkshopMode).toBe(true);
    press('Back');
    expect(store.getState().case.searchWorkshopMode).toBe(false);
    expect(destinationField()).toBeTruthy();
  });

  test('a workshop from the list, found by its address in another case, is the destination', async () => {
    const { store } = await openSheet();
    await startWorkshopMode();
    press('Search/Select Panel Workshop');
    const search = screen.getByLabelText('Search', { exact: true });

    fireEvent.changeText(search, 'zz');
    expect(screen.getByText('No workshop found')).toBeTruthy();
    fireEvent.changeText(search, 'AMPANG HILIR');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ampang Body & Paint' }));
    // Two sheets are open, and press takes the control on top. The first Confirm accepts the
    // workshop in the list, the second accepts the destination beneath it.
    press('Confirm');
    press('Confirm');
    await settle();

    // A workshop's coordinates are stored as the strings cut from its record, so "101.7390" keeps
    // its final zero. A map move or a geocoded address stores numbers instead, so code reading
    // these fields meets both types.
    expect(store.getState().case).toMatchObject({
      destinationLatitude: '3.1579',
      destinationLongitude: '101.7390',
      destinationWorkshopName: 'Ampang Body & Paint',
      destinationLocation: '8, Jalan Ampang Hilir',
      destinationWorkshopId: 11,
    });
  });

  test('the state filter asks for its state only when one is ticked, and its chip clears it', async () => {
    await openSheet();
    await startWorkshopMode();
    press('Search/Select Panel Workshop');
    const asked = () =>
      http
        .requests()
        .filter((r) => r.url.includes('/vehicle/workshop'))
        .map((r) => new URL(r.url).search);

    press('Search by state');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Selangor' }));
    press('Confirm');
    await settle();
    expect(asked().at(-1)).toBe('?coordinate=3.139,101.6869&radius_km=50&state_id=10');
    expect(screen.getByTestId('stateChip')).toBeTruthy();

    // Pressing the same checkbox again unticks the state. The next request must leave state_id out
    // altogether, not send it empty, and the chip goes with it.
    press('Search by state');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Selangor' }));
    press('Confirm');
    await settle();
    expect(asked().at(-1)).toBe('?coordinate=3.139,101.6869&radius_km=50');
    expect(screen.queryByTestId('stateChip')).toBeNull();
  });

  // In these rows an undefined last value means refusal. The accepted row stores the typed "Ipoh"
  // and not the geocoder's formatted "x"; just the position is taken from the answer.
  test.each([
    [
      'found by the geocoder is stored at its position',
      {
        results: [
          {
            formatted_address: 'x',
            address_components: [],
            geometry: { location: { lat: 4.5975, lng: 101.0901 } },
          },
        ],
      },
      { destinationLatitude: 4.5975, destinationLongitude: 101.0901, destinationLocation: 'Ipoh' },
    ],
    ['the geocoder cannot find is refused', { results: [], status: 'ZERO_RESULTS' }, undefined],
    ['found without a position is refused', { results: [{ formatted_address: 'x' }] }, undefined],
  ])('a typed destination %s', async (_case, answer, stored) => {
    const { store } = await openSheet();
    http.bare.reset();
    http.bare.onGet(mapsUrl('geocode')).reply(200, answer);
    fireEvent.changeText(destinationField(), 'Ipoh');
    press('Confirm');
    await settle();

    expect(query(mapRequests('geocode').at(-1)!.url, 'address')).toBe('Ipoh');
    if (stored) {
      expect(store.getState().case).toMatchObject(stored);
      expect(screen.queryByTestId('destinationSheet')).toBeNull();
    } else {
      // A refusal must leave the destination as it was before: empty text and no latitude, so a
      // half-filled destination cannot go into the order.
      expect(within(message()!).getByText(t('createCase.error.destinationNotFound'))).toBeTruthy();
      expect(store.getState().case.destinationLocation).toBe('');
      expect(store.getState().case.destinationLatitude).toBeUndefined();
    }
  });
});

describe('contact stage and submission', () => {
  // Gets past the first stage with the location type filled in. Waiting for the sheet to close
  // hands the dialogs back to the root before Next, so later lookups of a message do not meet the
  // sheet's own copy.
  const toStageTwo = async (options?: Options) => {
    const view = await openScreen(options);
    press('Select Location Type');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Roadside' }));
    press('Confirm');
    await afterSheetCloses();
    press('Next');
    return view;
  };
  const orders = () => http.requests().filter((r) => r.url.endsWith('/customer/order'));

  // The limit lies between eight digits, refused, and nine, accepted. An empty number passes
  // because the field is optional. Next then leads to exactly one of two outcomes: the message or
  // the photo sheet.
  test.each([
    ['1', true],
    ['12345678', true],
    ['123456789', false],
    ['', false],
  ])('an alternate number "%s" is refused: %s', async (number, isRefused) => {
    await toStageTwo();
    fireEvent.changeText(screen.getByLabelText('Alternate Phone Number (Optional)'), number);
    press('Next');
    expect(message() !== null).toBe(isRefused);
    expect(screen.queryByTestId('photoSheet') !== null).toBe(!isRefused);
  });

  // The alternate number's hint is too long for the row beside the flag on a narrow phone.
  test.each([
    [390, 'Alternate Phone Number (Optional)', false],
    [320, '', true],
  ])(
    'at %i wide the hint is the placeholder "%s", above the row: %s',
    async (width, hint, isAbove) => {
      // The window size outlives a single test, so the original is kept and put back in finally.
      // Otherwise a failed expectation at 320 wide would leave the tests after it on a narrow
      // screen.
      const shown = Dimensions.get('window');
      Dimensions.set({ window: { ...shown, width, fontScale: 1 }, screen: { ...shown, width } });
      try {
        await toStageTwo();
        const field = screen.getByLabelText('Alternate Phone Number (Optional)');
        expect(field.props.placeholder).toBe(hint);
        expect(
          screen.queryByText('Alternate Phone Number (Optional)', {
            includeHiddenElements: true,
          }) !== null,
        ).toBe(isAbove);
      } finally {
        // The screen is still up and follows the window size.
        act(() => Dimensions.set({ window: shown, screen: shown }));
      }
    },
  );

  test('two presses on Done send one order, with the whole case; the notice then opens the job', async () => {
    http.api
      .onPost(`${config.API_URL}/file/temp-image`)
      .reply(200, { data: { file_name: 'tmp_1.jpg' } });
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    http.api.onGet('/customer/inprogress').reply(200, { data: [] });
    await toStageTwo({ caseType: 'Others', caseId: 7, serviceType: 2 });
    fireEvent.changeText(screen.getByLabelText('Alternate Phone Number (Optional)'), '0198765432');
    press('Next');
    press('Bottom Right, Upload Image');
    press('Gallery');
    await settle();

    // There is no settle between the presses, so the second lands while the first order is still
    // unanswered. That is the moment at which a duplicate could be sent.
    press('Done');
    press('Done');
    await settle();
    expect(orders()).toHaveLength(1);
    // Compares the whole body, so a missing or additional member fails. Parts left blank, such as
    // the destination and remarks, go as empty strings; latitude and longitude are joined by a
    // comma; images holds the file name the upload returned, not the local picture.
    expect(orders()[0].body).toEqual({
      customer_problem: 7,
      service_type: 2,
      current_coordinate: '3.139,101.6869',
      origin_address: HERE,
      destination_coordinate: '',
      destination_address: '',
      state: 'Wilayah Persekutuan',
      city: 'Kuala Lumpur',
      current_location_type: 'Roadside',
      destination_type: '',
      remarks: '',
      name: 'Aina Rahman',
      phone: '123456789',
      relationship: '',
      alternate_phone: '0198765432',
      vehicle_registration_no: 'WXY1234',
      brand_id: 3,
      new_vehicle_brand: '',
      model_id: 7,
      new_vehicle_model: '',
      policy_number: 'P-2024-1',
      images: ['tmp_1.jpg'],
    });

    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText(/We are connecting you to a live agent now/)).toBeTruthy();
    // The backdrop is hidden from accessibility, so the query must ask for hidden elements.
    // Dismissing the notice opens job 321, the number the order's answer carried as its data.
    fireEvent.press(screen.getByTestId('postCaseNotice.backdrop', { includeHiddenElements: true }));
    expect(jump).toHaveBeenCalledWith('jobDetail', { jobId: 321 });
    expect(screen.queryByTestId('postCaseNotice')).toBeNull();
  });

  type Reply = [number, unknown];
  // Tapping a photo in place to replace it, then giving up, leaves that photo in the case.
  test.each([
    ['the gallery is closed', () => fakePicker.gallery({ isDismissed: true }), false],
    ['the new photo fails to upload', (answers: Reply[]) => answers.push([500, {}]), true],
  ])('when %s the photo already there is kept and sent', async (_case, arrange, isReported) => {
    // Answers are taken from the front, one per upload. The first photo uses up the success, and
    // the failing case then pushes a 500 for the replacement. Closing the gallery adds nothing to
    // the queue.
    const uploadAnswers: Reply[] = [[200, { data: { file_name: 'tmp_1.jpg' } }]];
    http.api
      .onPost(`${config.API_URL}/file/temp-image`)
      .reply(() => uploadAnswers.shift() ?? [500, {}]);
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    http.api.onGet('/customer/inprogress').reply(200, { data: [] });
    await toStageTwo();
    press('Next');
    press('Bottom Right, Upload Image');
    press('Gallery');
    await settle();

    arrange(uploadAnswers);
    // A filled slot goes by its plain name, while an empty one adds "Upload Image", so this press
    // reaches the photo already in place.
    press('Bottom Right');
    press('Gallery');
    await settle();
    expect(message() !== null).toBe(isReported);
    if (isReported) {
      expect(within(message()!).getByText('Failed to upload image.')).toBeTruthy();
      closeMessage();
    }
    // The picture sheet stays for another go; the photo is still in its slot.
    fireEvent(screen.getByTestId('pictureSourceSheet'), 'accessibilityEscape');
    await afterSheetCloses();
    expect(screen.getByRole('button', { name: 'Remove Bottom Right' })).toBeTruthy();

    press('Done');
    await settle();
    expect(orders().map((order) => (order.body as { images: unknown }).images)).toEqual([
      ['tmp_1.jpg'],
    ]);
  });

  // With data null there is no job to open, yet the order was accepted. The case is emptied, so a
  // further Done is refused on the device and the count of orders stays at one instead of a
  // duplicate being sent.
  test('an accepted order whose answer names no job leaves an emptied case that Done refuses', async () => {
    http.api.onPost('/customer/order').reply(200, { status: 'Success', data: null });
    http.api.onGet('/customer/inprogress').reply(200, { data: [] });
    const { store } = await toStageTwo();
    press('Next');
    press('Done');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(store.getState().app.message).toBe(t('createCase.doneCheckYourStatus'));
    await afterSheetCloses();

    // The vehicle's fields, emptied, can be typed again; the case is still not whole.
    expect(screen.getByLabelText('Name').props.editable).toBe(true);
    press('Next');
    press('Done');
    await settle();
    expect(store.getState().app.message).toBe(t('createCase.error.requestIncomplete'));
    expect(orders()).toHaveLength(1);
  });

  // The backend's own description is shown when it sends one; a dropped connection has none and
  // gets the general text. Either way the case must survive, with Done enabled again, so the
  // customer can retry without retyping.
  test.each([
    [
      'the backend refuses it',
      (m: typeof http.api) =>
        m.onPost('/customer/order').reply(422, { error: { desc: 'Vehicle already has a case.' } }),
      'Vehicle already has a case.',
    ],
    [
      'the connection drops',
      (m: typeof http.api) => m.onPost('/customer/order').networkError(),
      'Failed to process your request. Please try again.',
    ],
  ])('when %s the photo sheet stays with everything entered', async (_case, answer, text) => {
    answer(http.api);
    const { store } = await toStageTwo();
    press('Next');
    press('Done');
    await settle();

    // The failure offers the hotline beside closing the message.
    const failure = screen.getAllByTestId('confirmationDialog').at(-1)!;
    expect(within(failure).getByText(text, { exact: false })).toBeTruthy();
    expect(within(failure).getByRole('button', { name: 'Call Hotline' })).toBeTruthy();
    fireEvent.press(within(failure).getByRole('button', { name: 'Close' }));
    expect(store.getState().app.showConfirmationDialog).toBe(false);
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(store.getState().case).toMatchObject({
      currentLocation: HERE,
      currentLocationType: 'Roadside',
    });
    expect(store.getState().case.caseForm.fullName).toBe('Aina Rahman');
  });
});

describe('the device back key', () => {
  // The router is mocked and nothing has navigated here, so the current scene has to be named by
  // hand before the back key is handled.
  beforeEach(() => jest.mocked(currentScene).mockReturnValue('createCase'));

  test('closes an open sheet, steps back from stage 2, then discards the case and leaves', async () => {
    const { store } = await openScreen();
    press('Select Location Type');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Roadside' }));
    press('Confirm');
    await afterSheetCloses();
    fireEvent.changeText(screen.getByLabelText('Remark (Optional)'), 'Left at the kerb');

    press(/^Select Location Type/);
    // The void makes the callback return nothing. If it returned a promise, act would turn
    // asynchronous and would have to be awaited.
    act(() => void handleBackKey());
    await afterSheetCloses();
    expect(screen.queryByTestId('locationTypeSheet')).toBeNull();

    press('Next');
    expect(screen.getByTestId('contactForm')).toBeTruthy();
    act(() => void handleBackKey());
    expect(screen.getByTestId('caseDetailsForm')).toBeTruthy();
    expect(store.getState().case.caseRemark).toBe('Left at the kerb');
    expect(pop).not.toHaveBeenCalled();

    // With no sheet open and the first stage showing, there is nothing left to step back to. This
    // third press empties the case and calls pop, whereas the earlier two kept the remark and
    // stayed on the screen.
    act(() => void handleBackKey());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(store.getState().case).toMatchObject({
      caseRemark: '',
      currentLocationType: '',
      currentLocation: '',
    });
  });
});
