/*
 * Runs the notification thunks against a mocked HTTP layer and a store that records action types.
 * Most tests arrange a reply, dispatch a thunk, and then check the request sent, the actions in
 * order and the resulting state. Where a test needs earlier state, it dispatches a success action
 * by hand and then empties the recorded types, so only the thunk's own actions are compared.
 * Failures matter as much as successes here: some must stay silent and others must open the
 * dialog.
 */
import { t } from '../i18n';
import { recordingStore, settlePending } from '../test/store';
import { config } from '../app/config';
import { http } from '../test/http';
import {
  fetchNotificationAlert,
  fetchNotificationList,
  patchNotificationAlert,
  patchNotificationRead,
} from './operations';

/**
 * Builds a record in the backend's shape, unread unless told otherwise, so a test can compare
 * whole records with what the store holds.
 */
const note = (id: number, read = false) => ({
  notification_id: id,
  message: `Message ${id}`,
  created_datetime: '2026-12-01 10:00:00',
  read,
});

/**
 * A well-formed list reply; the entries are all unread.
 */
const listReply = (ids: number[], totalPages = 3) => ({
  status: 'Success',
  data: { list: ids.map((id) => note(id)), pagination: { totalPages } },
});

const allUrl = `${config.API_URL}/notification/all`;

// The arguments are period, day, page and page size, in that order.
describe('fetchNotificationList', () => {
  it('asks for the first page of this week by default and stores it', async () => {
    // Four pages, unlike the helper's default of three, so the stored total can only have come
    // from this reply.
    http.api.onGet('/notification/all').reply(200, listReply([1, 2], 4));
    const { store, types } = recordingStore();

    await store.dispatch(fetchNotificationList());

    expect(http.requests()[0]).toMatchObject({
      client: 'api',
      method: 'GET',
      url: `${allUrl}?page=1&size=10&this_week=true`,
    });
    expect(types).toEqual(['FETCH_NOTIFICATION', 'FETCH_NOTIFICATION_SUCCESS']);
    expect(store.getState().notification).toMatchObject({
      notificationList: [note(1), note(2)],
      totalPages: 4,
      isFetchNotificationLoading: false,
    });
  });

  // An empty period or day leaves its parameter out altogether. The period's name is itself the
  // parameter name, with true as its value: this_month becomes this_month=true. The whole URL is
  // compared, so the order of the parameters counts as well.
  it.each<[string, Parameters<typeof fetchNotificationList>, string]>([
    ['no filter and no date', ['', '', 1, 10], 'page=1&size=10'],
    [
      'a range and a day',
      ['this_month', '2026-12-01', 2, 20],
      'page=2&size=20&this_month=true&specific_date=2026-12-01',
    ],
    ['a day only', ['', '2026-12-01', 1, 10], 'page=1&size=10&specific_date=2026-12-01'],
    ['today', ['todays', '', 1, 10], 'page=1&size=10&todays=true'],
  ])('sends %s as the query', async (_, args, query) => {
    http.api.onGet('/notification/all').reply(200, listReply([]));
    await recordingStore().store.dispatch(fetchNotificationList(...args));
    expect(http.requests()[0].url).toBe(`${allUrl}?${query}`);
  });

  it('loads a further page beside the list and appends it', async () => {
    // The two replies are used up in turn: the first answers page 1, the second page 2.
    http.api
      .onGet('/notification/all')
      .replyOnce(200, listReply([1, 2]))
      .onGet('/notification/all')
      .replyOnce(200, listReply([3]));
    const { store, types } = recordingStore();
    await store.dispatch(fetchNotificationList('', '', 1));
    // Emptied in place, because the store keeps recording into this same array; a new array would
    // miss later actions.
    types.length = 0;

    await store.dispatch(fetchNotificationList('', '', 2));

    // A further page starts with its own action but ends with the same success action as a first
    // page. The page number in that action's payload decides between replacing and appending.
    expect(types).toEqual(['FETCH_NOTIFICATION_MORE', 'FETCH_NOTIFICATION_SUCCESS']);
    expect(store.getState().notification.notificationList).toEqual([note(1), note(2), note(3)]);
  });

  // The last four cases arrive with status 200 but lack a usable list or a numeric page count.
  // They must count as failures, or a malformed reply would replace a good list. Even the string
  // '2' is refused as a page count.
  it.each([
    ['an error reply', () => http.api.onGet('/notification/all').reply(500, {})],
    ['no network', () => http.api.onGet('/notification/all').networkError()],
    [
      'a reply without data',
      () => http.api.onGet('/notification/all').reply(200, { status: 'Success' }),
    ],
    [
      'a list that is not a list',
      () =>
        http.api
          .onGet('/notification/all')
          .reply(200, { data: { list: 'none', pagination: { totalPages: 1 } } }),
    ],
    [
      'no page count',
      () => http.api.onGet('/notification/all').reply(200, { data: { list: [note(9)] } }),
    ],
    [
      'a page count that is not a number',
      () =>
        http.api
          .onGet('/notification/all')
          .reply(200, { data: { list: [note(9)], pagination: { totalPages: '2' } } }),
    ],
  ])('keeps the list silently after %s', async (_, arrange) => {
    const { store, types } = recordingStore();
    store.dispatch({
      type: 'FETCH_NOTIFICATION_SUCCESS',
      payload: { page: 1, list: [note(1)], totalPages: 1 },
    });
    types.length = 0;
    arrange();

    await store.dispatch(fetchNotificationList('', '', 1));

    expect(types).toEqual(['FETCH_NOTIFICATION', 'FETCH_NOTIFICATION_FAILED']);
    expect(store.getState().notification).toMatchObject({
      notificationList: [note(1)],
      totalPages: 1,
      isFetchNotificationLoading: false,
    });
    // A failed load opens no dialog, unlike a failed change of the read state further down.
    expect(store.getState().app.showDialog).toBe(false);
  });

  // A page asked for before a new first page belongs to a list that is gone: whenever and however
  // it lands, the new list and its loading flag stay as the new first page leaves them.
  it.each([
    ['lands before the new first page', ['old', 'new'], 200],
    ['fails before the new first page', ['old', 'new'], 500],
    ['lands after the new first page', ['new', 'old'], 200],
  ])('a further page of an earlier list that %s changes nothing', async (_, order, status) => {
    // Holds one release function per request, so the test decides which answer lands first.
    const answers: Record<string, () => void> = {};
    http.api.onGet('/notification/all').reply(
      (request) =>
        new Promise((resolve) => {
          // Page 2 is the further page of the earlier list; page 1 is the new first page. Only the
          // old request takes the status from the table, the new one succeeds in every case.
          const isOld = (request.params as { page: number }).page === 2;
          answers[isOld ? 'old' : 'new'] = () =>
            resolve(isOld ? [status, listReply([3])] : [200, listReply([7], 2)]);
        }),
    );
    const { store, types } = recordingStore();
    store.dispatch({
      type: 'FETCH_NOTIFICATION_SUCCESS',
      payload: { page: 1, list: [note(1)], totalPages: 3 },
    });
    const old = store.dispatch(fetchNotificationList('', '', 2));
    const fresh = store.dispatch(fetchNotificationList('', '', 1));
    // Both requests must have reached the mock before either is released; until then the release
    // functions do not exist.
    await settlePending();
    // Drops the two start actions, leaving only what the answers cause.
    types.length = 0;

    answers[order[0]]();
    await settlePending();
    // With the old answer first, there must be no action at all, not even a failure: a failure
    // would end the loading state that belongs to the new first page.
    if (order[0] === 'old') {
      expect(types).toEqual([]);
      expect(store.getState().notification.isFetchNotificationLoading).toBe(true);
    }
    answers[order[1]]();
    await Promise.all([old, fresh]);

    // Whatever the order, exactly one success is recorded, and note 3 from the old page never
    // joins the list.
    expect(types).toEqual(['FETCH_NOTIFICATION_SUCCESS']);
    expect(store.getState().notification).toMatchObject({
      notificationList: [note(7)],
      totalPages: 2,
      isFetchNotificationLoading: false,
      notificationListLoadingMore: false,
    });
  });

  // Unusable entries are left out one by one; they do not make the whole reply fail.
  it('drops list entries that are not records', async () => {
    http.api
      .onGet('/notification/all')
      .reply(200, { data: { list: [null, note(1), 'x'], pagination: { totalPages: 1 } } });
    const { store } = recordingStore();
    await store.dispatch(fetchNotificationList());
    expect(store.getState().notification.notificationList).toEqual([note(1)]);
  });
});

describe('patchNotificationRead', () => {
  // Two unread notifications, so a test can see that changing 12 leaves 13 alone.
  const seeded = () => {
    const recording = recordingStore();
    recording.store.dispatch({
      type: 'FETCH_NOTIFICATION_SUCCESS',
      payload: { page: 1, list: [note(12), note(13)], totalPages: 1 },
    });
    recording.types.length = 0;
    return recording;
  };

  it('marks the notification once the backend has accepted it', async () => {
    http.api.onPatch('/notification/read/12').reply(200, { status: 'Success' });
    const { store, types } = seeded();

    await store.dispatch(patchNotificationRead(12, true));

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'api',
      method: 'PATCH',
      url: `${config.API_URL}/notification/read/12`,
      body: { read: true },
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    expect(types).toEqual(['UPDATE_NOTIFICATION', 'UPDATE_NOTIFICATION_SUCCESS']);
    expect(store.getState().notification.notificationList).toEqual([note(12, true), note(13)]);
  });

  // Without encoding, the id '../alert' would turn the path into /notification/alert, which is a
  // different endpoint. Encoded, its slash becomes %2F and the id remains one segment.
  it('keeps an id inside its own path segment', async () => {
    http.api.onPatch(`/notification/read/${encodeURIComponent('../alert')}`).reply(200, {});
    await seeded().store.dispatch(patchNotificationRead('../alert', true));
    expect(http.requests()[0].url).toBe(`${config.API_URL}/notification/read/..%2Falert`);
  });

  // No list query is passed here, so a lost connection ends just like a refusal: the failure
  // action, then the dialog.
  it.each([
    ['refuses', (path: string) => http.api.onPatch(path).reply(500, {})],
    ['cannot be reached', (path: string) => http.api.onPatch(path).networkError()],
  ])('leaves the list as it was and says so when the backend %s', async (_case, arrange) => {
    arrange('/notification/read/12');
    const { store, types } = seeded();
    await store.dispatch(patchNotificationRead(12, true));
    expect(types).toEqual(['UPDATE_NOTIFICATION', 'UPDATE_NOTIFICATION_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().notification.notificationList).toEqual([note(12), note(13)]);
    expect(store.getState().app).toMatchObject({ showDialog: true, message: t('app.failed') });
  });
});

// After a change whose answer was lost, the item's page of the list tells what the backend holds.
describe('patchNotificationRead after an answer that was lost', () => {
  // Unlike listReply, takes finished records, so a reply can hold a notification that is already
  // read.
  const page = (list: ReturnType<typeof note>[], totalPages: number) => ({
    status: 'Success',
    data: { list, pagination: { totalPages } },
  });
  // Twelve notifications on screen, two pages of five on this month's list; 7 is on page 2.
  const onScreen = () => {
    // Loads ids 1 to 10 as two pages of five, the second appended to the first, all of them
    // unread.
    const recording = recordingStore();
    for (const [at, ids] of [
      [1, [1, 2, 3, 4, 5]],
      [2, [6, 7, 8, 9, 10]],
    ] as const) {
      recording.store.dispatch({
        type: 'FETCH_NOTIFICATION_SUCCESS',
        payload: { page: at, list: ids.map((id) => note(id)), totalPages: 3 },
      });
    }
    recording.types.length = 0;
    return recording;
  };
  const query = { timeFilter: 'this_month', date: '' };
  // The page to ask for follows from the item's place on screen: id 7 is seventh, and with five to
  // a page that is page 2. The size must match the one the list was loaded with, or the place
  // would point to another page.
  const pageUrl = (n: number) => `${allUrl}?page=${n}&size=5&this_month=true`;

  // Columns: case name, replies by page, list pages expected to be asked for, the read state the
  // backend turns out to hold (undefined when it can't be learned), and whether the change counts
  // as done. A missing item is sought on the next page only if there is one: with three pages the
  // search goes on to page 3, with two it stops at page 2.
  it.each<[string, Record<number, object>, string[], boolean | undefined, boolean]>([
    ['read on its page', { 2: page([note(6), note(7, true)], 3) }, [pageUrl(2)], true, true],
    [
      'read on the next page, pushed there by a newer one',
      { 2: page([note(5), note(6)], 3), 3: page([note(7, true)], 3) },
      [pageUrl(2), pageUrl(3)],
      true,
      true,
    ],
    ['still unread', { 2: page([note(7)], 3) }, [pageUrl(2)], false, false],
    ['gone from the list', { 2: page([note(8)], 2) }, [pageUrl(2)], undefined, false],
    ['unreadable', { 2: { status: 'Success' } }, [pageUrl(2)], undefined, false],
  ])('%s', async (_case, pages, asked, heldRead, isDone) => {
    http.api.onPatch('/notification/read/7').networkError();
    // A page without a prepared reply answers 500, so an unexpected lookup would not pass as a
    // success.
    http.api.onGet('/notification/all').reply(({ params }) => {
      const reply = pages[(params as { page: number }).page];
      return reply ? [200, reply] : [500, {}];
    });
    const { store, types } = onScreen();

    await store.dispatch(patchNotificationRead(7, true, query, 5));

    // The change is sent once and not repeated; only reads follow it.
    expect(http.requests().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PATCH ${config.API_URL}/notification/read/7`,
      ...asked.map((url) => `GET ${url}`),
    ]);
    const shown = store
      .getState()
      .notification.notificationList.find((item) => item.notification_id === 7);
    // When nothing was learned, the item keeps the unread state it was loaded with.
    expect(shown?.read).toBe(heldRead ?? false);
    // In the still unread case both endings appear: the success action brings the row in line with
    // the backend, then the failure and the dialog say that the requested change did not happen.
    expect(types).toEqual([
      'UPDATE_NOTIFICATION',
      ...(heldRead === undefined ? [] : ['UPDATE_NOTIFICATION_SUCCESS']),
      ...(isDone ? [] : ['UPDATE_NOTIFICATION_FAILED', 'OPEN_DIALOG']),
    ]);
    expect(store.getState().app.showDialog).toBe(!isDone);
    if (!isDone) expect(store.getState().app.message).toBe(t('app.failed'));
  });

  // A refusal is an answer, so there is nothing to look up. The dialog shows the backend's own
  // description in place of the general failure text.
  it('reads nothing after a refusal', async () => {
    http.api.onPatch('/notification/read/7').reply(500, { error: { desc: 'Busy' } });
    const { store } = onScreen();
    await store.dispatch(patchNotificationRead(7, true, query, 5));
    expect(http.requests()).toHaveLength(1);
    expect(store.getState().app.message).toBe('Busy');
  });
});

// The flag is has_notification in the backend's reply but hasNotification in the request body and
// on the profile.
describe('notification flag', () => {
  it('puts the backend flag on the profile', async () => {
    http.api
      .onGet('/notification/alert')
      .reply(200, { status: 'Success', data: { has_notification: true } });
    const { store, types } = recordingStore();
    await store.dispatch(fetchNotificationAlert());
    expect(http.requests()[0]).toMatchObject({
      client: 'api',
      method: 'GET',
      url: `${config.API_URL}/notification/alert`,
    });
    // Fetching the flag records no start action, only the outcome.
    expect(types).toEqual(['FETCH_NOTIFICATION_ALERT_SUCCESS']);
    expect(store.getState().user.userProfile).toEqual({ hasNotification: true });
  });

  // Only a real boolean is accepted. The text 'yes' counts as a failure, and the bell keeps its
  // last known state.
  it.each([
    ['an error reply', () => http.api.onGet('/notification/alert').reply(500, {})],
    [
      'a flag that is not a yes or no',
      () => http.api.onGet('/notification/alert').reply(200, { data: { has_notification: 'yes' } }),
    ],
    [
      'a reply without data',
      () => http.api.onGet('/notification/alert').reply(200, { status: 'Success' }),
    ],
  ])('leaves the bell as it was after %s', async (_, arrange) => {
    const { store, types } = recordingStore();
    // Lights the bell first, so a failure that cleared it would show.
    store.dispatch({ type: 'UPDATE_NOTIFICATION_ALERT_SUCCESS', payload: true });
    types.length = 0;
    arrange();
    await store.dispatch(fetchNotificationAlert());
    expect(types).toEqual(['FETCH_NOTIFICATION_ALERT_FAILED']);
    expect(store.getState().user.userProfile).toEqual({ hasNotification: true });
  });

  it.each([
    [
      'clears the bell once the backend has',
      200,
      ['UPDATE_NOTIFICATION_ALERT', 'UPDATE_NOTIFICATION_ALERT_SUCCESS'],
      false,
    ],
    [
      'keeps the bell when the backend refuses',
      500,
      ['UPDATE_NOTIFICATION_ALERT', 'UPDATE_NOTIFICATION_ALERT_FAILED'],
      true,
    ],
  ])('%s', async (_, status, expected, hasNotification) => {
    // The body is empty in both cases, so the status alone decides the outcome.
    http.api.onPatch('/notification/alert').reply(status, {});
    const { store, types } = recordingStore();
    store.dispatch({ type: 'UPDATE_NOTIFICATION_ALERT_SUCCESS', payload: true });
    types.length = 0;

    await store.dispatch(patchNotificationAlert(false));

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'api',
      method: 'PATCH',
      url: `${config.API_URL}/notification/alert`,
      body: { hasNotification: false },
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    expect(types).toEqual(expected);
    // The flag follows the backend's acceptance: after a refusal it is still true, so the red dot
    // stays.
    expect(store.getState().user.userProfile?.hasNotification).toBe(hasNotification);
  });
});
