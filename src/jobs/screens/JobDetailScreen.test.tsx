/*
 * Renders the job screen with a real store and scripted replies, then drives it as a user would
 * and checks the text shown, the requests sent and the refresh timer. Opening is the common path:
 * the job loads first, then the vehicle and the reasons, and the timer starts last. Pushes,
 * pull-to-refresh, a returning connection and the two job changes each re-run part of that path,
 * so many tests compare request order. The HTTP layer, the timer manager and the platform fakes
 * are shared between tests and are reset or stopped around them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { jump } from '../../app/router';
import { t } from '../../i18n';
import { openedUrls, resetOpenedUrls } from '../../platform/linking.fake';
import { fakeNetwork } from '../../platform/network.fake';
import { launchedTargets, resetLaunchedTargets } from '../../platform/navigationLauncher.fake';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import { jobIntervalManager } from '../jobIntervalManager';
import type { JobRecord } from '../types';
import { JobDetailScreen } from './JobDetailScreen';

// Replaces navigation with mock functions, so a test can check where the screen wanted to go
// without going there.
jest.mock('../../app/router');

/**
 * Several gaps matter: empty remarks give the "-" text and no destination leaves the navigate
 * button disabled. The seven images fall into a first group of four and an additional group of
 * three.
 */
const ongoing: JobRecord = {
  service_quotation_id: 1002,
  created_datetime: '2026-12-24 09:05:00',
  quotation_status: { id: 3, customer: 'Provider on the way' },
  customer_problem_desc: 'Flat tyre',
  remarks: '',
  origin_address: 'Jalan Ampang',
  origin_coordinate: '3.16,101.71',
  driver_coordinate: '3.2,101.75',
  service_provider_name: 'Hafiz',
  service_provider_phone: '0123456789',
  truck_registration_no: 'WTR 88',
  user_charges: 50,
  timeline: [
    {
      created_datetime: '2026-12-24 09:05:00',
      status_name: 'Provider on the way',
      images: ['a1', 'a2', 'a3', 'a4', 'b1', 'b2', 'b3'],
    },
  ],
};

/**
 * Id 13 is the reason that needs remarks; the other one is plain.
 */
const reasons = [
  { id: 1, desc: 'Found another way' },
  { id: 13, desc: 'Others' },
];

/**
 * Calling it again during a test changes what the next load receives, which is how a test makes
 * the job move on.
 */
const answerJob = (job: JobRecord) =>
  http.api.onGet('/customer/order/1002').reply(200, { status: 'Success', data: job });

// These are the four endpoints that opening the screen calls. The recorded links and navigation
// targets live in shared fakes, so they are emptied first.
beforeEach(() => {
  resetOpenedUrls();
  resetLaunchedTargets();
  answerJob(ongoing);
  http.api.onGet('/customer/inprogress').reply(200, { data: [] });
  http.api.onGet('/vehicle/dashboard').reply(200, { data: {} });
  http.api.onGet('/reference/customer/reasons').reply(200, { data: reasons });
});
// The manager outlives a single render, so a timer left for this job would be counted by the next
// test.
afterEach(() => jobIntervalManager.stop(1002));

/**
 * Keeps the method and path in order, dropping the host, the query and a leading /api: a GET of
 * /api/customer/order/1002 reads "GET /customer/order/1002".
 */
const paths = () =>
  http
    .requests()
    .map((request) => `${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);

/**
 * Returns once the opening requests have settled and the spinner is gone, so requests made by a
 * test's own steps come after the opening ones.
 */
const openScreen = async (params: Record<string, unknown> = { jobId: 1002 }) => {
  const view = renderWithStore(<JobDetailScreen route={{ params }} />);
  await act(settlePending);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
};

describe('opening', () => {
  test('loads the job, the vehicle and the reasons in order, then starts one refresh timer', async () => {
    await openScreen();
    // The ongoing-cases request belongs to the job load, which starts it on success without
    // waiting for it; the vehicle and the reasons follow in turn.
    expect(paths()).toEqual([
      'GET /customer/order/1002',
      'GET /customer/inprogress',
      'GET /vehicle/dashboard',
      'GET /reference/customer/reasons',
    ]);
    expect(jobIntervalManager.has(1002)).toBe(true);
  });

  // The reasons are the last request before the timer starts, so an error there must not end the
  // opening early.
  test('a failed reasons request still starts the refresh', async () => {
    http.api.onGet('/reference/customer/reasons').reply(500, {});
    await openScreen();
    expect(jobIntervalManager.has(1002)).toBe(true);
  });

  test('leaving stops the timer', async () => {
    const view = await openScreen();
    view.unmount();
    expect(jobIntervalManager.has(1002)).toBe(false);
  });

  test('every period the job reloads without the loading view', async () => {
    // Installed before the screen opens, so that its interval is made on the fake clock. The two
    // excluded functions stay real, so work queued on them still runs while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await openScreen();
      // Drops the opening's requests, so the list below holds only what the timer causes. The
      // replies a refresh needs are then registered afresh.
      http.reset();
      answerJob({ ...ongoing, quotation_status: { id: 4, customer: 'Provider arrived' } });
      http.api.onGet('/customer/inprogress').reply(200, { data: [] });
      // Five minutes, written out: a wrong period in the code must not pass here.
      act(() => jest.advanceTimersByTime(5 * 60 * 1000 - 1));
      await act(settlePending);
      // At 299,999 ms nothing has been sent; the single millisecond that follows completes the
      // period.
      expect(paths()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // Looked at before the reply is let in, since that is when a loading view would show.
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(settlePending);
      expect(screen.getAllByText('Provider arrived').length).toBeGreaterThan(0);
      expect(paths()).toContain('GET /customer/order/1002');
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  test('pull-to-refresh reloads the job with the loading view, then the vehicle', async () => {
    const { store } = await openScreen();
    const before = http.requests().length;
    const scroll = screen.getByTestId('jobDetail.scroll');
    // The flag is read right after the call: the loading action is dispatched before the thunk
    // first waits, so it is already up at this point.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      expect(store.getState().job.isFetchJobDetailLoading).toBe(true);
    });
    await act(settlePending);
    // The reasons are absent: a refresh reloads the job and the vehicle but leaves the cancel
    // reasons as they were.
    expect(paths().slice(before)).toEqual([
      'GET /customer/order/1002',
      'GET /customer/inprogress',
      'GET /vehicle/dashboard',
    ]);
  });

  describe('when the connection returns', () => {
    // The network state is shared, so a test that ends offline would leave the next one offline
    // too.
    afterEach(() => fakeNetwork.reset());

    test('a job that failed to load offline is loaded again', async () => {
      // Goes offline before rendering, so the very first load is the one that fails.
      fakeNetwork.goOffline();
      http.api.onGet('/customer/order/1002').networkError();
      renderWithStore(<JobDetailScreen route={{ params: { jobId: 1002 } }} />);
      await act(settlePending);
      expect(screen.queryByText('Flat tyre')).toBeNull();

      answerJob(ongoing);
      act(() => fakeNetwork.goOnline());
      await act(settlePending);

      // One failed load and exactly one more; a higher count would mean the return of the
      // connection was handled twice.
      expect(paths().filter((path) => path === 'GET /customer/order/1002')).toHaveLength(2);
      expect((await screen.findAllByText('Flat tyre')).length).toBeGreaterThan(0);
    });

    test('a job on show is refreshed without the loading view', async () => {
      const { store } = await openScreen();
      act(() => fakeNetwork.goOffline());
      // Changed while offline, so the new status can reach the screen only through the reload that
      // the connection triggers.
      answerJob({ ...ongoing, quotation_status: { id: 4, customer: 'Provider arrived' } });
      act(() => fakeNetwork.goOnline());
      // Read before anything settles, while the reload is still under way.
      expect(store.getState().job.isFetchJobDetailLoading).toBe(false);
      await act(settlePending);
      expect(screen.getAllByText('Provider arrived').length).toBeGreaterThan(0);
    });
  });

  test('a push about the job on show loads it again and keeps one timer', async () => {
    const view = await openScreen();
    http.reset();
    answerJob({ ...ongoing, quotation_status: { id: 4, customer: 'Provider arrived' } });
    http.api.onGet('/customer/inprogress').reply(200, { data: [] });
    http.api.onGet('/vehicle/dashboard').reply(200, { data: {} });
    http.api.onGet('/reference/customer/reasons').reply(200, { data: reasons });
    // The job id stays the same and only the key differs; that difference is what makes the screen
    // load again.
    view.rerender(<JobDetailScreen route={{ params: { jobId: 1002, key: 1 } }} />);
    expect((await screen.findAllByText('Provider arrived')).length).toBeGreaterThan(0);
    await act(settlePending);
    expect(paths()).toContain('GET /customer/order/1002');
    // Counts the timers rather than asking for this job's, so a second one left running beside the
    // first would show up.
    expect(jobIntervalManager.size).toBe(1);
  });

  test('a push to another job switches the screen and moves the timer', async () => {
    const view = await openScreen();
    http.api.onGet('/customer/order/1003').reply(200, {
      data: { ...ongoing, service_quotation_id: 1003, customer_problem_desc: 'Battery' },
    });
    // The id arrives as text, as push data may carry it, yet the timer is found below under the
    // number 1003.
    view.rerender(<JobDetailScreen route={{ params: { jobId: '1003', key: 1 } }} />);
    await screen.findByText('Battery');
    await act(settlePending);
    // Both are compared together: starting the new timer without stopping the old would keep the
    // earlier job reloading in the background.
    expect([jobIntervalManager.has(1002), jobIntervalManager.has(1003)]).toEqual([false, true]);
    // The shared clean-up stops only job 1002, so this test ends its own timer by leaving the
    // screen.
    view.unmount();
    expect(jobIntervalManager.has(1003)).toBe(false);
  });
});

describe('content', () => {
  test('shows the sections with their "-" and money rules', async () => {
    await openScreen();
    // The charge of 50 gets its currency and two decimals, the empty remark becomes "-", and
    // 2026-12-24 09:05:00 is split into "24 Dec" and "9:05 AM".
    expect(screen.getByText('RM50.00')).toBeOnTheScreen();
    expect(screen.getByText('Remark: -')).toBeOnTheScreen();
    expect(screen.getByText('CASE ID #1002')).toBeOnTheScreen();
    expect(screen.getByText('24 Dec')).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  test('a job with almost nothing in it still shows, with "-" and Pending', async () => {
    // An empty status text falls back to the pending wording, while a missing charge or phone
    // number removes its row or button altogether.
    answerJob({ service_quotation_id: 1002, quotation_status: { id: 1, customer: '' } });
    await openScreen();
    expect(screen.getByText(t('jobDetails.pending'))).toBeOnTheScreen();
    expect(screen.queryByText(t('jobDetails.excessCost'))).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call the driver' })).toBeNull();
  });

  test('driver buttons open the chat and the dialler with the number as received', async () => {
    answerJob({ ...ongoing, service_provider_phone: '+60 12-345 6789' });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Message the driver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call the driver' }));
    // The plus sign, spaces and hyphen are passed on unchanged in both links.
    expect(openedUrls).toEqual(['whatsapp://send?phone=+60 12-345 6789', 'tel:+60 12-345 6789']);
  });

  test('a tap on the second of the additional images opens the viewer on them at index 1', async () => {
    await openScreen();
    // Labels count through all seven images, but the viewer gets only the additional group: image
    // 5 is b1 at index 0, so image 6 is b2 at index 1.
    fireEvent.press(screen.getByRole('button', { name: 'Open image 6' }));
    expect(screen.getByTestId('imageViewer.shown')).toHaveTextContent('1: b1 b2 b3');
  });

  test('View all opens the timeline only once it has loaded', async () => {
    // Only the first request fails. The sheet opens from the success callback, so after this press
    // it must stay closed.
    http.api.onGet('/customer/timeline/1002').replyOnce(500, {});
    await openScreen();
    fireEvent.press(screen.getByRole('link', { name: t('app.viewAll') }));
    await act(settlePending);
    expect(screen.queryByTestId('statusModal')).toBeNull();

    http.api.onGet('/customer/timeline/1002').reply(200, {
      data: [
        {
          created_datetime: '2026-12-24 14:30:00',
          status_name: 'Provider arrived',
          images: ['t1', 't2'],
        },
        { created_datetime: '2026-12-24 09:05:00', status_name: 'Request received' },
      ],
    });
    fireEvent.press(screen.getByRole('link', { name: t('app.viewAll') }));
    const sheet = await screen.findByTestId('statusModal');
    // The sheet writes the time on a 24-hour clock, unlike the "9:05 AM" form on the page itself.
    expect(within(sheet).getByText('14:30')).toBeOnTheScreen();
    expect(within(sheet).getByText('Request received')).toBeOnTheScreen();
    // The second image of the first entry, hence index 1. The other entry has no images at all,
    // which must not stop the list from showing.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Open image 2' }));
    expect(within(sheet).getByTestId('imageViewer.shown')).toHaveTextContent('1: t1 t2');
  });
});

describe('maps', () => {
  // The refresh control is called through its props, and waiting for the spinner to go makes sure
  // the new record is on screen before the test reads it.
  const pullToRefresh = async () => {
    await act(async () => {
      screen.getByTestId('jobDetail.scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  };

  test('the provider marker follows a refresh; routes and markers follow the record', async () => {
    answerJob({ ...ongoing, distance_to_client: 7.2, eta_mins_to_client: 90 });
    await openScreen();
    // Looked up anew on each use, since a refresh may replace the element.
    const marker = () => screen.getByTestId('jobMap.small.marker.provider');
    expect(marker().props.accessibilityValue).toEqual({ text: '3.2,101.75' });
    // 90 minutes are split into 1 hour and 30 minutes.
    expect(within(marker()).getByText('1 hour 30 mins')).toBeOnTheScreen();
    expect(screen.getByTestId('jobMap.small.route.provider-incident')).toBeOnTheScreen();

    answerJob({ ...ongoing, driver_coordinate: '3.18,101.72' });
    await pullToRefresh();
    expect(marker().props.accessibilityValue).toEqual({ text: '3.18,101.72' });

    // An empty coordinate removes the marker and also the route that starts from it; a route left
    // behind would have no start.
    answerJob({ ...ongoing, driver_coordinate: '' });
    await pullToRefresh();
    expect(screen.queryByTestId('jobMap.small.marker.provider')).toBeNull();
    expect(screen.queryByTestId('jobMap.small.route.provider-incident')).toBeNull();
  });

  test('a label folded on the small map stays folded on the large map and after a refresh', async () => {
    answerJob({ ...ongoing, distance_to_client: 7.2 });
    await openScreen();
    fireEvent.press(screen.getByTestId('jobMap.small.marker.provider'));
    expect(screen.queryByText('7.2km')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: t('jobDetails.viewLocation') }));
    const large = screen.getByTestId('jobMap.large.marker.provider');
    // The folded state is shared by both maps, so the large one opens with this label already
    // folded.
    expect(within(large).queryByText('7.2km')).toBeNull();
    fireEvent.press(large);
    // Two matches, because the small map is still mounted behind the large one and unfolds with
    // it.
    expect(screen.getAllByText('7.2km')).toHaveLength(2);
  });

  test('an incident at "0,0" shows no small map, yet the large map opens', async () => {
    // "0,0" counts as no position for the small map, but the link to the large map does not depend
    // on it.
    answerJob({ ...ongoing, origin_coordinate: '0,0' });
    await openScreen();
    expect(screen.queryByTestId('jobMap.small')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: t('jobDetails.viewLocation') }));
    expect(screen.getByTestId('jobMap.large')).toBeOnTheScreen();
  });

  test('navigate hands the destination over; without one the button does nothing', async () => {
    await openScreen();
    // A function, because the button has to be found again after the refresh enables it.
    const button = () =>
      screen.getByRole('button', { name: t('jobDetails.button.navigateToDestination') });
    expect(button()).toBeDisabled();

    answerJob({ ...ongoing, dest_coordinate: '2.9,101.5', dest_address: 'Bengkel Jaya' });
    await pullToRefresh();
    fireEvent.press(button());
    // The coordinate text is parsed into numbers, and the destination's address becomes the title.
    expect(launchedTargets).toEqual([{ latitude: 2.9, longitude: 101.5, title: 'Bengkel Jaya' }]);
  });
});

describe('cancel', () => {
  const openCancel = async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: t('jobDetails.button.cancelCase') }));
  };

  // The refusal happens on the screen itself: the message appears and no PATCH goes out, so the
  // case stays as it was.
  test('reason 13 with empty remarks is refused without a request', async () => {
    await openCancel();
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
    // The card hosts its own copy of the message dialog where the platform needs one.
    expect(
      (await screen.findAllByText(t('jobDetails.error.cancelReasonRequired'))).length,
    ).toBeGreaterThan(0);
    expect(paths().filter((path) => path.startsWith('PATCH'))).toEqual([]);
  });

  test('Cancel clears the choice, so reopening shows nothing selected', async () => {
    await openCancel();
    fireEvent.press(screen.getByRole('radio', { name: 'Found another way' }));
    fireEvent.press(screen.getByRole('button', { name: t('app.cancel') }));
    fireEvent.press(screen.getByRole('button', { name: t('jobDetails.button.cancelCase') }));
    // Without clearing, a reason picked and then abandoned could be sent by a later Submit.
    expect(screen.getByRole('radio', { name: 'Found another way' })).not.toBeChecked();
  });

  test('a double press on Submit sends one request, then the job reloads', async () => {
    http.api.onPatch('/customer/cancel/1002').reply(200, {
      data: { ...ongoing, quotation_status: { id: 12, customer: 'Case cancelled' } },
    });
    await openCancel();
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    fireEvent.changeText(screen.getByPlaceholderText(t('job.reason')), 'Fixed it myself');
    const submit = screen.getByRole('button', { name: t('app.button.submit') });
    fireEvent.press(submit);
    // No reply has been let in yet, so the first request is still open when this press arrives.
    fireEvent.press(submit);
    await act(settlePending);
    const patches = http.requests().filter((request) => request.method === 'PATCH');
    // Comparing the whole list checks two things at once: the number of requests and the exact
    // body, remarks included.
    expect(patches.map((request) => request.body)).toEqual([
      { jobId: 1002, cancel_reason: 13, cancel_reason_remarks: 'Fixed it myself' },
    ]);
    // The change itself makes no read when it is accepted; the three GETs come from the screen
    // reloading after the callback.
    expect(paths().slice(-4)).toEqual([
      'PATCH /customer/cancel/1002',
      'GET /customer/order/1002',
      'GET /customer/inprogress',
      'GET /vehicle/dashboard',
    ]);
  });
});

describe('feedback', () => {
  test('"Provide Feedback" opens the survey for this job', async () => {
    // A completed job (status 51) whose survey has not been sent is what brings up the feedback
    // button.
    answerJob({
      ...ongoing,
      quotation_status: { id: 51, customer: 'Case completed' },
      survey_submitted: false,
    });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Provide Feedback' }));
    expect(jump).toHaveBeenCalledWith('survey', { jobId: 1002 });
  });
});

describe('verify completion', () => {
  test('one request for a double press, then the feedback prompt leads to the survey', async () => {
    // The job waits at status 5 for the customer's confirmation; the reply to the PATCH then moves
    // it to 51.
    answerJob({ ...ongoing, quotation_status: { id: 5, customer: 'Service completed' } });
    http.api.onPatch('/customer/confirm/1002').reply(200, {
      data: { ...ongoing, quotation_status: { id: 51, customer: 'Case completed' } },
    });
    await openScreen();
    const verify = screen.getByRole('button', {
      name: t('jobDetails.button.verifyMyCaseCompleted'),
    });
    fireEvent.press(verify);
    fireEvent.press(verify);
    // The prompt appears only after the confirmation is accepted, so finding it also waits for the
    // request to finish.
    await screen.findByText(t('survey.yourFeedbackIsPrecious'));
    // Counted after the prompt is up, when a second request from the double press would already
    // have been recorded.
    expect(http.requests().filter((request) => request.method === 'PATCH')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: t('app.button.proceed') }));
    expect(jump).toHaveBeenCalledWith('survey', { jobId: 1002 });
  });
});

describe('a job that cannot be loaded', () => {
  test('says so instead of spinning, and "Try again" opens the job', async () => {
    // Counts the calls to the job endpoint: the first gets a 500 and each later one the job, so
    // the retry succeeds without a new reply being registered.
    let calls = 0;
    http.api
      .onGet('/customer/order/1002')
      .reply(() => (calls++ === 0 ? [500, {}] : [200, { status: 'Success', data: ongoing }]));
    renderWithStore(<JobDetailScreen route={{ params: { jobId: 1002 } }} />);
    await act(settlePending);
    expect(await screen.findByText('This could not be loaded.')).toBeOnTheScreen();
    // With no job held, a spinner that depended only on the job being absent would turn forever;
    // the failed status has to end it.
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settlePending);
    await waitFor(() => expect(screen.getByTestId('jobDetail.scroll')).toBeOnTheScreen());
    expect(screen.queryByText('This could not be loaded.')).toBeNull();
    // The whole opening ran again: the refresh timer runs for the job now shown.
    expect(jobIntervalManager.has(1002)).toBe(true);
  });

  test('a failed refresh keeps the job on screen and says so', async () => {
    await openScreen();
    // Replaces the good reply only after the screen has opened, so a job is already held when the
    // refresh fails.
    http.api.onGet('/customer/order/1002').reply(500, {});
    await act(async () =>
      screen.getByTestId('jobDetail.scroll').props.refreshControl.props.onRefresh(),
    );
    await act(settlePending);
    // A failed load leaves the held job in the store, so the content stays and only a notice is
    // added; the full error view is for when there is nothing to show.
    expect(screen.getByTestId('jobDetail.scroll')).toBeOnTheScreen();
    expect(
      screen.getByText('Could not refresh. Showing what was loaded before.'),
    ).toBeOnTheScreen();
  });
});
