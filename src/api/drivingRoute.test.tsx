/*
 * Checks how a directions answer becomes a map line, first by calling routeLine on hand-built
 * answers and then by rendering the hook against stubbed HTTP replies. The hook tests move the
 * destination through rerender, so they cover the effect's clean-up as well as its first run.
 */
import { encode } from '@mapbox/polyline';
import { renderHook, waitFor } from '@testing-library/react-native';

import { config } from '../app/config';
import { http } from '../test/http';
import { routeLine, useDrivingRoute } from './drivingRoute';

/**
 * One decimal place survives the polyline's rounding to five, so decoding gives back equal
 * numbers.
 */
const points: [number, number][] = [
  [3.1, 101.6],
  [3.0, 101.7],
  [2.7, 101.9],
];
const line = points.map(([latitude, longitude]) => ({ latitude, longitude }));

test.each([
  ['the first route', { routes: [{ overview_polyline: { points: encode(points) } }] }, line],
  ['no routes member', { status: 'ZERO_RESULTS' }, []],
  ['an empty routes list', { routes: [] }, []],
  ['a route without a line', { routes: [{}] }, []],
  ['a line that is not text', { routes: [{ overview_polyline: { points: 7 } }] }, []],
  ['no answer at all', null, []],
])('an answer with %s gives its line', (_case, answer, expected) => {
  expect(routeLine(answer)).toEqual(expected);
});

/**
 * Anchored at the start only, so the query string may differ between requests.
 */
const directions = new RegExp(`^${config.mapsApiHost}/maps/api/directions/json`);

test('the route follows its ends and draws nothing when the service fails', async () => {
  http.bare
    .onGet(directions)
    .replyOnce(200, { routes: [{ overview_polyline: { points: encode(points) } }] })
    .onGet(directions)
    .replyOnce(500, {});
  const { result, rerender } = renderHook(
    ({ to }: { to: { latitude: number; longitude: number } }) =>
      useDrivingRoute({ latitude: 3.1, longitude: 101.6 }, to),
    { initialProps: { to: { latitude: 2.7, longitude: 101.9 } } },
  );
  await waitFor(() => expect(result.current).toEqual(line));

  rerender({ to: { latitude: 2.2, longitude: 102.2 } });
  await waitFor(() => expect(http.requests()).toHaveLength(2));
  // The comma between the two numbers is percent-encoded, so 2.2,102.2 arrives as 2.2%2C102.2.
  expect(http.requests()[1].url).toContain('destination=2.2%2C102.2');
  // The old line is dropped as soon as the ends differ, and the 500 then stores an empty one.
  await waitFor(() => expect(result.current).toEqual([]));
});

test('a request still running is cancelled when the ends move and when the map goes away', async () => {
  const signals: AbortSignal[] = [];
  http.bare.onGet(directions).reply((request) => {
    signals.push(request.signal as AbortSignal);
    // Never settles, so each request is still running when its signal is checked.
    return new Promise(() => {});
  });
  const { rerender, unmount } = renderHook(
    ({ to }: { to: { latitude: number; longitude: number } }) =>
      useDrivingRoute({ latitude: 3.1, longitude: 101.6 }, to),
    { initialProps: { to: { latitude: 2.7, longitude: 101.9 } } },
  );
  await waitFor(() => expect(signals).toHaveLength(1));
  rerender({ to: { latitude: 2.2, longitude: 102.2 } });
  await waitFor(() => expect(signals).toHaveLength(2));
  // React runs the old effect's clean-up before the new effect, so the first signal is aborted
  // while the second is live.
  expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);

  unmount();
  expect(signals[1].aborted).toBe(true);
});
