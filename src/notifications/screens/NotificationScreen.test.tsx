/*
 * Drives the notification screen with presses, scroll events and pulls to refresh, against HTTP
 * answers scripted in each test, and checks both the query strings sent and the entries shown. A
 * test installs its replies first, because opening the screen already asks for page 1; then it
 * opens the screen, fires events and settles so that the answers land before it asserts. Message
 * numbers carry the period and page they came from, so an entry from the wrong list or page is
 * recognised by its number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { config } from '../../app/config';
import { fakeNetwork } from '../../platform/network.fake';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import { NotificationScreen } from './NotificationScreen';

jest.mock('../../app/router');

const allUrl = `${config.API_URL}/notification/all`;
const note = (id: number, read = false) => ({
  notification_id: id,
  message: `Message ${id}`,
  created_datetime: '2026-12-01 10:00:00',
  read,
});
/**
 * Entry numbers are offset + page * 10 + n: page 2 holds 21 and 22, or 121 and 122 with an offset
 * of 100. A page has two entries although ten are asked for; `totalPages`, not the length of the
 * list, tells the pager when to stop.
 */
const pageOf = (page: number, totalPages: number, offset = 0) => ({
  status: 'Success',
  data: {
    list: [1, 2].map((n) => note(offset + page * 10 + n)),
    pagination: { totalPages },
  },
});

// Serves every page of a list of `totalPages` pages, whatever the filter.
const serveList = (totalPages: number) =>
  http.api.onGet('/notification/all').reply((request) => {
    const page = Number((request.params as { page: number }).page);
    return [200, pageOf(page, totalPages)];
  });

/**
 * The extra 1 drops the "?" after the path, leaving for example "page=1&size=10&this_week=true".
 * Parameters stand in the order `getNotificationList` adds them, so reordering them there breaks
 * these comparisons.
 */
const listRequests = () =>
  http
    .requests()
    .filter((r) => r.url.startsWith(allUrl))
    .map((r) => r.url.slice(allUrl.length + 1));

// Lets the requests the screen started come back, inside act.
const settle = () => act(settlePending);

/**
 * Looked up anew at each use, because the loading view can take the list's place between two
 * steps.
 */
const list = () => screen.getByTestId('notificationList');
const reachEnd = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
/**
 * Starts a new scroll gesture, which lifts the pager's limit of one further page per fling.
 */
const newFling = () => act(() => fireEvent(list(), 'scrollBeginDrag'));

const openScreen = async () => {
  const view = renderWithStore(<NotificationScreen />);
  await settle();
  return view;
};

describe('NotificationScreen paging', () => {
  type Step = 'end' | 'fling' | 'refresh';
  // Each row gives the total pages, the steps, the requests expected after the opening one, and
  // the highest message number left on screen. In the last row pages 2 and 3 load, the refresh
  // goes back to page 1, and the next fling asks for page 2 again, so 22 is the highest.
  it.each<[string, number, Step[], string[], number]>([
    ['a single page asks for nothing more', 1, ['end', 'fling', 'end'], [], 12],
    [
      'one fling asks for one page, however often it reaches the end',
      3,
      ['end', 'end', 'end'],
      ['page=2&size=10&this_week=true'],
      22,
    ],
    [
      'three pages load over two flings and a third fling loads nothing',
      3,
      ['end', 'end', 'fling', 'end', 'end', 'fling', 'end'],
      ['page=2&size=10&this_week=true', 'page=3&size=10&this_week=true'],
      32,
    ],
    [
      'a refresh after page 3 shows page 1 only and pages again from 2',
      3,
      ['end', 'fling', 'end', 'refresh', 'fling', 'end'],
      [
        'page=2&size=10&this_week=true',
        'page=3&size=10&this_week=true',
        'page=1&size=10&this_week=true',
        'page=2&size=10&this_week=true',
      ],
      22,
    ],
  ])('%s', async (_, totalPages, steps, further, lastShown) => {
    serveList(totalPages);
    await openScreen();
    expect(listRequests()).toEqual(['page=1&size=10&this_week=true']);

    for (const step of steps) {
      if (step === 'end') reachEnd();
      if (step === 'fling') newFling();
      if (step === 'refresh') {
        await act(async () => list().props.refreshControl.props.onRefresh());
        await settle();
        // Message 22 came with page 2, so its absence shows that the refreshed first page replaced
        // the list and was not added to it.
        expect(screen.queryByText('Message 22')).toBeNull();
      }
      // The answer lands before the next step, so a second "end" in the same fling is held back by
      // the gesture limit alone, not by a request still on its way.
      await settle();
    }

    expect(listRequests().slice(1)).toEqual(further);
    expect(screen.getByText(`Message ${lastShown}`)).toBeOnTheScreen();
  });

  it('asks for no further page while one is still on its way', async () => {
    serveList(3);
    await openScreen();
    // This promise never settles, so page 2 stays on its way for the rest of the test.
    http.api.onGet('/notification/all').reply(() => new Promise(() => {}));
    reachEnd();
    // With the gesture limit lifted, only the unanswered page 2 can stop the second "end" from
    // asking again.
    newFling();
    reachEnd();
    await settle();
    expect(listRequests()).toEqual([
      'page=1&size=10&this_week=true',
      'page=2&size=10&this_week=true',
    ]);
  });

  // A total of 0 is still a number, so the reply counts as a loaded page and leads to the empty
  // text, not to the load error.
  it.each([['no notifications', { data: { list: [], pagination: { totalPages: 0 } } }]])(
    'with %s shows "No notification" and no spinner',
    async (_, reply) => {
      http.api.onGet('/notification/all').reply(200, reply);
      await openScreen();
      expect(screen.getByText('No notification')).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('shows entries with missing members or a date it cannot read', async () => {
    http.api.onGet('/notification/all').reply(200, {
      data: {
        list: [{ notification_id: 1, message: 'No date' }, { created_datetime: 'soon' }, note(3)],
        pagination: { totalPages: 1 },
      },
    });
    await openScreen();
    expect(screen.getByText('No date')).toBeOnTheScreen();
    // The second entry has neither id nor message, yet it still takes its row: incomplete entries
    // are shown, not filtered out.
    expect(screen.getAllByTestId('notificationItem')).toHaveLength(3);
  });
});

describe('NotificationScreen when the connection returns', () => {
  // The fake network is shared between tests, so an offline state left behind would reach the next
  // one.
  afterEach(() => fakeNetwork.reset());

  it('asks again for a first page that failed offline, and only then', async () => {
    // The connection state and the HTTP failure are set separately: one is what the app is told,
    // the other is what happens to its request.
    fakeNetwork.goOffline();
    http.api.onGet('/notification/all').networkError();
    await openScreen();
    expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No notification')).toBeNull();

    serveList(1);
    act(() => fakeNetwork.goOnline());
    await settle();
    expect(screen.getByText('Message 12')).toBeOnTheScreen();

    // Page 1 has landed by now, so the pager has no failed first page to repeat and the request
    // count stays at two.
    act(() => fakeNetwork.goOffline());
    act(() => fakeNetwork.goOnline());
    await settle();
    expect(listRequests()).toEqual([
      'page=1&size=10&this_week=true',
      'page=1&size=10&this_week=true',
    ]);
  });
});

const openFilter = () => fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
const cell = (name: string) => screen.getByRole('radio', { name });

describe('NotificationScreen with the list replaced while a page is on its way', () => {
  // Each period has entries of its own: this week 11, 12, 21...; this month 111...; this year 211...
  const offsets: Record<string, number> = { this_week: 0, this_month: 100, this_year: 200 };

  // Holds every list request until the test answers it by period and page, so that answers can
  // land in any order.
  const holdReplies = () => {
    // Keyed by period and page, such as "this_month 1".
    const held = new Map<string, () => void>();
    http.api.onGet('/notification/all').reply(
      (request) =>
        new Promise((resolve) => {
          const params = request.params as Record<string, string | number>;
          const period = Object.keys(offsets).find((key) => params[key] === 'true') ?? '';
          const page = Number(params.page);
          held.set(`${period} ${page}`, () => resolve([200, pageOf(page, 3, offsets[period])]));
        }),
    );
    return async (key: string) => {
      const answer = held.get(key);
      // Fails at the point of the mistake when the screen never sent the expected request, instead
      // of in a later assertion.
      if (!answer) throw new Error(`nothing was asked for ${key}`);
      // A refresh asks for "this_week 1" a second time; with the answered entry gone, that key can
      // only mean the new request.
      held.delete(key);
      answer();
      await settle();
    };
  };

  // Message numbers in display order; `slice(8)` cuts off "Message " with its space.
  const shown = () =>
    screen
      .getAllByTestId('notificationItem')
      .map((item) => Number(String(within(item).getByText(/^Message/).props.children).slice(8)));

  const refresh = () => act(async () => list().props.refreshControl.props.onRefresh());
  // Returns the step instead of running it, so a row can list searches and refreshes alike in
  // `replace`.
  const search = (period: string) => async () => {
    openFilter();
    fireEvent.press(cell(period));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
  };

  // `replace` starts new lists while page 2 of the first is held, `answers` is the order in which
  // replies land, and `current` is the period that must remain. In the last row the year's list is
  // the newest, so the late month and week pages are dropped.
  it.each([
    {
      name: 'a refresh answered before the late page',
      replace: [refresh],
      answers: ['this_week 1', 'this_week 2'],
      current: 'this_week',
    },
    {
      name: 'a refresh answered after the late page',
      replace: [refresh],
      answers: ['this_week 2', 'this_week 1'],
      current: 'this_week',
    },
    {
      name: 'a search for another period',
      replace: [search('This Month')],
      answers: ['this_month 1', 'this_week 2'],
      current: 'this_month',
    },
    {
      name: 'a second search overtaking the first',
      replace: [search('This Month'), search('This Year')],
      answers: ['this_year 1', 'this_month 1', 'this_week 2'],
      current: 'this_year',
    },
  ])('after $name shows only the new list, then pages it on', async (row) => {
    const answer = holdReplies();
    await openScreen();
    // The pager asks for no further page until the first has landed, so this answer has to come
    // before the end is reached.
    await answer('this_week 1');
    reachEnd();
    await settle();

    for (const step of row.replace) await step();
    for (const key of row.answers) {
      await answer(key);
      // Until the new list's first page lands, the loading view stands in for the list.
      if (!row.answers.slice(0, row.answers.indexOf(key) + 1).includes(`${row.current} 1`)) {
        // When "this_week 2" lands ahead of the refreshed page 1, the late page must not bring the
        // old list back.
        expect(screen.queryByTestId('notificationList')).toBeNull();
      }
    }

    // For this month `first` is 110: page 1 shows 111 and 112, and page 2 adds 121 and 122.
    const first = offsets[row.current] + 10;
    expect(shown()).toEqual([first + 1, first + 2]);

    // The fling that asked for the old list's page 2 has used up its one page, and a new first
    // page does not reset that.
    newFling();
    reachEnd();
    await settle();
    await answer(`${row.current} 2`);
    expect(shown()).toEqual([first + 1, first + 2, first + 11, first + 12]);
  });
});

describe('NotificationScreen filter', () => {
  it('toggles a period, and only "Search" applies it, for further pages too', async () => {
    serveList(2);
    await openScreen();
    openFilter();

    fireEvent.press(cell('Today'));
    expect(cell('Today')).toBeChecked();
    fireEvent.press(cell('Today'));
    expect(cell('Today')).not.toBeChecked();
    fireEvent.press(cell('This Month'));
    await settle();
    // Still only the opening request: pressing periods edits the filter without loading anything.
    expect(listRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.queryByTestId('notificationFilter')).toBeNull();
    reachEnd();
    await settle();
    expect(listRequests().slice(1)).toEqual([
      'page=1&size=10&this_month=true',
      'page=2&size=10&this_month=true',
    ]);
  });

  it('sets a day from the picker, and cancelling the picker clears it', async () => {
    serveList(1);
    await openScreen();
    openFilter();

    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    fireEvent.changeText(screen.getByLabelText('Day'), '2026-12-03');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm day' }));
    expect(screen.getByRole('button', { name: 'Specify Date 2026-12-03' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // Neither `this_week` nor another period is sent: the chosen day takes the place of the
    // period.
    expect(listRequests().at(-1)).toBe('page=1&size=10&specific_date=2026-12-03');

    openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'Specify Date 2026-12-03' }));
    expect(screen.getByLabelText('Day').props.value).toBe('2026-12-03');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel day' }));
    expect(screen.getByRole('button', { name: 'Select' })).toBeOnTheScreen();
  });
});

describe('NotificationItem', () => {
  it.each([
    ['an unread one becomes read', false, 200, true],
    ['a read one becomes unread', true, 200, false],
    ['a refused change keeps it as it was', false, 500, false],
  ])('%s', async (_, read, status, shownRead) => {
    http.api
      .onGet('/notification/all')
      .reply(200, { data: { list: [note(7, read)], pagination: { totalPages: 1 } } });
    http.api.onPatch('/notification/read/7').reply(status, {});
    await openScreen();

    fireEvent.press(screen.getByRole('button', { name: /Message 7/ }));
    await settle();

    // The body asks for the opposite of the served state. The patch is also the last request, so
    // the refused change is not followed by another read of the list.
    expect(http.requests().at(-1)?.body).toEqual({ read: !read });
    const item = screen.getByTestId('notificationItem');
    // The comma and space matter: a bare /read$/ would match "unread" as well.
    await waitFor(() =>
      expect(item.props.accessibilityLabel).toMatch(shownRead ? /, read$/ : /, unread$/),
    );
    expect(within(item).getByText('Message 7')).toBeOnTheScreen();
  });
});

describe('NotificationScreen when the list cannot be loaded', () => {
  // Each failure is set up for one request only, so the retry reaches the replies installed after
  // it. The last row answers 200, but a page without a list counts as a failed load.
  it.each<[string, () => void]>([
    ['an error answer', () => http.api.onGet('/notification/all').replyOnce(500, {})],
    ['no answer', () => http.api.onGet('/notification/all').networkErrorOnce()],
    [
      'a page without a list',
      () =>
        http.api
          .onGet('/notification/all')
          .replyOnce(200, { data: { pagination: { totalPages: 1 } } }),
    ],
  ])('after %s says so, and "Try again" brings the list', async (_, fail) => {
    fail();
    await openScreen();
    expect(screen.getByText('This could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No notification')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    serveList(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Message 11')).toBeOnTheScreen();
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
  });

  it('a failed refresh keeps the list and says it could not refresh', async () => {
    http.api.onGet('/notification/all').replyOnce(200, pageOf(1, 1));
    await openScreen();
    // Installed only after the opening load has used its own single reply, so this failure meets
    // the refresh.
    http.api.onGet('/notification/all').replyOnce(500, {});
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('Message 11')).toBeOnTheScreen();
    expect(
      screen.getByText('Could not refresh. Showing what was loaded before.'),
    ).toBeOnTheScreen();
  });
});
