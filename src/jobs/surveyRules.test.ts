/*
 * Checks the survey rules as plain functions: which mandatory question blocks sending, what a tap
 * does to a slot, what the request body holds and how rating boxes share rows. A few question
 * fixtures, one for each situation, are reused across the tests.
 */
import {
  firstUnansweredPosition,
  ratingsPerRow,
  surveyAnswers,
  tapBox,
  type AnswerSlot,
  type SurveyQuestion,
} from './surveyRules';

const choice: SurveyQuestion = {
  question_id: 11,
  mandatory: true,
  radio: true,
  answer_choice: ['Yes', 'No'],
};
const rating: SurveyQuestion = { question_id: 12, mandatory: true, rating: true, rating_scale: 10 };
const text: SurveyQuestion = { question_id: 13, mandatory: true, text: true };
const optional: SurveyQuestion = { question_id: 14, mandatory: false, text: true };
/**
 * Sets none of the input flags, so `questionInputs` finds nothing to answer it with.
 */
const noKind: SurveyQuestion = { question_id: 15, mandatory: true };
/**
 * Flagged as a rating but without `rating_scale`, which leaves the number of boxes unknown and the
 * question without an input.
 */
const noScale: SurveyQuestion = { question_id: 16, mandatory: true, rating: true };

describe('mandatory questions', () => {
  test.each<[string, SurveyQuestion, AnswerSlot, number | undefined]>([
    ['an unanswered choice', choice, undefined, 1],
    ['a picked choice', choice, { kind: 'choice', value: 2 }, undefined],
    ['an unanswered rating', rating, undefined, 1],
    ['a rating of 0', rating, { kind: 'rating', value: 0 }, undefined],
    ['a rating picked and unpicked', rating, { kind: 'cleared' }, 1],
    ['an untouched text', text, undefined, 1],
    ['a text typed and deleted', text, { kind: 'text', value: '' }, undefined],
    ['an optional question', optional, undefined, undefined],
    // Nothing on screen could answer these, so they cannot hold the survey back.
    ['a question of no known kind', noKind, undefined, undefined],
    ['a rating without a scale', noScale, undefined, undefined],
  ])('%s', (_case, question, slot, position) => {
    // Each case is a survey of one question, so the result is either 1 or `undefined`.
    expect(firstUnansweredPosition([question], [slot])).toBe(position);
  });

  test('the first unanswered one is named, not a later one', () => {
    const questions = [choice, rating, optional, text];
    // One slot for four questions; the others read as `undefined`. The rating at index 1 and the
    // text at index 3 are both open, and the earlier one gives 1 + 1 = 2.
    const answers: AnswerSlot[] = [{ kind: 'choice', value: 1 }];
    expect(firstUnansweredPosition(questions, answers)).toBe(2);
  });
});

// An unpicked choice goes back to `undefined` but an unpicked rating becomes `cleared`. The
// difference matters later: the first sends no `answer` member, the second sends null.
test.each<[string, AnswerSlot, 'choice' | 'rating', number, AnswerSlot]>([
  ['an empty slot takes the value', undefined, 'choice', 2, { kind: 'choice', value: 2 }],
  [
    'another value replaces it',
    { kind: 'choice', value: 1 },
    'choice',
    2,
    { kind: 'choice', value: 2 },
  ],
  ['the selected choice again empties it', { kind: 'choice', value: 2 }, 'choice', 2, undefined],
  [
    'the selected rating again clears it',
    { kind: 'rating', value: 0 },
    'rating',
    0,
    { kind: 'cleared' },
  ],
])('tapping a box: %s', (_case, slot, kind, value, next) => {
  expect(tapBox(slot, kind, value)).toEqual(next);
});

test('the answers body sends choice texts, values, null for an unpicked rating, nothing when unanswered', () => {
  // The rating appears twice under different ids, so a picked 0 and a cleared rating are compared
  // within one body.
  const form = {
    survey_id: 9,
    service_quotation_id: 1001,
    answer_by: null,
    questions: [choice, rating, text, optional, { ...rating, question_id: 17 }],
  };
  // Choice 2 counts from 1 and so picks the second text, `No`. The empty text is still sent, as it
  // was typed and then deleted.
  const answers: AnswerSlot[] = [
    { kind: 'choice', value: 2 },
    { kind: 'rating', value: 0 },
    { kind: 'text', value: '' },
    undefined,
    { kind: 'cleared' },
  ];
  expect(surveyAnswers(form, answers)).toEqual({
    survey_id: 9,
    service_quotation_id: 1001,
    questions: [
      { question_id: 11, answer: 'No' },
      { question_id: 12, answer: 0 },
      { question_id: 13, answer: '' },
      { question_id: 14 },
      { question_id: 17, answer: null },
    ],
  });
});

// For 11 boxes in 288 points, floor(292 / 48) = 6 fit, which takes 2 rows, and ceil(11 / 2) = 6.
// In 358 points 7 fit, but that still takes 2 rows, so the result is again 6.
test.each([
  // count, width, per row
  [11, 288, 6], // 0-10 on a 320-wide phone: 6 and 5
  [11, 358, 6], // a 390-wide phone fits 7, yet 6 and 5 are more even than 7 and 4
  [11, 600, 11], // a tablet: one row
  [6, 288, 6],
  [11, 40, 1], // narrower than one box: one a row, never none
])('%i rating boxes in %i points: %i a row', (count, width, perRow) => {
  // 44 is the smallest box width and 4 the gap between boxes.
  expect(ratingsPerRow(count, width, 44, 4)).toBe(perRow);
});
