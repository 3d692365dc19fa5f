/*
 * Checks the per-job refresh timers on Jest's fake clock, covering replacement, release and
 * independence between jobs.
 */
import { JOB_REFRESH_PERIOD_MS, jobIntervalManager } from './jobIntervalManager';

beforeEach(() => jest.useFakeTimers());
// The manager's timers outlive a test, so both ids used here are stopped. This comes before the
// return to real timers, while the fake clock that issued them is still installed.
afterEach(() => {
  jobIntervalManager.stop(7);
  jobIntervalManager.stop(8);
  jest.useRealTimers();
});

test('opening a job twice leaves one timer, refreshing every period', () => {
  const first = jest.fn();
  const second = jest.fn();
  jobIntervalManager.start(7, first);
  jobIntervalManager.start(7, second);

  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(JOB_REFRESH_PERIOD_MS * 2);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(2);
});

test('leaving stops the timer; a replaced timer is not stopped by the screen it replaced', () => {
  const releaseFirst = jobIntervalManager.start(7, jest.fn());
  const refresh = jest.fn();
  const releaseSecond = jobIntervalManager.start(7, refresh);

  // The stored stop function now belongs to the second timer, so this release finds a mismatch and
  // does nothing.
  releaseFirst();
  jest.advanceTimersByTime(JOB_REFRESH_PERIOD_MS);
  expect(refresh).toHaveBeenCalledTimes(1);

  releaseSecond();
  expect(jobIntervalManager.has(7)).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test('each job has its own timer', () => {
  jobIntervalManager.start(7, jest.fn());
  jobIntervalManager.start(8, jest.fn());
  jobIntervalManager.stop(7);
  expect([jobIntervalManager.has(7), jobIntervalManager.has(8)]).toEqual([false, true]);
});
