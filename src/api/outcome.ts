import { isAxiosError } from 'axios';

/**
 * What a failed write tells us about the backend.
 * - `refused`: the backend answered with a status and a readable body, or the request never
 *   left the device; nothing changed, and the reply's own text can be shown.
 * - `unknown`: the request may have reached the backend, but no readable answer came back (the
 *   connection dropped, the time limit passed, the body could not be read). The write may well
 *   have happened, so the backend must be asked before anything is reported.
 */
export type WriteFailure = 'refused' | 'unknown';

// Raised before a request is sent: the backend never saw it.
const unsentCodes = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NO_SESSION',
  'ERR_CANCELED',
]);

export const writeFailure = (error: unknown): WriteFailure => {
  if (!isAxiosError(error)) return 'refused';
  if (error.code !== undefined && unsentCodes.has(error.code)) return 'refused';
  const { response } = error;
  // No answer at all: dropped, timed out, or the device went offline mid-way.
  if (!response) return 'unknown';
  // An answer that came with a success status but a body we could not read (cut short, a proxy
  // page) says nothing of the outcome; a refusal's status says enough on its own.
  return response.status < 300 ? 'unknown' : 'refused';
};

export const isUnknownOutcome = (error: unknown): boolean => writeFailure(error) === 'unknown';

/** The HTTP status of a refusal, when the backend gave one. */
export const refusalStatus = (error: unknown): number | undefined =>
  isAxiosError(error) ? error.response?.status : undefined;
