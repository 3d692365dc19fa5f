import { decode } from '@mapbox/polyline';
import { useEffect, useState } from 'react';

import { getDirections } from './maps';
import type { LatLng } from '../platform/map.types';

/** The points of the first route's overview line, or none when the answer holds no usable line. */
export const routeLine = (answer: unknown): LatLng[] => {
  const points = (answer as { routes?: { overview_polyline?: { points?: unknown } }[] } | null)
    ?.routes?.[0]?.overview_polyline?.points;
  if (typeof points !== 'string' || points === '') return [];
  try {
    return decode(points).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
};

/**
 * The driving route between two points, asked of the directions service whenever either point
 * moves. Empty while it loads and when the service fails or finds no route: no line is drawn. A
 * request still running when either point moves or the caller unmounts is cancelled.
 */
export const useDrivingRoute = (origin: LatLng, destination: LatLng): LatLng[] => {
  const { latitude: oLat, longitude: oLng } = origin;
  const { latitude: dLat, longitude: dLng } = destination;
  const ends = `${oLat},${oLng};${dLat},${dLng}`;
  const [found, setFound] = useState<{ ends: string; line: LatLng[] }>({ ends: '', line: [] });
  useEffect(() => {
    // A request still running when the ends move or the map goes away is cancelled.
    const request = new AbortController();
    const isCurrent = () => !request.signal.aborted;
    getDirections(
      { latitude: oLat, longitude: oLng },
      { latitude: dLat, longitude: dLng },
      request.signal,
    ).then(
      (answer) => {
        if (isCurrent()) setFound({ ends, line: routeLine(answer) });
      },
      () => {
        if (isCurrent()) setFound({ ends, line: [] });
      },
    );
    return () => request.abort();
  }, [ends, oLat, oLng, dLat, dLng]);
  // A line found for earlier ends is not shown while the new one loads.
  return found.ends === ends ? found.line : noLine;
};

const noLine: LatLng[] = [];
