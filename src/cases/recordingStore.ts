// Test support: the real store, recording the type of every action its reducers see, nested
// operations included, in dispatch order.
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { makeStore, reducer, type AppThunk } from '../app/store';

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
