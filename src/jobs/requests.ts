/*
 * Sends the customer's job requests through the shared `apiClient` and hands back the response
 * body as `unknown`. Nothing is checked or caught here: the thunks in `operations` narrow the body
 * and turn a rejection into a failed action. Ids pass through `segment` before they enter a path.
 */
import { apiClient } from '../api/client';
import { segment } from '../api/reply';
import type { CancelJobRequest, ConfirmJobRequest } from './types';

/**
 * Shared by both PATCH calls.
 */
const json = { headers: { 'Content-Type': 'application/json' } };

export const getJobDetail = async (jobId: number | string): Promise<unknown> => {
  const response = await apiClient.get(`/customer/order/${segment(jobId)}`);
  return response.data;
};

export const getJobTimeline = async (jobId: number | string): Promise<unknown> => {
  const response = await apiClient.get(`/customer/timeline/${segment(jobId)}`);
  return response.data;
};

// The job id travels in the path and, as the backend expects, in the body as well.
export const cancelJob = async (request: CancelJobRequest): Promise<unknown> => {
  const response = await apiClient.patch(
    `/customer/cancel/${segment(request.jobId)}`,
    request,
    json,
  );
  return response.data;
};

export const confirmJob = async (request: ConfirmJobRequest): Promise<unknown> => {
  const response = await apiClient.patch(
    `/customer/confirm/${segment(request.jobId)}`,
    request,
    json,
  );
  return response.data;
};
