/*
 * Fetches a job's survey form and sends the answers back, returning the raw reply body as unknown,
 * so callers must check its shape; request errors reach the caller as rejections.
 */
import { apiClient } from '../api/client';
import { segment } from '../api/reply';

/**
 * Without `answer`, the question counts as unanswered.
 */
export type SurveyAnswer = { question_id: number | string; answer?: unknown };

export type SurveyAnswers = {
  survey_id: number | string;
  service_quotation_id: number | string;
  questions: SurveyAnswer[];
};

export const getSurveyInfo = async (jobId: number | string): Promise<unknown> => {
  const response = await apiClient.get(`/survey/form/${segment(jobId)}`);
  return response.data;
};

export const submitSurvey = async (answers: SurveyAnswers): Promise<unknown> => {
  const response = await apiClient.put('/survey/form', answers, {
    headers: { 'Content-Type': 'application/json' },
  });
  return response.data;
};
