import type { SceneRoute } from '../../account/components/routeParams';

/** The `jobId` scene parameter as a job id; push data brings it as text. */
export const jobIdParam = (route: SceneRoute | undefined): number | undefined => {
  const value = route?.params?.jobId;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
};
