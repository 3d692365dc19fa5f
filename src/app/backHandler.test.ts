/*
 * Checks what the device back key does for a given scene in front, with the router mocked and the
 * alert and app exit replaced by recording fakes. The fakes keep their records between tests, so
 * they are cleared before each one.
 */
import { shownAlerts, resetAlerts } from '../platform/alert.fake';
import { fakeExitApp } from '../platform/exitApp.fake';
import { handleBackKey } from './backHandler';
import { currentScene, pop } from './router';

// Automocked, `currentScene` returns undefined until a test sets it through `sceneInFront`.
jest.mock('./router');

const sceneInFront = (key: string) => jest.mocked(currentScene).mockReturnValue(key);

beforeEach(() => {
  jest.mocked(pop).mockClear();
  resetAlerts();
  fakeExitApp.reset();
});

describe('device back key', () => {
  it('on the home tab asks before exiting, dismissable by tapping outside', () => {
    sceneInFront('_home');
    expect(handleBackKey()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Exit App',
        message: 'Confirm to exit?',
        options: { isCancelable: true },
      }),
    ]);
    const [cancel, ok] = shownAlerts[0].buttons ?? [];
    expect([cancel.text, ok.text]).toEqual(['Cancel', 'OK']);

    // Cancel carries no `onPress`, so the optional call does nothing and the exit count stays 0.
    cancel.onPress?.();
    expect(fakeExitApp.exitCount()).toBe(0);
    ok.onPress?.();
    expect(fakeExitApp.exitCount()).toBe(1);
  });

  // The other two tabs are listed to show that the question belongs to the home tab, not to tabs
  // in general.
  it.each(['_vehicle', '_account', 'jobDetail', 'login', 'loadingLightbox'])(
    'on %s closes the scene without asking, and is consumed',
    (scene) => {
      sceneInFront(scene);
      expect(handleBackKey()).toBe(true);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(shownAlerts).toEqual([]);
    },
  );
});
