// Test support around the real store.
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { makeStore, reducer, type AppThunk } from '../app/store';

/**
 * The real store, recording the type of every action its reducers see, nested operations
 * included, in dispatch order.
 */
export const recordingStore = () => {
  const store = makeStore();
  const rootReducer = combineReducers(reducer);
  const types: string[] = [];
  store.replaceReducer(((state: Parameters<typeof rootReducer>[0], action: UnknownAction) => {
    if (!action.type.startsWith('@@')) types.push(action.type);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  const run = <R>(thunk: AppThunk<R>): R => store.dispatch(thunk);
  return { store, types, run, dispatch: store.dispatch, state: () => store.getState() };
};

// Lets operations that were started without being awaited finish their requests.
export const settlePending = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

type StorageCall = [operation: string, key: string];

/** Records every storage write and removal, in order, and still performs it. */
export const recordStorage = (
  storage: Record<'storeData' | 'removeData' | 'storeSecureData' | 'removeSecureData', unknown>,
) => {
  const calls: StorageCall[] = [];
  const names = ['storeData', 'removeData', 'storeSecureData', 'removeSecureData'] as const;
  const spies = names.map((name) => {
    const target = storage as Record<typeof name, (key: string, value?: string) => Promise<void>>;
    const original = target[name];
    return jest.spyOn(target, name).mockImplementation((key: string, value?: string) => {
      calls.push([name, key]);
      return original(key, value);
    });
  });
  return {
    calls,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
};
