/*
 * Runs the case thunks through a recording store against faked HTTP replies and checks what each
 * one sends, which actions it dispatches and what state it leaves. A test first arranges replies
 * on `http.api` for the backend or `http.bare` for place search, then awaits `run(thunk)`, then
 * reads `types`, `state()` and `http.requests()`. Order tests also freeze the timers, because the
 * success step of an accepted order waits on a timeout. `settlePending` covers the reload of
 * ongoing cases, which `createCase` starts without awaiting it.
 */
import { config } from '../app/config';
import { openedUrls, resetOpenedUrls } from '../platform/linking.fake';
import { fakePicker } from '../platform/picker.fake';
import { http } from '../test/http';
import {
  createCase,
  fetchOnGoingCase,
  fetchPlacesPrediction,
  fetchStates,
  fetchWorkshopList,
  updateCase,
  uploadCaseImage,
} from './operations';
import { recordingStore, settlePending } from '../test/store';
import type { CaseSubmission } from './types';

// Jest hoists these calls above the imports, so `./operations` already loads the fakes.
// `requireActual` returns the same fake module the tests import, which is why scripting
// `fakePicker` here changes what the code under test receives.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.fake'));
jest.mock('../platform/picker', () => jest.requireActual('../platform/picker.fake'));

/**
 * Recorded requests carry the full URL, so comparisons need the base in front of the path.
 */
const api = (path: string) => `${config.API_URL}${path}`;
/**
 * Shown when a failure brings no description from the backend; a description replaces it.
 */
const FAILED = 'Failed to process your request. Please try again.';
// An order that could not be sent offers the hotline under its failure text.
const withHotline = (text: string) =>
  `${text}\n\nIf you need help now, call our hotline at ${config.supportHotline}.`;

/**
 * Status 1 is not among the finished statuses, yet `findPlacedOrder` cannot match this job to an
 * order because it has no registration number.
 */
const job = {
  service_quotation_id: 321,
  quotation_status: { id: 1, customer: 'Finding provider' },
};

/**
 * The four photo slots cover an uploaded file, null and a slot with empty text, so only `fl.jpg`
 * and `br.jpg` may reach the order. The empty strings check that held but empty text is sent, and
 * the two label fields have no counterpart in the request body.
 */
const submission: CaseSubmission = {
  currentLocationLatitude: 3.139,
  currentLocationLongitude: 101.6869,
  currentLocation: 'Jalan Tun Razak, Kuala Lumpur',
  destinationLatitude: 3.15,
  destinationLongitude: 101.7,
  destinationLocation: 'Bengkel Jaya',
  caseId: 4,
  caseType: 'Accident',
  serviceType: 1,
  currentLocationType: 'Roadside',
  currentLocationCity: 'Kuala Lumpur',
  currentLocationState: 'Wilayah Persekutuan',
  destinationType: '',
  destinationWorkshopId: 9,
  caseRemark: 'Front bumper hit',
  fullName: 'Aminah Yusof',
  phoneNumber: '123456789',
  alternatePhoneNumber: '',
  relationship: 'Self',
  registrationNo: 'WXY1234',
  carBrandId: 12,
  carModelId: 40,
  carBrand: '',
  carModel: 'Tiggo',
  policyNo: 'POL-778',
  carBrandLabel: 'Proton',
  carModelLabel: 'Others',
  caseFrontLeftImage: { fileName: 'fl.jpg', uri: 'file:///fl.jpg' },
  caseFrontRightImage: null,
  caseBottomLeftImage: { fileName: '', uri: '' },
  caseBottomRightImage: { fileName: 'br.jpg', uri: 'file:///br.jpg' },
  customProblem: 'Airbag light on',
};

/**
 * Undefined when no order went out, which is how a submission stopped before sending is
 * recognised.
 */
const sentOrder = () => http.requests().find((r) => r.url === api('/customer/order'));

describe('createCase', () => {
  beforeEach(() => {
    // `setTimeout` stands still until a test advances it, while the three functions left real let
    // promises and faked replies settle in the meantime.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // An accepted order reloads the ongoing cases, so this endpoint needs a reply even in tests
    // that look only at the order.
    http.api.onGet('/customer/inprogress').reply(200, { data: [job] });
  });
  // Later groups run on real time, so the fake clock must not outlive this one.
  afterEach(() => jest.useRealTimers());

  test('sends the order with every key in order and unset values left out', async () => {
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    const { run } = recordingStore();
    // With the key gone, `workshop_id` is undefined in the built body and gets deleted, so the
    // expected list goes straight from `destination_address` to `state`.
    const { destinationWorkshopId: _unset, ...breakdown } = submission;
    await run(createCase(breakdown));

    const request = sentOrder();
    expect(request).toMatchObject({ method: 'POST' });
    expect(http.header(request!, 'Content-Type')).toBe('application/json');
    // Comparing entries pins the order of the keys as well as their values; comparing the objects
    // themselves would accept any order.
    expect(Object.entries(request!.body as object)).toEqual([
      ['customer_problem', 4],
      ['problem_text', 'Airbag light on'],
      ['service_type', 1],
      ['current_coordinate', '3.139,101.6869'],
      ['origin_address', 'Jalan Tun Razak, Kuala Lumpur'],
      ['destination_coordinate', '3.15,101.7'],
      ['destination_address', 'Bengkel Jaya'],
      ['state', 'Wilayah Persekutuan'],
      ['city', 'Kuala Lumpur'],
      ['current_location_type', 'Roadside'],
      ['destination_type', ''],
      ['remarks', 'Front bumper hit'],
      ['name', 'Aminah Yusof'],
      ['phone', '123456789'],
      ['relationship', 'Self'],
      ['alternate_phone', ''],
      ['vehicle_registration_no', 'WXY1234'],
      ['brand_id', 12],
      ['new_vehicle_brand', ''],
      ['model_id', 40],
      ['new_vehicle_model', 'Tiggo'],
      ['policy_number', 'POL-778'],
      ['images', ['fl.jpg', 'br.jpg']],
    ]);
  });

  // Each row changes the base submission and names only the keys it affects. Without a destination
  // text the coordinate is empty although the submission still holds 3.15 and 101.7, because the
  // text decides. Without photos `images` is still sent, as an empty list.
  test.each([
    [
      'no destination',
      { destinationLocation: '' },
      { destination_coordinate: '', destination_address: '' },
    ],
    [
      'no photos',
      {
        caseFrontLeftImage: null,
        caseFrontRightImage: null,
        caseBottomLeftImage: null,
        caseBottomRightImage: null,
      },
      { images: [] },
    ],
    ['a workshop', {}, { workshop_id: 9 }],
    [
      'unset typed brand and model',
      { carBrand: undefined, carModel: undefined },
      { new_vehicle_brand: '', new_vehicle_model: '' },
    ],
  ])('order with %s', async (_name, change, expected) => {
    // The same reply serves each row, since these cases differ only in the body that goes out.
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    await recordingStore().run(createCase({ ...submission, ...change }));
    expect(sentOrder()!.body).toMatchObject(expected);
  });

  // Undefined coordinates drop the key from the body, while two empty strings are joined into a
  // lone comma and sent, because only null and undefined count as unset.
  test.each([
    ['unset, which leaves it out', undefined, false],
    ['empty text, which is sent as held', '', true],
  ])('an incident position that is %s', async (_name, latitude, isSent) => {
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    await recordingStore().run(
      createCase({
        ...submission,
        currentLocationLatitude: latitude,
        currentLocationLongitude: latitude,
      }),
    );
    const order = sentOrder()!.body as Record<string, unknown>;
    // Looks for the key itself, since reading its value could not tell a missing key from one
    // holding undefined.
    expect('current_coordinate' in order).toBe(isSent);
    if (isSent) expect(order.current_coordinate).toBe(',');
  });

  // The limit is eight characters: seven are refused and eight pass. Empty text passes too,
  // because the number is optional and the length check applies only to a non-empty one.
  test.each([
    ['7 characters', '0123456', false],
    ['8 characters', '01234567', true],
    ['empty', '', true],
  ])('alternate number of %s', async (_name, alternatePhoneNumber, isSent) => {
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    const { run, types, state } = recordingStore();
    await run(createCase({ ...submission, alternatePhoneNumber }));
    expect(sentOrder() !== undefined).toBe(isSent);
    if (isSent) {
      expect(sentOrder()!.body).toMatchObject({ alternate_phone: alternatePhoneNumber });
    } else {
      // The check comes before `ADD_CASE`, so a refused number never raises the loading flag and
      // the dialog is the sole action.
      expect(types).toEqual(['OPEN_DIALOG']);
      expect(state().app.message).toBe('Invalid alternate phone number.');
    }
  });

  test('accepted: resets, closes the sheet, reloads, and 500 ms later succeeds', async () => {
    http.api.onPost('/customer/order').reply(200, { data: 321 });
    const { run, types, state, dispatch } = recordingStore();
    // Gives the slice a value to lose; without it the check that acceptance resets the case would
    // pass on an untouched slice.
    dispatch(updateCase('destinationWorkshopId', 9));
    const sheet = { close: jest.fn() };
    const onSuccess = jest.fn();

    await run(createCase(submission, sheet, onSuccess));
    // `createCase` does not await the reload, so its promise can resolve before
    // `FETCH_CASE_SUCCESS` is dispatched.
    await settlePending();

    // The reload must come after `ADD_CASE_SUCCESS`, so that the reset of the slice cannot wipe
    // the freshly loaded list.
    expect(types).toEqual([
      'UPDATE_CASE',
      'ADD_CASE',
      'ADD_CASE_SUCCESS',
      'FETCH_CASE',
      'FETCH_CASE_SUCCESS',
    ]);
    expect(state().case).not.toHaveProperty('destinationWorkshopId');
    expect(state().case.onGoingCaseList).toEqual([job]);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // Tests both sides of the delay: nothing at 499 ms, the callback at 500 ms. The 321 it
    // receives is the `data` of the order reply.
    jest.advanceTimersByTime(499);
    expect(onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSuccess).toHaveBeenCalledWith(321);
  });

  // The answer's `data` is the id itself; anything else names no job that could be opened.
  test.each([
    ['no data', { status: 'Success' }],
    ['a record in place of the id', { data: { service_quotation_id: 77 } }],
    ['an empty id', { data: '' }],
  ])(
    'an accepted order whose answer has %s says it was created instead of opening one',
    async (_name, body) => {
      // `newJobId` accepts a finite number or non-blank text. A missing `data`, an object that
      // merely contains an id and an empty string therefore all give undefined, although the order
      // itself was accepted.
      http.api.onPost('/customer/order').reply(200, body);
      const { run, state } = recordingStore();
      // The callback must be passed even though it is expected to stay silent: without one
      // `createCase` sets no timer, and the message would not appear either.
      const onSuccess = jest.fn();
      await run(createCase(submission, null, onSuccess));
      // Acceptance ends the loading state at once; only the message waits for the timer.
      expect(state().case.isCreateCaseLoading).toBe(false);
      jest.advanceTimersByTime(500);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(state().app.message).toBe('Done! You can check your case status on my on going case.');
    },
  );

  // The replies are wrapped in functions so that each is registered inside its own test. In the
  // `networkError` row the outcome is unknown, so the ongoing cases are read first; the default
  // job there has no registration, nothing matches, and the order is reported as failed.
  test.each([
    [
      'the backend description',
      () =>
        http.api
          .onPost('/customer/order')
          .reply(422, { error: { desc: 'Vehicle already has a case.' } }),
      'Vehicle already has a case.',
    ],
    [
      'the generic text without one',
      () => http.api.onPost('/customer/order').networkError(),
      FAILED,
    ],
    [
      'the generic text for a body that is no object',
      () => http.api.onPost('/customer/order').reply(200, 'OK'),
      FAILED,
    ],
  ])(
    'a refused order shows %s, offers the hotline and keeps the case',
    async (_name, arrange, message) => {
      arrange();
      // `openedUrls` is shared by the whole module, so it is emptied before the hotline link is
      // checked.
      resetOpenedUrls();
      const { run, types, state, dispatch } = recordingStore();
      // A typed value that must survive, so the user can send the same form again after a refusal.
      dispatch(updateCase('caseRemark', 'Front bumper hit'));
      const sheet = { close: jest.fn() };
      const onSuccess = jest.fn();
      await run(createCase(submission, sheet, onSuccess));
      // Moves past the success delay; otherwise the check that `onSuccess` was not called would
      // pass simply because no time had gone by.
      jest.advanceTimersByTime(500);
      expect(types).toEqual([
        'UPDATE_CASE',
        'ADD_CASE',
        'ADD_CASE_FAILED',
        'OPEN_CONFIRMATION_DIALOG',
      ]);
      expect(state().app.confirmationDialogMessage).toBe(
        `${message}\n\nIf you need help now, call our hotline at ${config.supportHotline}.`,
      );
      expect([state().app.button1Label, state().app.button2Label]).toEqual([
        'Close',
        'Call Hotline',
      ]);
      // Pressing the second button must both open the phone link and close the dialog, which the
      // next two checks cover.
      state().app.button2Callback?.();
      expect(openedUrls).toEqual([`tel:${config.supportHotline}`]);
      expect(state().app.showConfirmationDialog).toBe(false);
      expect(state().case.caseRemark).toBe('Front bumper hit');
      expect(state().case.isCreateCaseLoading).toBe(false);
      // The sheet stays open on failure, because `createCase` returns before it reaches `close`.
      expect(sheet.close).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );
});

// When no usable answer arrives, the backend may still have created the case. `createCase` then
// calls `findPlacedOrder`, which looks in the ongoing cases for an open one with the ordered
// registration, and treats a match as the accepted order.
describe('an order whose answer was lost', () => {
  beforeEach(() => {
    // No default reply for the ongoing cases is set here, because that list decides the result and
    // each test supplies its own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  // The default status 1 counts as open; a row passes 12 to get a finished case.
  const open = (id: number, registration: string, status = 1) => ({
    service_quotation_id: id,
    vehicle_registration_no: registration,
    quotation_status: { id: status, customer: 'x' },
  });
  // Three ways to lose an answer. `cutShort` has status 200 but its JSON breaks off, so the order
  // may stand although its id cannot be read.
  const lose = {
    dropped: () => http.api.onPost('/customer/order').networkError(),
    timedOut: () => http.api.onPost('/customer/order').timeout(),
    cutShort: () => http.api.onPost('/customer/order').reply(200, '{"data":4'),
  };

  // The submission holds `WXY1234`. In the first row job 40 is skipped for its registration and 41
  // is taken; `wxy1234` matches as well, since both sides are compared in upper case. A case with
  // status 12 is finished and does not count, so that order is reported as failed.
  test.each([
    ['dropped', lose.dropped, [open(40, 'ABC1'), open(41, 'WXY1234')], 41],
    ['timed out', lose.timedOut, [open(41, 'wxy1234')], 41],
    ['cut short', lose.cutShort, [open(41, 'WXY1234')], 41],
    [
      'dropped, with only a finished case for the vehicle',
      lose.dropped,
      [open(30, 'WXY1234', 12)],
      undefined,
    ],
    ['dropped, with a case for another vehicle', lose.dropped, [open(40, 'ABC1')], undefined],
  ])('%s: the ongoing cases decide', async (_case, arrange, cases, openedJob) => {
    arrange();
    http.api.onGet('/customer/inprogress').reply(200, { data: cases });
    const { run, types, state } = recordingStore();
    const sheet = { close: jest.fn() };
    const onSuccess = jest.fn();
    await run(createCase(submission, sheet, onSuccess));
    // On a match the list is loaded again in the background, and that load has to finish before
    // the state is read.
    await settlePending();
    jest.advanceTimersByTime(500);
    // Only the first two requests are compared, because a match causes a second GET for the reload
    // while a failure does not. Their order shows that the check follows the lost order and that
    // the order is not posted twice.
    expect(
      http
        .requests()
        .map((r) => `${r.method} ${r.url}`)
        .slice(0, 2),
    ).toEqual([`POST ${api('/customer/order')}`, `GET ${api('/customer/inprogress')}`]);
    if (openedJob === undefined) {
      // The failure is announced only after the check, so `ADD_CASE` stays the latest action while
      // the cases are being read.
      expect(types).toEqual(['ADD_CASE', 'ADD_CASE_FAILED', 'OPEN_CONFIRMATION_DIALOG']);
      expect(state().app.confirmationDialogMessage).toBe(withHotline(FAILED));
      expect(onSuccess).not.toHaveBeenCalled();
      expect(sheet.close).not.toHaveBeenCalled();
    } else {
      // The reload adds its own actions after these two, so the rest of the list is not compared.
      expect(types.slice(0, 2)).toEqual(['ADD_CASE', 'ADD_CASE_SUCCESS']);
      expect(state().app.showDialog).toBe(false);
      expect(sheet.close).toHaveBeenCalledTimes(1);
      // The id comes from the matching ongoing case, as the order reply gave none.
      expect(onSuccess).toHaveBeenCalledWith(openedJob);
    }
  });

  // `findPlacedOrder` catches its own request error and returns undefined, so the user sees the
  // failure of the order and not that of the check.
  test('a failed check reports the order as failed', async () => {
    lose.dropped();
    http.api.onGet('/customer/inprogress').networkError();
    const { run, state } = recordingStore();
    const onSuccess = jest.fn();
    await run(createCase(submission, null, onSuccess));
    jest.advanceTimersByTime(500);
    expect(state().app.confirmationDialogMessage).toBe(withHotline(FAILED));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // A reply with status 500 is a definite answer, so the order counts as refused and the ongoing
  // cases are not consulted.
  test('a refusal with a status is not checked', async () => {
    http.api.onPost('/customer/order').reply(500, { error: { desc: 'Down for a moment' } });
    const { run, state } = recordingStore();
    await run(createCase(submission));
    // A lone POST proves that neither the check nor the reload ran.
    expect(http.requests().map((r) => r.method)).toEqual(['POST']);
    expect(state().app.confirmationDialogMessage).toBe(withHotline('Down for a moment'));
  });
});

describe('fetchWorkshopList', () => {
  const workshops = [{ workshop_id: 9, workshop_name: 'Bengkel Jaya', distance: 2.4 }];

  // An empty argument list passes undefined for both values, which brings in the defaults of 50 km
  // and state 0. State 0 means no filter, so `state_id` is left out of the query instead of being
  // sent as 0.
  test.each([
    ['no state filter', [], '?coordinate=3.1,101.6&radius_km=50'],
    ['state 7', [50, 7], '?coordinate=3.1,101.6&radius_km=50&state_id=7'],
    ['a radius and no state', [20, 0], '?coordinate=3.1,101.6&radius_km=20'],
  ] as const)('%s', async (_name, args, query) => {
    http.api.onGet('/vehicle/workshop').reply(200, { data: workshops });
    const { run, state } = recordingStore();
    const onSuccess = jest.fn();
    await run(fetchWorkshopList('3.1,101.6', args[0], args[1], onSuccess));
    // The query is compared as text, which also fixes the order of its parameters and the
    // unescaped comma in the coordinate.
    expect(http.requests().map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${api('/vehicle/workshop')}${query}`,
    ]);
    expect(state().case.workshopList).toEqual(workshops);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // `data: null` arrives with status 200, but a reply without a list is handled like a failed
  // request, so both rows expect the same result.
  test.each([
    ['a failed request', 500, { error: { desc: 'down' } }],
    ['a reply without a list', 200, { data: null }],
  ])('%s keeps the previous list and skips the success action', async (_name, status, body) => {
    // The first call gets the list and later calls get the failing reply, so there is a previous
    // list to keep.
    http.api
      .onGet('/vehicle/workshop')
      .replyOnce(200, { data: workshops })
      .onGet('/vehicle/workshop')
      .reply(status, body);
    const { run, state, types } = recordingStore();
    await run(fetchWorkshopList('3.1,101.6'));
    const onSuccess = jest.fn();
    await run(fetchWorkshopList('3.1,101.6', 50, 0, onSuccess));
    // Skips the two actions of the first, successful load.
    expect(types.slice(2)).toEqual(['FETCH_WORKSHOP', 'FETCH_WORKSHOP_FAILED']);
    expect(state().case.workshopList).toEqual(workshops);
    expect(onSuccess).not.toHaveBeenCalled();
    // A failed workshop load stays silent; only the failure action tells of it.
    expect(state().app.showDialog).toBe(false);
  });
});

describe('loads', () => {
  // The second load fails after a good one, so the test can show that the list survives and that
  // failure lowers the loading flag too.
  test('ongoing cases raise and lower the flag; a failure keeps the list', async () => {
    http.api
      .onGet('/customer/inprogress')
      .replyOnce(200, { data: [job] })
      .onGet('/customer/inprogress')
      .reply(500);
    const { run, state, types } = recordingStore();
    await run(fetchOnGoingCase());
    await run(fetchOnGoingCase());
    expect(types).toEqual(['FETCH_CASE', 'FETCH_CASE_SUCCESS', 'FETCH_CASE', 'FETCH_CASE_FAILED']);
    expect(state().case.onGoingCaseList).toEqual([job]);
    expect(state().case.isFetchCaseLoading).toBe(false);
  });

  // The filter asks only whether an entry is an object record: null and 7 go, while a missing or
  // malformed status stays, in the original order. `findPlacedOrder` is stricter, because it has
  // to read the status id.
  test('an ongoing case without its status is kept; only what is no record is left out', async () => {
    const { quotation_status: _status, ...withoutStatus } = job;
    http.api
      .onGet('/customer/inprogress')
      .reply(200, { data: [null, withoutStatus, { ...job, quotation_status: 'x' }, job, 7] });
    const { run, state, types } = recordingStore();
    await run(fetchOnGoingCase());
    expect(types).toEqual(['FETCH_CASE', 'FETCH_CASE_SUCCESS']);
    expect(state().case.onGoingCaseList).toEqual([
      withoutStatus,
      { ...job, quotation_status: 'x' },
      job,
    ]);
  });

  // The first call succeeds and leaves its list in the kept data; the second finds the network
  // down and reads that list back.
  test('states come without a request action; a failure falls back on the kept list', async () => {
    const states = [{ id: 7, name: 'Selangor' }];
    http.api
      .onGet('/reference/state/area')
      .replyOnce(200, { data: states })
      .onGet('/reference/state/area')
      .networkError();
    const { run, state, types } = recordingStore();
    await run(fetchStates());
    // A later start: the slice is empty, the plain store still has the list.
    const later = recordingStore();
    await later.run(fetchStates());
    // Both stores see the same single action, so a reducer cannot tell a fresh list from a kept
    // one.
    expect(types).toEqual(['FETCH_STATE_SUCCESS']);
    expect(later.types).toEqual(['FETCH_STATE_SUCCESS']);
    expect(later.state().case.stateList).toEqual(states);
    expect(state().case.stateList).toEqual(states);
  });

  // Holds only while no list is kept from an earlier load, since `keptReferenceList` would
  // otherwise answer with it and the thunk would succeed.
  test('states that were never kept and cannot be had fail', async () => {
    http.api.onGet('/reference/state/area').networkError();
    const { run, types } = recordingStore();
    await run(fetchStates());
    expect(types).toEqual(['FETCH_STATE_FAILED']);
  });

  const predictions = [{ place_id: 'p1', description: 'KLCC' }];

  test('place search stores the suggestions, then calls back', async () => {
    // Place search goes through a different client from the backend calls, so the reply is set on
    // `http.bare`.
    http.bare.onGet(/autocomplete/).reply(200, { predictions });
    const { run, state } = recordingStore();
    const onSuccess = jest.fn();
    await run(fetchPlacesPrediction('KLCC', 3.1, 101.6, onSuccess));
    expect(state().case.placePredictionList).toEqual(predictions);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('an answer without a suggestion list leaves an empty list', async () => {
    http.bare.onGet(/autocomplete/).reply(200, { status: 'ZERO_RESULTS' });
    const { run, state, dispatch } = recordingStore();
    // Starts from old suggestions, so the empty result must come from the new answer replacing
    // them and not from the initial state.
    dispatch(updateCase('placePredictionList', predictions));
    await run(fetchPlacesPrediction('Nowhere', 3.1, 101.6));
    expect(state().case.placePredictionList).toEqual([]);
  });

  test('a failed place search dispatches its failure only and keeps the list', async () => {
    const { run, types, state, dispatch } = recordingStore();
    dispatch(updateCase('placePredictionList', predictions));
    // Empties the recorder in place to drop the `UPDATE_CASE` of the setup; the store keeps
    // writing to this same array.
    types.length = 0;
    http.bare.onGet(/autocomplete/).networkError();
    const onSuccess = jest.fn();
    await run(fetchPlacesPrediction('KLCC', 3.1, 101.6, onSuccess));
    expect(types).toEqual([
      'FETCH_GOOGLE_PLACES_PREDICTION',
      'FETCH_GOOGLE_PLACES_PREDICTION_FAILED',
    ]);
    // Unlike an answer without suggestions, a failed request leaves the old ones standing.
    expect(state().case.placePredictionList).toEqual(predictions);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('uploadCaseImage', () => {
  const upload = api('/file/temp-image');
  // What the slot holds before each attempt, so that replacing it and keeping it can be told
  // apart.
  const previous = { fileName: 'old.jpg', uri: 'file:///old.jpg' };

  // A dismissal scripted on the shared fake would otherwise carry over into the next test.
  afterEach(() => fakePicker.reset());

  // Fills the slot with the same action a finished upload dispatches, then clears the recorded
  // types, so that a later `UPLOAD_CASE_IMAGE_SUCCESS` can only come from the upload under test.
  const withPhoto = () => {
    const store = recordingStore();
    store.run((dispatch) => {
      dispatch({
        type: 'UPLOAD_CASE_IMAGE_SUCCESS',
        payload: { key: 'caseFrontLeftImage', file: previous },
      });
    });
    store.types.length = 0;
    return store;
  };

  test.each(['camera', 'gallery'] as const)(
    'a %s photo is uploaded into its slot',
    async (source) => {
      http.api.onPost(upload).reply(200, { data: { file_name: 'srv_1.jpg' } });
      const { run, state } = withPhoto();
      const onDone = jest.fn();
      await run(uploadCaseImage(source, 'caseFrontLeftImage', onDone));
      // The two fields have different sources: `fileName` is the name the server gave the upload,
      // which the order later sends, while `uri` stays the local file of the picked photo.
      expect(state().case.caseFrontLeftImage).toEqual({
        fileName: 'srv_1.jpg',
        uri: 'file:///tmp/picker/IMG_0001.jpg',
      });
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  // Tapping a photo in place to replace it and then giving up keeps the photo there.
  test.each([
    ['a dismissed camera', 'camera', () => fakePicker.camera({ isDismissed: true }), undefined],
    ['a dismissed gallery', 'gallery', () => fakePicker.gallery({ isDismissed: true }), undefined],
    [
      'a failed upload',
      'gallery',
      () => http.api.onPost(upload).reply(500),
      'Failed to upload image.',
    ],
    [
      'an upload that never answers',
      'camera',
      () => http.api.onPost(upload).networkError(),
      'Failed to upload image.',
    ],
  ] as const)('%s keeps the photo in its slot', async (_name, source, arrange, message) => {
    // The dismissal or the failing reply must be in place before the upload runs, as the thunk
    // asks the picker straight away.
    arrange();
    const { run, state, types } = withPhoto();
    const onDone = jest.fn();
    await run(uploadCaseImage(source, 'caseFrontLeftImage', onDone));
    // `uploadCaseImage` stores whatever file object it receives, even one with an empty `uri`, so
    // the photo survives only if `pickImage` returns nothing and this action is never dispatched.
    expect(types).not.toContain('UPLOAD_CASE_IMAGE_SUCCESS');
    expect(state().case.caseFrontLeftImage).toEqual(previous);
    expect(onDone).not.toHaveBeenCalled();
    // Giving up is no error and shows no dialog; only the rows with a message expect one.
    expect(state().app.showDialog).toBe(message !== undefined);
    if (message) expect(state().app.message).toBe(message);
  });
});
