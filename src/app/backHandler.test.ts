/*
 * Checks where a back press ends up: the exit question on the home tab, a scene's own taker, or a
 * pop of the scene. The router is mocked, so each test first names the scene in front and then
 * presses through the device key or the browser path. Alerts and the app's exit are recorded by
 * fakes, which are reset before each test together with the count of pops.
 */
import { shownAlerts, resetAlerts } from '../platform/alert.fake';
import { fakeExitApp } from '../platform/exitApp.fake';
import { goBackInApp, handleBackKey, takeBackPresses } from './backHandler';
import { currentScene, pop } from './router';

jest.mock('./router');

const sceneInFront = (key: string) => jest.mocked(currentScene).mockReturnValue(key);

// mockClear drops the recorded calls only. The scene in front set by an earlier test is not reset
// here, so each test has to set its own.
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

    // Cancel carries no handler, so the optional call does nothing and the exit count stays at 0.
    cancel.onPress?.();
    expect(fakeExitApp.exitCount()).toBe(0);
    ok.onPress?.();
    expect(fakeExitApp.exitCount()).toBe(1);
  });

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

describe('scenes that take the back press', () => {
  // The takers live in a module-level list that outlasts a test. Whatever a test registers through
  // `take` is released afterwards, or it would catch the presses of the next one. splice(0)
  // empties this array as it hands the releases over.
  const releases: (() => void)[] = [];
  afterEach(() => releases.splice(0).forEach((release) => release()));
  const take = (scene: string, name: string, log: string[]) =>
    releases.push(takeBackPresses(scene, () => log.push(name)));

  it.each([
    ['device key', () => handleBackKey()],
    ['browser back', () => goBackInApp()],
  ])('the %s goes to the newest taker of the scene in front, and nothing closes', (_, press) => {
    sceneInFront('createCase');
    const log: string[] = [];
    take('createCase', 'screen', log);
    take('jobDetail', 'other scene', log);
    // The list now holds screen, other scene, sheet. Searched from the end, the first entry for
    // createCase is the sheet, and the search stops there, so the screen's taker never runs.
    take('createCase', 'sheet', log);
    press();
    expect(log).toEqual(['sheet']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a released taker no longer takes; with none left the scene closes', () => {
    sceneInFront('createCase');
    const log: string[] = [];
    take('createCase', 'screen', log);
    // Registered without the helper because this test needs the release of the sheet alone.
    const releaseSheet = takeBackPresses('createCase', () => log.push('sheet'));
    releaseSheet();
    handleBackKey();
    expect(log).toEqual(['screen']);
    // Releases the screen early; afterEach then finds an empty array.
    releases.splice(0).forEach((release) => release());
    handleBackKey();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a taker of a scene behind the one in front is passed over', () => {
    sceneInFront('jobDetail');
    const log: string[] = [];
    take('createCase', 'screen', log);
    goBackInApp();
    expect(log).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
