/*
 * Runs requestLocation against a fake device location and checks the order of the dispatched
 * actions, the resulting app slice and which of the two handlers is called. The router is mocked,
 * so the jump made on closing the message can be observed without a navigator.
 */
import { recordingStore } from '../test/store';
import { fakeLocation } from '../platform/location.fake';
import { requestLocation, openLoadingDialog } from './operations';
import { jump } from './router';
import { makeStore } from './store';

jest.mock('./router', () => ({
  jump: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  currentScene: jest.fn(),
}));

const enableLocation = 'Please enable your location to continue.';

beforeEach(() => {
  fakeLocation.reset();
  // The mocked jump is shared by the tests. The first failure row ends by calling it and the
  // second expects no call before the message closes, so earlier calls have to be forgotten.
  jest.mocked(jump).mockClear();
});

describe('requestLocation', () => {
  it('stores the position and hands it to onSuccess', async () => {
    fakeLocation.answer({ latitude: 3.15, longitude: 101.7 });
    const { store, types } = recordingStore();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    await store.dispatch(requestLocation(onSuccess, onFailure));

    expect(types).toEqual(['REQUEST_LOCATION', 'REQUEST_LOCATION_SUCCESS']);
    expect(store.getState().app).toMatchObject({
      latitude: 3.15,
      longitude: 101.7,
      coordinate: '3.15,101.7',
      showDialog: false,
    });
    expect(onSuccess).toHaveBeenCalledWith(3.15, 101.7);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused permission',
      () => fakeLocation.grant(false),
      ['REQUEST_LOCATION', 'OPEN_DIALOG', 'CLOSE_LOADING_DIALOG', 'REQUEST_LOCATION_FAILED'],
    ],
    [
      'a failed position request',
      () => fakeLocation.fail(),
      ['REQUEST_LOCATION', 'OPEN_DIALOG', 'REQUEST_LOCATION_FAILED'],
    ],
  ])('reports %s and sends the customer home on closing', async (_, arrange, expected) => {
    arrange();
    const { store, types } = recordingStore();
    const onSuccess = jest.fn();
    const onFailure = jest.fn();

    await store.dispatch(requestLocation(onSuccess, onFailure));

    expect(types).toEqual(expected);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    const { app } = store.getState();
    expect(app).toMatchObject({ showDialog: true, message: enableLocation, latitude: '' });
    // The jump belongs to the message's callback, so showing the message moves nothing; calling
    // the callback by hand plays the part of closing it.
    expect(jump).not.toHaveBeenCalled();
    app.callback?.();
    expect(jump).toHaveBeenCalledWith('home');
  });

  it('closes a loading dialog on a refusal even without onFailure', async () => {
    fakeLocation.grant(false);
    const store = makeStore();
    // The dialog is put up first, so `showLoadingDialog: false` at the end can only come from
    // requestLocation closing it.
    store.dispatch(openLoadingDialog(true));

    await store.dispatch(requestLocation());

    expect(store.getState().app).toMatchObject({ showLoadingDialog: false, showDialog: true });
  });
});
