/*
 * Hands out a fixed questionnaire for a customer's job and stores the answers once. Both routes go
 * through surveyFor, which calls ownJob before it loads the survey row. A submission is checked
 * answer by answer, then for missing mandatory questions, and only then written in a transaction
 * that refuses a survey already answered. The question list drives both the form and the checks,
 * so a change to it alters what is accepted.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { badRequest, conflict, notFound, success } from '../errors.ts';
import { ownJob } from '../jobs.ts';
import { callerOf } from '../signedIn.ts';
import { idValue, parse, pathId } from '../validation.ts';

/**
 * The flags decide how an answer is checked: radio demands one of answer_choice, rating without
 * radio or text demands 0 to rating_scale, and text accepts an empty string. Stored answers are
 * keyed by question_id, so giving an existing id a new meaning would change how old answers read.
 */
export const surveyQuestions = [
  {
    question_id: 1,
    description: 'How satisfied are you with the service overall?',
    additional_info: '(0 = not at all, 10 = extremely)',
    mandatory: true,
    radio: false,
    answer_choice: [] as string[],
    rating: true,
    rating_scale: 10,
    text: false,
  },
  {
    question_id: 2,
    description: 'How was the arrival time of the provider?',
    mandatory: true,
    radio: true,
    answer_choice: ['Faster than expected', 'As expected', 'Slower than expected'],
    rating: false,
    rating_scale: 0,
    text: false,
  },
  {
    question_id: 3,
    description: 'Was the provider courteous and professional?',
    mandatory: true,
    radio: true,
    answer_choice: ['Yes', 'No'],
    rating: false,
    rating_scale: 0,
    text: false,
  },
  {
    question_id: 4,
    description: 'Anything else you would like to tell us?',
    additional_info: '(optional)',
    mandatory: false,
    radio: false,
    answer_choice: [] as string[],
    rating: false,
    rating_scale: 0,
    text: true,
  },
];

const answersBody = z.object({
  survey_id: idValue,
  service_quotation_id: idValue,
  questions: z
    .array(
      z.object({
        question_id: idValue,
        answer: z.union([z.string().max(2000), z.number(), z.null()]).optional(),
      }),
    )
    .max(50),
});

// A rating is a whole number, or its decimal digits as text ("7"); "1e1" or "0x5" is none.
const ratingValue = (answer: string | number): number =>
  typeof answer === 'number' ? answer : /^\d{1,3}$/.test(answer) ? Number(answer) : Number.NaN;

type SurveyRow = {
  id: number;
  job_id: number;
  answered_by: string | null;
  answered_at: number | null;
};

export const surveyRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  // The ownership check has to come first, since the survey query itself filters by job alone.
  const surveyFor = (customerId: number, jobId: number): SurveyRow => {
    ownJob(ctx, customerId, jobId);
    const survey = ctx.db.prepare('SELECT * FROM surveys WHERE job_id = ?').get(jobId) as
      SurveyRow | undefined;
    if (!survey) throw notFound('There is no survey for this case yet.');
    return survey;
  };

  app.get('/survey/form/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    const survey = surveyFor(caller.customerId, id);
    return success({
      survey_id: survey.id,
      service_quotation_id: survey.job_id,
      answer_by: survey.answered_by,
      questions: surveyQuestions,
    });
  });

  app.put('/survey/form', async (request) => {
    const caller = callerOf(request);
    const body = parse(answersBody, request.body);
    const survey = surveyFor(caller.customerId, body.service_quotation_id);
    // The body names both the job and the survey, and the two must belong together; the job id
    // alone decides which survey is loaded.
    if (survey.id !== body.survey_id) throw notFound('This survey was not found.');
    // Holds only the answers that count. If a question is sent twice, the later usable answer
    // replaces the earlier one, while a later null leaves it in place.
    const given = new Map<number, string | number>();
    for (const q of body.questions) {
      const question = surveyQuestions.find((s) => s.question_id === q.question_id);
      if (!question) throw badRequest(`Question ${q.question_id} is not part of this survey.`);
      if (q.answer === undefined || q.answer === null) continue;
      // An empty text is an answer only to a question that takes text.
      if (q.answer === '' && !question.text) continue;
      // The choices are text, so a number is compared by its text form: 3 becomes "3", which no
      // choice matches, and is refused.
      if (question.radio && !question.answer_choice.includes(String(q.answer))) {
        throw badRequest(`Question ${question.question_id}: please pick one of the choices.`);
      }
      if (question.rating && !question.radio && !question.text) {
        const n = ratingValue(q.answer);
        // On a scale of 10, 0 and 10 pass, while 11, -1 and 7.5 fail. Text that is not plain
        // digits arrives as NaN and fails isInteger.
        if (!Number.isInteger(n) || n < 0 || n > question.rating_scale) {
          throw badRequest(
            `Question ${question.question_id}: the rating must be between 0 and ${question.rating_scale}.`,
          );
        }
      }
      given.set(question.question_id, q.answer);
    }
    // Uses has rather than the value, because a rating of 0 is a real answer. The message counts
    // by position in the list, while the messages above name the question_id.
    surveyQuestions.forEach((q, i) => {
      if (q.mandatory && !given.has(q.question_id))
        throw badRequest(`Please answer question ${i + 1}.`);
    });
    const answeredBy = ctx.db.transaction(() => {
      // answered_at is read again inside the transaction, so that the check and the update act on
      // the same state and a second submission cannot overwrite the first.
      const fresh = ctx.db
        .prepare('SELECT answered_at FROM surveys WHERE id = ?')
        .get(survey.id) as { answered_at: number | null };
      if (fresh.answered_at) throw conflict('This survey has already been answered.');
      const customer = ctx.db
        .prepare('SELECT full_name FROM customers WHERE id = ?')
        .get(caller.customerId) as { full_name: string };
      // The map becomes a JSON object keyed by question id, for example {"1":7,"2":"As
      // expected","3":"Yes"}. Skipped questions have no key, and the name is copied, so later
      // changes to the customer leave it alone.
      ctx.db
        .prepare('UPDATE surveys SET answered_by = ?, answered_at = ?, answers = ? WHERE id = ?')
        .run(customer.full_name, ctx.now(), JSON.stringify(Object.fromEntries(given)), survey.id);
      return customer.full_name;
    })();
    return success({
      survey_id: survey.id,
      service_quotation_id: survey.job_id,
      answer_by: answeredBy,
    });
  });
};
