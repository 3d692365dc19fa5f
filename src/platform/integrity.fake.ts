/*
 * Reports whatever `setCompromised` last stored, starting from false; the value stays until it is
 * set again.
 */
import type { IntegrityPort } from './integrity.types';

// Stand-in for tests: jest.mock('<path>/platform/integrity', () => require('<path>/platform/integrity.fake'))
const state = { isCompromised: false };

export const fakeIntegrity = {
  setCompromised(isCompromised: boolean) {
    state.isCompromised = isCompromised;
  },
};

export const isDeviceCompromised: IntegrityPort['isDeviceCompromised'] = () => state.isCompromised;
