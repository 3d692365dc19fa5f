/*
 * Renders the survey screen against stubbed HTTP replies and a mocked router, and checks what the
 * user sees, what is sent and when the screen closes. Replies are registered before the screen
 * opens, because rendering starts the load. The tests share one form fixture and spread it into
 * variants instead of changing it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { FETCH_JOB_DETAIL_SUCCESS } from '../../app/actions';
import { pop } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { settlePending } from '../../test/store';
import { SurveyScreen } from './SurveyScreen';

// Jest hoists this call above the imports, so the screen and this file get the same mocked pop.
jest.mock('../../app/router');

// Clears the recorded calls, so the exact count in the submission test is not raised by the test
// that closes the screen.
beforeEach(() => jest.mocked(pop).mockClear());

/**
 * One question for each kind the tests cover: radio, rating and text, plus a mandatory one with no
 * kind at all.
 */
const form = {
  survey_id: 9,
  service_quotation_id: 1001,
  answer_by: null,
  questions: [
    {
      question_id: 1,
      description: 'Did the provider arrive on time?',
      mandatory: true,
      radio: true,
      answer_choice: ['Yes', 'No'],
    },
    {
      question_id: 2,
      description: 'How likely are you to recommend us?',
      additional_info: '(0 = not at all)',
      mandatory: true,
      rating: true,
      rating_scale: 10,
    },
    { question_id: 3, description: 'Anything else?', mandatory: false, text: true },
    { question_id: 4, description: 'Unknown kind', mandatory: true },
  ],
};

/**
 * Waits for the progress bar to go, so the tests start after the load has ended, whether it worked
 * or failed.
 */
const openSurvey = async () => {
  const view = renderWithStore(<SurveyScreen route={{ params: { jobId: '1001' } }} />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
};

test('a failed load shows Not found', async () => {
  http.api.onGet('/survey/form/1001').reply(404, {});
  await openSurvey();
  expect(screen.getByText(t('app.notFound'))).toBeOnTheScreen();
});

test('an answered survey closes the screen', async () => {
  http.api.onGet('/survey/form/1001').reply(200, { data: { ...form, answer_by: 'Aina' } });
  await openSurvey();
  expect(pop).toHaveBeenCalled();
});

test('the form names the first unanswered mandatory question, then sends one exact body', async () => {
  http.api.onGet('/survey/form/1001').reply(200, { data: form });
  http.api.onPut('/survey/form').reply(200, { data: { survey_id: 9 } });
  const { store } = await openSurvey();
  // Puts the matching job in the store with survey_submitted false, so the later check for true
  // proves a change.
  store.dispatch(
    FETCH_JOB_DETAIL_SUCCESS({
      service_quotation_id: 1001,
      quotation_status: { id: 51, customer: 'Case completed' },
      survey_submitted: false,
    }),
  );

  expect(screen.getByText('CASE ID - 1001')).toBeOnTheScreen();
  expect(
    screen.getByText('2. How likely are you to recommend us? (0 = not at all)'),
  ).toBeOnTheScreen();
  // Two choices for Yes and No, and eleven for a scale of 10, because the rating starts at 0.
  expect(screen.getAllByRole('radio')).toHaveLength(2 + 11);

  fireEvent.press(screen.getByRole('radio', { name: 'No' }));
  const submit = screen.getByRole('button', { name: t('survey.submitSurvey') });
  fireEvent.press(submit);
  expect((await screen.findAllByText('Please answer question 2.')).length).toBeGreaterThan(0);
  expect(http.requests().filter((request) => request.method === 'PUT')).toEqual([]);

  // Zero is a real answer: it has to satisfy the mandatory check and arrive in the body as 0.
  fireEvent.press(screen.getByRole('radio', { name: '0' }));
  fireEvent.changeText(screen.getByLabelText('3. Anything else?'), 'Friendly driver');
  fireEvent.press(submit);
  // The second press comes before the first request has settled; the single expected body shows
  // that it sends nothing more.
  fireEvent.press(submit);
  await act(settlePending);

  const puts = http.requests().filter((request) => request.method === 'PUT');
  // Question 4 is mandatory but has no kind to answer with, so it goes out with its id alone and
  // does not block sending.
  expect(puts.map((request) => request.body)).toEqual([
    {
      survey_id: 9,
      service_quotation_id: 1001,
      questions: [
        { question_id: 1, answer: 'No' },
        { question_id: 2, answer: 0 },
        { question_id: 3, answer: 'Friendly driver' },
        { question_id: 4 },
      ],
    },
  ]);
  expect(screen.getByText(t('survey.surveySubmitted'))).toBeOnTheScreen();
  expect(store.getState().job.jobDetail?.survey_submitted).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: t('app.button.done') }));
  // A count of one also shows that the submission did not close the screen by itself.
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a failed submission keeps the answers for another try', async () => {
  // The label below starts with 1 although question_id is 3, as numbering follows the position in
  // the form.
  http.api
    .onGet('/survey/form/1001')
    .reply(200, { data: { ...form, questions: [form.questions[2]] } });
  // The first PUT fails and later ones succeed.
  http.api.onPut('/survey/form').replyOnce(500, {}).onPut('/survey/form').reply(200, { data: {} });
  await openSurvey();
  fireEvent.changeText(screen.getByLabelText('1. Anything else?'), 'Kept');
  fireEvent.press(screen.getByRole('button', { name: t('survey.submitSurvey') }));
  await act(settlePending);
  expect(screen.queryByText(t('survey.surveySubmitted'))).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: t('survey.submitSurvey') }));
  await act(settlePending);
  const bodies = http
    .requests()
    .filter((request) => request.method === 'PUT')
    .map((r) => r.body);
  // Demands exactly two requests with equal bodies. The text was typed once, so the second body
  // depends on the kept answer.
  expect(bodies).toEqual([bodies[0], bodies[0]]);
  expect(screen.getByText(t('survey.surveySubmitted'))).toBeOnTheScreen();
});
