/*
 * Turns the browser's callback-style geolocation into the promises of the location port, leaving
 * the time-out and the age of a cached fix to the browser.
 */
import {
  positionMaximumAgeMs,
  positionTimeoutMs,
  type LocationPort,
  type Position,
} from './location.types';

/**
 * Looked up on every call, not at import, so code that loads without a `navigator` gets undefined
 * instead of a ReferenceError.
 */
const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

// Browsers have no separate permission step: the prompt comes with the position request, and a
// refusal arrives as its failure.
export const requestLocationPermission: LocationPort['requestLocationPermission'] = async () =>
  geolocation() !== undefined;

export const obtainLocationPermission: LocationPort['obtainLocationPermission'] = async () => true;

export const getCurrentPosition: LocationPort['getCurrentPosition'] = () =>
  new Promise<Position>((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    // The browser's failure object is not an `Error`; only its message is carried over, and its
    // numeric code is dropped.
    api.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: positionTimeoutMs, maximumAge: positionMaximumAgeMs },
    );
  });
