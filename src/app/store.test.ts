import * as actions from './actions';
import { makeStore } from './store';

describe('store', () => {
  it('has the six slices', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'app',
      'login',
      'job',
      'user',
      'case',
      'notification',
    ]);
  });

  it('gives every catalogue action a type equal to its name', () => {
    for (const [name, creator] of Object.entries(actions)) {
      expect(creator.type).toBe(name);
    }
  });

  it('leaves every slice untouched for an unhandled action', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_IN_THE_CATALOGUE' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });
});
