/*
 * Feeds lists of actions through a newly made store and checks the app slice that results. Every
 * case goes through appAfter, so the reducer runs behind the store's real middleware and no state
 * carries over from one case to the next. The cases cover opening, replacing and closing dialogs,
 * deriving the coordinate text, and the reset on sign-out.
 */
import { LOGOUT_SUCCESS, REQUEST_LOCATION_SUCCESS } from './actions';
import {
  closeLoadingDialog,
  openConfirmationDialog,
  openDialog,
  openLoadingDialog,
  updateApp,
} from './operations';
import { initialAppState } from './slice';
import { makeStore } from './store';

/**
 * Dispatches in argument order, so a later action overwrites what an earlier one set. The
 * parameter type is taken from the store's own dispatch.
 */
const appAfter = (...actions: Parameters<ReturnType<typeof makeStore>['dispatch']>[0][]) => {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().app;
};

describe('app slice', () => {
  it('replaces the text, callback and dismissable flag of an open message', () => {
    const first = jest.fn();
    // The second dialog passes only its text, so the defaults must replace what the first one set:
    // dismissable goes from false back to true and the callback to undefined. Otherwise closing
    // "Second" could still run first.
    const app = appAfter(openDialog('First', first, false), openDialog('Second'));
    expect(app).toMatchObject({ showDialog: true, message: 'Second', isDismissable: true });
    expect(app.callback).toBeUndefined();
  });

  it.each([
    ['without argument', openLoadingDialog(), false],
    ['with the progress text', openLoadingDialog(true), true],
  ])('opens the loading dialog %s', (_, action, isShowProgressing) => {
    expect(appAfter(action)).toMatchObject({ showLoadingDialog: true, isShowProgressing });
  });

  it('closes the loading dialog and drops the progress text', () => {
    expect(appAfter(openLoadingDialog(true), closeLoadingDialog())).toMatchObject({
      showLoadingDialog: false,
      isShowProgressing: false,
    });
  });

  it('keeps the confirmation texts and callbacks, and hides it through updateApp', () => {
    const no = jest.fn();
    const yes = jest.fn();
    // updateApp writes one key, so hiding the dialog leaves its texts and callbacks in the state.
    const app = appAfter(
      openConfirmationDialog('Sure?', 'No', 'Yes', no, yes),
      updateApp('showConfirmationDialog', false),
    );
    expect(app).toMatchObject({
      showConfirmationDialog: false,
      confirmationDialogMessage: 'Sure?',
      button1Label: 'No',
      button2Label: 'Yes',
      button1Callback: no,
      button2Callback: yes,
    });
  });

  it('keeps dialog callbacks without tripping the serializability check', () => {
    // Redux Toolkit reports a non-serializable value through console.error, so a callback stored
    // outside the ignored paths would show up here.
    const complaint = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warning = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    appAfter(
      openDialog('Hi', jest.fn()),
      openConfirmationDialog('?', 'a', 'b', jest.fn(), jest.fn()),
    );
    expect(complaint).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
    complaint.mockRestore();
    warning.mockRestore();
  });

  // Numbers are joined as JavaScript prints them, without padding or rounding: 3.1 stays "3.1" and
  // 2 stays "2".
  it.each([
    [3.139, 101.6869, '3.139,101.6869'],
    [3.1, -0.5, '3.1,-0.5'],
    [2, 100, '2,100'],
  ])('stores the position %d, %d as the coordinate %s', (latitude, longitude, coordinate) => {
    expect(appAfter(REQUEST_LOCATION_SUCCESS({ latitude, longitude }))).toMatchObject({
      latitude,
      longitude,
      coordinate,
    });
  });

  it('forgets dialogs and position on sign-out', () => {
    const app = appAfter(
      openDialog('Hi'),
      openLoadingDialog(true),
      openConfirmationDialog('?', 'a', 'b', jest.fn(), jest.fn()),
      REQUEST_LOCATION_SUCCESS({ latitude: 3, longitude: 101 }),
      LOGOUT_SUCCESS(),
    );
    expect(app).toEqual(initialAppState);
    expect(app).toMatchObject({ showDialog: false, showLoadingDialog: false, latitude: '' });
    expect(app.showConfirmationDialog).toBeFalsy();
    // toEqual treats a key holding undefined as absent; this check requires the key itself to be
    // gone.
    expect(app).not.toHaveProperty('coordinate');
  });
});
