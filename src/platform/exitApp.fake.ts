/*
 * Counts the calls to `exitApp` instead of ending anything; a test reads `exitCount` and clears it
 * with `reset`.
 */
import type { ExitAppPort } from './exitApp.types';

// Stand-in for tests: jest.mock('<path>/platform/exitApp', () => require('<path>/platform/exitApp.fake'))
const state = { exits: 0 };

export const fakeExitApp = {
  exitCount: () => state.exits,
  reset() {
    state.exits = 0;
  },
};

export const exitApp: ExitAppPort['exitApp'] = () => {
  state.exits += 1;
};
