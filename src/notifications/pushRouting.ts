import { isRecord } from '../api/reply';

export type PushTarget = { scene: 'jobDetail' | 'survey'; jobId: string };

// Ids travel as text; only plain decimal numbers route anywhere (no path or query can ride on
// them into a request).
const decimalId = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? value : undefined;
};

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Where a message's data leads. A message with `jobId` is about the job whatever else it
 * carries; otherwise `surveyId` with `caseId` opens that case's survey; anything else, or an id
 * that is not a decimal number, leads nowhere.
 */
export const pushTargetOf = (data: unknown): PushTarget | undefined => {
  if (!isRecord(data)) return undefined;
  if (isGiven(data.jobId)) {
    const jobId = decimalId(data.jobId);
    return jobId === undefined ? undefined : { scene: 'jobDetail', jobId };
  }
  if (isGiven(data.surveyId) && isGiven(data.caseId)) {
    const caseId = decimalId(data.caseId);
    if (decimalId(data.surveyId) === undefined || caseId === undefined) return undefined;
    return { scene: 'survey', jobId: caseId };
  }
  return undefined;
};
