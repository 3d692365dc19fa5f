/*
 * Answers permission and position requests from one shared state, which tests steer through
 * `fakeLocation`. Permission and outcome are independent: `getCurrentPosition` does not look at
 * `isGranted`, so a refusal alone does not make it reject.
 */
import type { LocationPort, Position } from './location.types';

// Stand-in for tests: jest.mock('<path>/platform/location', () => require('<path>/platform/location.fake'))
type Outcome = { position: Position } | { error: Error };

const defaultPosition: Position = { latitude: 3.139, longitude: 101.6869 };

const state: { isGranted: boolean; outcome: Outcome } = {
  isGranted: true,
  outcome: { position: defaultPosition },
};

export const fakeLocation = {
  grant(isGranted: boolean) {
    state.isGranted = isGranted;
  },
  answer(position: Position) {
    state.outcome = { position };
  },
  // The failure lasts: later position requests reject with this same error until `answer` or
  // `reset` replaces it.
  fail(error = new Error('Location unavailable')) {
    state.outcome = { error };
  },
  reset() {
    state.isGranted = true;
    state.outcome = { position: defaultPosition };
  },
};

export const requestLocationPermission: LocationPort['requestLocationPermission'] = async () =>
  state.isGranted;

export const obtainLocationPermission: LocationPort['obtainLocationPermission'] = async () =>
  state.isGranted;

export const getCurrentPosition: LocationPort['getCurrentPosition'] = async () => {
  const { outcome } = state;
  if ('error' in outcome) throw outcome.error;
  return outcome.position;
};
