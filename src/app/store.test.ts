/*
 * Checks the assembled store as a whole: which slices it has, that action types match their export
 * names, that sign-out resets everything, and when the developer-tools hook is used. The sign-out
 * and unhandled-action cases compare slices by reference to tell a touched slice from an untouched
 * one.
 */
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
    // Walks every runtime export of the actions module, so anything exported there must be an
    // action creator.
    for (const [name, creator] of Object.entries(actions)) {
      expect(creator.type).toBe(name);
    }
  });

  it('returns every slice to its initial state on sign-out, whatever it held', () => {
    const store = makeStore();
    const initial = store.getState();
    store.dispatch(
      actions.OPEN_DIALOG({ message: 'Hi', callback: undefined, isDismissable: false }),
    );
    store.dispatch(
      actions.LOGIN_SUCCESS({
        user: { userId: 7, name: 'Aina' },
        authentication: { access_token: 'a', refresh_token: 'r' },
      }),
    );
    store.dispatch(actions.UPDATE_JOB_OBJECT({ quotation_status: 3 }));
    store.dispatch(actions.FETCH_PROFILE_SUCCESS({ full_name: 'Aina' }));
    store.dispatch(actions.UPDATE_CASE({ key: 'caseRemark', value: 'Flat tyre' }));
    store.dispatch(actions.UPDATE_NOTIFICATION_FILTER({ key: 'dateRange', value: 'today' }));
    const touched = store.getState();
    // Lists the slices still holding their initial object. It must be empty, or the sign-out check
    // below would prove nothing for a slice that never changed.
    expect(
      Object.keys(initial).filter(
        (key) => touched[key as keyof typeof touched] === initial[key as keyof typeof initial],
      ),
    ).toEqual([]);

    store.dispatch(actions.LOGOUT_SUCCESS());
    expect(store.getState()).toEqual(initial);
  });

  it('leaves every slice untouched for an unhandled action', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_IN_THE_CATALOGUE' });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a reducer that copied its state for an unknown action would fail
      // here.
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('the developer-tools hook', () => {
  const global = globalThis as unknown as {
    __DEV__: boolean;
    __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown;
  };
  const dev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = dev;
    delete global.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  });

  it.each([
    ['is offered the store in a development build', true, 1],
    ['is never offered the store in a release build', false, 0],
  ])('%s', (_case, isDev, calls) => {
    // The hook is called with options and returns a composer; this one hands back its first
    // argument, so a store can still be built.
    const hook = jest.fn(() => (f: unknown) => f);
    global.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
    global.__DEV__ = isDev;
    // Redux Toolkit looks for the hook when its module loads, so the store and its imports are
    // loaded afresh after the globals are set.
    jest.isolateModules(() => {
      jest.requireActual<typeof import('./store')>('./store').makeStore();
    });

    expect(hook).toHaveBeenCalledTimes(calls);
  });
});
