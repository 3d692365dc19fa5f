import { isRecord } from '../api/reply';
import type { SurveyAnswers } from './surveyRequests';

export type SurveyQuestion = {
  question_id: number | string;
  description?: string;
  additional_info?: string;
  mandatory?: boolean;
  radio?: boolean;
  answer_choice?: string[];
  rating?: boolean;
  rating_scale?: number;
  text?: boolean;
};

export type SurveyForm = {
  survey_id: number | string;
  service_quotation_id: number | string;
  answer_by?: unknown;
  questions: SurveyQuestion[];
};

/**
 * One question's answer slot. The kinds of a question share it; the kind is kept so a choice
 * number is never read as a rating. `cleared` is a rating that was picked and then unpicked.
 */
export type AnswerSlot =
  | { kind: 'choice'; value: number }
  | { kind: 'rating'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'cleared' }
  | undefined;

// Scales beyond this are not a rating a customer can give on a phone row.
const largestRatingScale = 100;

export const isSurveyForm = (value: unknown): value is SurveyForm =>
  isRecord(value) && Array.isArray(value.questions);

/** The inputs a question offers; a kind whose data is missing or unreadable offers none. */
export const questionInputs = (question: SurveyQuestion) => {
  const choices =
    question.radio === true && Array.isArray(question.answer_choice)
      ? question.answer_choice.map((choice) => String(choice))
      : [];
  const scale = question.rating_scale;
  const ratingScale =
    question.rating === true &&
    typeof scale === 'number' &&
    Number.isInteger(scale) &&
    scale >= 0 &&
    scale <= largestRatingScale
      ? scale
      : undefined;
  const hasText = question.text === true;
  return {
    choices,
    ratingScale,
    hasText,
    isAnswerable: choices.length > 0 || ratingScale !== undefined || hasText,
  };
};

export const questionLabel = (question: SurveyQuestion, position: number): string => {
  const info =
    typeof question.additional_info === 'string' && question.additional_info !== ''
      ? ` ${question.additional_info}`
      : '';
  return `${position}. ${question.description ?? ''}${info}`;
};

const isEmpty = (slot: AnswerSlot) => slot === undefined || slot.kind === 'cleared';

/**
 * Position (from 1) of the first mandatory question without an answer, or undefined. A question
 * that offers no input at all cannot be answered, so it never blocks the survey.
 */
export const firstUnansweredPosition = (
  questions: SurveyQuestion[],
  answers: AnswerSlot[],
): number | undefined => {
  const index = questions.findIndex(
    (question, at) =>
      question.mandatory === true && questionInputs(question).isAnswerable && isEmpty(answers[at]),
  );
  return index === -1 ? undefined : index + 1;
};

/** Tapping a box stores its value, or empties the slot when the slot already holds it. */
export const tapBox = (slot: AnswerSlot, kind: 'choice' | 'rating', value: number): AnswerSlot => {
  if (slot?.kind === kind && slot.value === value) {
    return kind === 'rating' ? { kind: 'cleared' } : undefined;
  }
  return { kind, value };
};

export const surveyAnswers = (form: SurveyForm, answers: AnswerSlot[]): SurveyAnswers => ({
  survey_id: form.survey_id,
  service_quotation_id: form.service_quotation_id,
  questions: form.questions.map((question, at) => {
    const slot = answers[at];
    const entry = { question_id: question.question_id };
    if (slot === undefined) return entry;
    if (slot.kind === 'cleared') return { ...entry, answer: null };
    if (slot.kind === 'choice') {
      const choice = questionInputs(question).choices[slot.value - 1];
      return choice === undefined ? entry : { ...entry, answer: choice };
    }
    return { ...entry, answer: slot.value };
  }),
});

/**
 * How many of `count` rating boxes share a row `width` wide: as many as fit at `minWidth` with
 * `gap` between them, spread over as few rows as that allows and evened out (0-10 on a phone:
 * rows of 6 and 5, not 7 and 4).
 */
export const ratingsPerRow = (count: number, width: number, minWidth: number, gap: number) => {
  const fit = Math.max(1, Math.floor((width + gap) / (minWidth + gap)));
  return Math.ceil(count / Math.ceil(count / fit));
};
