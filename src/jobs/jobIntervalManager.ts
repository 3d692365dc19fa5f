import { startInterval } from '../platform/backgroundTimer';

export const JOB_REFRESH_PERIOD_MS = 300000;

type JobId = number | string;

// Job id → stop function of that job's refresh timer, for the whole process: showing a job again
// replaces its timer instead of adding a second one.
const timers = new Map<string, () => void>();

export const jobIntervalManager = {
  /**
   * Starts `refresh` every period for `jobId`, stopping the job's earlier timer first. The
   * returned release stops this timer only, so a screen that leaves after another screen took
   * the job over does not stop the newer timer.
   */
  start(jobId: JobId, refresh: () => void, periodMs = JOB_REFRESH_PERIOD_MS): () => void {
    const key = String(jobId);
    timers.get(key)?.();
    const stop = startInterval(refresh, periodMs);
    timers.set(key, stop);
    return () => {
      if (timers.get(key) !== stop) return;
      stop();
      timers.delete(key);
    };
  },
  stop(jobId: JobId) {
    const key = String(jobId);
    timers.get(key)?.();
    timers.delete(key);
  },
  has: (jobId: JobId) => timers.has(String(jobId)),
  get size() {
    return timers.size;
  },
};
