import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { makeStore, reducer } from '../app/store';

/**
 * For tests: the real store, with the type of every action that reaches the reducers recorded
 * in order (those of nested operations included).
 */
export const recordingStore = () => {
  const store = makeStore();
  const types: string[] = [];
  const root = combineReducers(reducer);
  store.replaceReducer(((state: Parameters<typeof root>[0], action: UnknownAction) => {
    if (!action.type.startsWith('@@')) types.push(action.type);
    return root(state, action);
  }) as typeof root);
  return { store, types };
};

type StorageCall = [operation: string, key: string];

/** For tests: records every storage write and removal, in order, and still performs it. */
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
