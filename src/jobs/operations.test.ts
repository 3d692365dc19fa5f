/*
 * Runs the job and survey operations against a real store and a scripted HTTP layer, then compares
 * three records: the actions dispatched, the requests sent and the state left behind. Much of the
 * weight is on uncertain outcomes, where a change was sent but its answer was lost or
 * contradicted; there the operation reads the job or survey again and reports what the backend
 * holds. Each test registers its replies before running a thunk, because the thunk sends its
 * request as soon as it runs.
 */
import { config } from '../app/config';
import { t } from '../i18n';
import { recordingStore, settlePending } from '../test/store';
import { http } from '../test/http';
import {
  fetchJobDetail,
  fetchJobTimeline,
  patchJob,
  sendSurvey,
  verifyJobComplete,
} from './operations';
import { getSurveyInfo, submitSurvey } from './surveyRequests';

// Jest hoists this call above the imports, so the modules loaded here already get the fake store.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.fake'));

const api = (path: string) => `${config.API_URL}${path}`;
/**
 * Status 3 is neither the cancelled status (12) nor the completed one (51), so a job read back
 * like this counts as unchanged.
 */
const job = { service_quotation_id: 55, quotation_status: { id: 3, customer: 'On the way' } };
const app = { failed: t('app.failed') };
const sent = () => http.requests().map((r) => `${r.method} ${r.url}`);

describe('fetchJobDetail', () => {
  // A successful detail load also starts the ongoing-cases request, so that endpoint needs an
  // answer even in tests that look only at the job.
  beforeEach(() => {
    http.api.onGet('/customer/inprogress').reply(200, { data: [job] });
  });

  test('loads the job and refreshes the ongoing cases', async () => {
    http.api.onGet('/customer/order/55').reply(200, { data: job });
    const { run, state, types } = recordingStore();
    await run(fetchJobDetail(55));
    // The list load is dispatched just before the success action, and its first action goes out
    // synchronously, hence the middle position. Only three are compared because the list's own
    // result arrives whenever its reply does.
    expect(types.slice(0, 3)).toEqual([
      'FETCH_JOB_DETAIL',
      'FETCH_CASE',
      'FETCH_JOB_DETAIL_SUCCESS',
    ]);
    expect(state().job).toEqual({
      jobDetail: job,
      isFetchJobDetailLoading: false,
      jobDetailStatus: 'loaded',
    });
    // The thunk does not await the list, so its reply has to be let in before the requests and the
    // list are checked.
    await settlePending();
    expect(sent()).toEqual([
      `GET ${api('/customer/order/55')}`,
      `GET ${api('/customer/inprogress')}`,
    ]);
    expect(state().case.onGoingCaseList).toEqual([job]);
  });

  test('a background load keeps the loading flag down', async () => {
    http.api.onGet('/customer/order/55').reply(200, { data: job });
    const { run, store } = recordingStore();
    const flags: boolean[] = [];
    // The listener runs after each dispatch, so even a flag raised and lowered again within the
    // load would be caught.
    store.subscribe(() => flags.push(store.getState().job.isFetchJobDetailLoading));
    await run(fetchJobDetail(55, false));
    expect(flags).not.toContain(true);
  });

  // A rejected request and a reply that is not a readable job end on the same path: the job counts
  // as undefined, the failure action goes out and no dialog opens.
  test.each([
    ['a failed request', 404, { error: { desc: 'Not found' } }],
    ['a reply without data', 200, { status: 'Success' }],
    ['a reply whose job has no status', 200, { data: { service_quotation_id: 56 } }],
    ['a reply whose data is a list', 200, { data: [job] }],
  ])('%s keeps the held job silently', async (_name, status, body) => {
    // The first load gets the good job, so there is something to hold on to; the second gets the
    // row's answer.
    http.api
      .onGet('/customer/order/55')
      .replyOnce(200, { data: job })
      .onGet('/customer/order/55')
      .reply(status, body);
    const { run, state, types } = recordingStore();
    await run(fetchJobDetail(55));
    await settlePending();
    // Empties the recorded array in place, leaving only the second load's actions to compare. The
    // missing FETCH_CASE then shows that a failed load returns before it touches the list.
    types.length = 0;
    await run(fetchJobDetail(55));
    expect(types).toEqual(['FETCH_JOB_DETAIL', 'FETCH_JOB_DETAIL_FAILED']);
    expect(state().job).toEqual({
      jobDetail: job,
      isFetchJobDetailLoading: false,
      jobDetailStatus: 'failed',
    });
    expect(state().app.showDialog).toBe(false);
  });

  test('an id from push data as decimal text loads that job', async () => {
    http.api.onGet('/customer/order/55').reply(200, { data: job });
    const { run, state } = recordingStore();
    await run(fetchJobDetail('55'));
    expect(state().job.jobDetail).toEqual(job);
  });

  // Escaping is not enough: "." and ".." segments are resolved away before the request leaves.
  test.each(['55/../../customer/delete', '..', '', 1.5])(
    'an id that is not decimal digits (%p) is refused before anything is sent',
    async (jobId) => {
      // Any request would be answered with a good job, so a failure here can come only from the id
      // being refused beforehand.
      http.api.onAny().reply(200, { data: job });
      const { run, types } = recordingStore();
      await run(fetchJobDetail(jobId));
      expect(sent()).toEqual([]);
      expect(types).toEqual(['FETCH_JOB_DETAIL', 'FETCH_JOB_DETAIL_FAILED']);
    },
  );
});

describe('fetchJobTimeline', () => {
  test('stores the history and then calls back', async () => {
    const timeline = [
      { created_datetime: '2024-05-01 10:00:00', status_name: 'Arrived', images: [] },
    ];
    http.api.onGet('/customer/order/55').reply(200, { data: job });
    http.api.onGet('/customer/inprogress').reply(200, { data: [] });
    http.api.onGet('/customer/timeline/55').reply(200, { data: timeline });
    const { run, state } = recordingStore();
    // The history is stored on the held job, so the job has to be loaded first.
    await run(fetchJobDetail(55));
    // The check sits inside the callback to prove the order: it sees the state at the moment of
    // the call. The thunk calls back outside its try block, so a failed expectation rejects the
    // run instead of being swallowed.
    const onDone = jest.fn(() => expect(state().job.jobDetail?.timeline).toEqual(timeline));
    await run(fetchJobTimeline(55, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The job was loaded as "On the way"; storing the history also moves its status text to the
    // entry's status_name.
    expect(state().job.jobDetail?.quotation_status.customer).toBe('Arrived');
  });

  test.each([
    ['a failed request', 500, {}],
    ['a reply without a list', 200, { data: 'none' }],
  ])('%s dispatches its failure only', async (_name, status, body) => {
    http.api.onGet('/customer/timeline/55').reply(status, body);
    const { run, types } = recordingStore();
    const onDone = jest.fn();
    await run(fetchJobTimeline(55, onDone));
    // The exact list also rules out a dialog: a failed history load is silent.
    expect(types).toEqual(['FETCH_JOB_TIMELINE', 'FETCH_JOB_TIMELINE_FAILED']);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('cancel and confirm', () => {
  const cancel = { jobId: 55, cancel_reason: 13, cancel_reason_remarks: 'Fixed it myself' };

  // The operations are wrapped in functions so that each is created inside its test, after the
  // reply is registered.
  test.each([
    ['patchJob', () => patchJob(cancel, jest.fn()), 'PATCH', '/customer/cancel/55', cancel],
    [
      'verifyJobComplete',
      () => verifyJobComplete({ jobId: 55 }, jest.fn()),
      'PATCH',
      '/customer/confirm/55',
      { jobId: 55 },
    ],
  ])(
    '%s sends the record in path and body and stores the answer',
    async (_name, make, method, path, body) => {
      // Status 12 answers the confirmation too, and still counts as success: the status is
      // compared only after an error, while an accepted request is taken at its word.
      const answer = { ...job, quotation_status: { id: 12, customer: 'Done' } };
      http.api.onPatch(path).reply(200, { data: answer });
      const { run, state, types } = recordingStore();
      await run(make());
      const [request] = http.requests();
      expect(request).toMatchObject({ method, url: api(path), body });
      expect(http.header(request, 'Content-Type')).toBe('application/json');
      expect(types).toEqual(['PATCH_JOB', 'PATCH_JOB_SUCCESS']);
      expect(state().job.jobDetail).toEqual(answer);
    },
  );

  type Arrange = (path: string) => void;
  const dropped: Arrange = (path) => http.api.onPatch(path).networkError();
  const timedOut: Arrange = (path) => http.api.onPatch(path).timeout();
  // The status is 200 but the JSON breaks off, so the change may well have been made; the
  // operation treats this like a lost answer, not like a refusal.
  const cutShort: Arrange = (path) => http.api.onPatch(path).reply(200, '{"data":{"serv');
  // A 409 is a refusal, yet it can mean that an earlier try of the same change went through, so it
  // leads to a second look at the job.
  const tooLate: Arrange = (path) =>
    http.api.onPatch(path).reply(409, { error: { desc: 'Too late' } });
  // A server error that carries its own text counts as a definite answer, so nothing is read
  // again.
  const refused: Arrange = (path) =>
    http.api.onPatch(path).reply(500, { error: { desc: 'Try later' } });
  const withStatus = (id: number) => ({ ...job, quotation_status: { id, customer: `s${id}` } });
  // Each row holds the change, its path and the status that proves it happened. The functions read
  // onDone only when called; passing its value straight into the table would read it before
  // beforeEach has set it.
  const changes = [
    ['cancel', () => patchJob(cancel, onDone), '/customer/cancel/55', 12],
    ['confirmation', () => verifyJobComplete({ jobId: 55 }, onDone), '/customer/confirm/55', 51],
  ] as const;
  let onDone: jest.Mock;
  beforeEach(() => {
    onDone = jest.fn();
  });

  // Whatever the answer was, the job as the backend now holds it decides the report.
  describe.each(changes)('a %s whose outcome is unclear', (_name, make, path, doneStatus) => {
    test.each([
      ['a dropped connection', dropped],
      ['a time-out', timedOut],
      ['a cut-short answer', cutShort],
      ['a conflict from a repeat', tooLate],
    ])('after %s, a job that has changed counts as done', async (_case, arrange) => {
      arrange(path);
      http.api.onGet('/customer/order/55').reply(200, { data: withStatus(doneStatus) });
      const { run, types, state } = recordingStore();
      await run(make());
      // Exactly one read follows the change. It uses the plain request rather than fetchJobDetail,
      // so no ongoing-cases request appears and no loading action is dispatched.
      expect(sent()).toEqual([`PATCH ${api(path)}`, `GET ${api('/customer/order/55')}`]);
      expect(types).toEqual(['PATCH_JOB', 'PATCH_JOB_SUCCESS']);
      // The stored job is the one just read, since the failed answer brought none.
      expect(state().job.jobDetail).toEqual(withStatus(doneStatus));
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(state().app.showDialog).toBe(false);
    });

    // Status 3 comes back from the check, so the change did not happen. In the last row the check
    // itself fails, which counts as unproven and therefore as failed too. The text always comes
    // from the change's own error, never from the check's.
    test.each([
      ['a dropped connection', dropped, 200, app.failed],
      ['a conflict from a repeat', tooLate, 200, 'Too late'],
      ['a dropped connection and a failed check', dropped, 500, app.failed],
    ])(
      'after %s, a job that has not changed is reported as failed',
      async (_c, arrange, checkStatus, text) => {
        arrange(path);
        http.api.onGet('/customer/order/55').reply(checkStatus, { data: withStatus(3) });
        const { run, types, state } = recordingStore();
        await run(make());
        expect(types).toEqual(['PATCH_JOB', 'PATCH_JOB_FAILED', 'OPEN_DIALOG']);
        expect(state().app).toMatchObject({ showDialog: true, message: text });
        expect(onDone).not.toHaveBeenCalled();
      },
    );

    test('a definite refusal is shown without asking again', async () => {
      refused(path);
      const { run, state } = recordingStore();
      await run(make());
      // No GET follows: the backend has already answered clearly, so its text is shown as it is.
      expect(sent()).toEqual([`PATCH ${api(path)}`]);
      expect(state().app).toMatchObject({ showDialog: true, message: 'Try later' });
      expect(onDone).not.toHaveBeenCalled();
    });
  });

  test('an accepted change whose answer holds no job keeps the held one and still calls back', async () => {
    http.api.onPatch('/customer/confirm/55').reply(200, { status: 'Success' });
    const { run, types, state } = recordingStore();
    const onDone = jest.fn();
    await run(verifyJobComplete({ jobId: 55 }, onDone));
    expect(types).toEqual(['PATCH_JOB']);
    // Nothing was loaded beforehand, so the held job is null and stays so. The callback still
    // runs, because acceptance alone completes the change.
    expect(state().job.jobDetail).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('survey requests', () => {
  // The load names the job in the path, while the submit goes to a path without an id and names
  // the job in its body.
  test('load by job id and submit the answers with PUT', async () => {
    const answers = {
      survey_id: 8,
      service_quotation_id: 55,
      questions: [{ question_id: 1, answer: 4 }],
    };
    http.api.onGet('/survey/form/55').reply(200, { data: { survey_id: 8, questions: [] } });
    http.api.onPut('/survey/form').reply(200, { status: 'Success' });
    await expect(getSurveyInfo(55)).resolves.toEqual({ data: { survey_id: 8, questions: [] } });
    await expect(submitSurvey(answers)).resolves.toEqual({ status: 'Success' });
    const [load, submit] = http.requests();
    expect(load).toMatchObject({ method: 'GET', url: api('/survey/form/55') });
    expect(submit).toMatchObject({ method: 'PUT', url: api('/survey/form'), body: answers });
    expect(http.header(submit, 'Content-Type')).toBe('application/json');
  });

  // Unlike the thunks, these plain requests let the error through; sendSurvey depends on that to
  // read the status and choose between a check and a refusal.
  test('a failure reaches the caller with its status', async () => {
    http.api.onGet('/survey/form/55').reply(404, { error: { desc: 'No survey' } });
    await expect(getSurveyInfo(55)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('sendSurvey', () => {
  const answers = {
    survey_id: 8,
    service_quotation_id: 55,
    questions: [{ question_id: 1, answer: 4 }],
  };
  // The name in answer_by decides: null, undefined or an empty string means that the survey is
  // still open.
  const form = (answerBy: string | null) => ({
    data: { survey_id: 8, answer_by: answerBy, questions: [] },
  });
  type Arrange = () => void;
  const put = () => http.api.onPut('/survey/form');
  // Columns: name, reply to the send, survey the check finds, result, and dialog text. An
  // undefined survey means that no check may be made; an undefined text means that no dialog may
  // open.
  const cases: [string, Arrange, unknown, boolean, string | undefined][] = [
    ['an accepted send', () => put().reply(200, { status: 'Success' }), undefined, true, undefined],
    [
      'a lost answer to a send that was kept',
      () => put().networkError(),
      form('Aisyah'),
      true,
      undefined,
    ],
    [
      'a cut-short answer to a send that was kept',
      () => put().reply(200, '{"da'),
      form('Aisyah'),
      true,
      undefined,
    ],
    [
      '"already answered" from a repeat',
      () => put().reply(409, { error: { desc: 'This survey has already been answered.' } }),
      form('Aisyah'),
      true,
      undefined,
    ],
    [
      'a lost answer to a send that was not kept',
      () => put().networkError(),
      form(null),
      false,
      t('app.failed'),
    ],
    [
      'a refusal',
      () => put().reply(400, { error: { desc: 'Please answer question 2.' } }),
      undefined,
      false,
      'Please answer question 2.',
    ],
  ];

  test.each(cases)('%s', async (_case, arrange, held, isDone, message) => {
    arrange();
    // Registered for each row, even those that must not ask; the exact request list below is what
    // catches a needless check.
    http.api.onGet('/survey/form/55').reply(200, held);
    const { run, state } = recordingStore();
    await expect(run(sendSurvey(55, answers))).resolves.toBe(isDone);
    // Derived from the row: a survey to find means one GET after the PUT, and none means the PUT
    // stands alone.
    const checked = held === undefined ? [] : [`GET ${api('/survey/form/55')}`];
    expect(sent()).toEqual([`PUT ${api('/survey/form')}`, ...checked]);
    // Looked at in both directions, so a send that turns out to be kept must not leave an error on
    // screen.
    expect(state().app.showDialog).toBe(message !== undefined);
    if (message) expect(state().app.message).toBe(message);
  });
});
