/*
 * Mounts the real scene tree in a navigation container and checks where the router verbs land,
 * with one probe component drawn for the scenes. `run` puts the verbs given together into one
 * tick, and that grouping matters: a second verb in a tick builds on a state the navigator has not
 * rendered yet, while a verb in its own `run` builds on a rendered one. Results are read both from
 * `currentScene` and from the container's ref, so the router's answer can be held against the
 * navigator's. The ref is module-wide, shared by the tests.
 */
import { CommonActions, NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  currentScene,
  jump,
  navigationContainerProps,
  navigationRef,
  pop,
  refresh,
  reset,
} from './router';
import { createSceneNavigator, type SceneScreens } from './SceneNavigator';
import { sceneTree, type ScenesTaking, type ScreenSceneKey } from './sceneTree';

// Every scene of the real tree, each drawing its key and params.
function SceneProbe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * The proxy answers any property with the probe, so a scene added to the tree needs no entry here.
 */
const screens = new Proxy({} as SceneScreens, { get: () => SceneProbe });
const Scenes = createSceneNavigator(sceneTree, screens, {
  height: 60,
  renderIcon: () => null,
  labelOf: (tab) => tab,
});

const renderRouter = () =>
  render(
    <NavigationContainer {...navigationContainerProps}>
      <Scenes />
    </NavigationContainer>,
  );

/**
 * React holds its updates back until act's callback returns, so nothing renders between these
 * verbs. Split them over two `run` calls when the second needs what the first one draws, such as a
 * button to press.
 */
const run = (...verbs: (() => void)[]) =>
  act(() => {
    verbs.forEach((verb) => verb());
  });

const frontKey = () => navigationRef.getCurrentRoute()?.key;
const frontParams = () => navigationRef.getCurrentRoute()?.params;

/** Names of the root's routes, bottom first: what a reset leaves behind. */
const rootHistory = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * The jump replaces the history because `main`, which it has to create on the way to `home`, is
 * marked reset: the root goes from `auth` to `main` alone.
 */
const signedIn = () =>
  run(
    () => reset('auth'),
    () => jump('home'),
  );

describe('router verbs on the scene tree', () => {
  beforeEach(() => {
    renderRouter();
  });

  it('starts on the gate', () => {
    expect(currentScene()).toBe('authLoading');
    expect(screen.getByText('authLoading {}')).toBeTruthy();
  });

  it('opens a scene of the front stack on top and pops back to it', () => {
    run(() => reset('auth'));
    expect(currentScene()).toBe('login');
    run(() => jump('welcome'));
    expect(currentScene()).toBe('welcome');
    run(pop);
    expect(currentScene()).toBe('login');
  });

  it('brings a scene in the history to the front with new params, dropping what is above', () => {
    run(() => reset('auth'));
    const loginKey = frontKey();
    run(
      () => jump('register'),
      () => jump('verifyPhone', { phoneNumber: '0123456789' }),
    );
    expect(currentScene()).toBe('verifyPhone');
    run(() => jump('login', { title: 'Account Created' }));
    expect(currentScene()).toBe('login');
    // Same route, so the same mounted screen, now with the params.
    expect(frontKey()).toBe(loginKey);
    expect(frontParams()).toEqual({ title: 'Account Created' });
    expect(rootHistory()).toEqual(['auth']);
  });

  it('keeps the register flow in one stack so back walks through it', () => {
    run(
      () => reset('auth'),
      () => jump('register'),
      () => jump('verifyPhone', { phoneNumber: '0123456789' }),
    );
    // `registerScenes` is marked reset but has no scene key, so opening it through `register`
    // pushes it over `auth` instead of replacing the history. `verifyPhone` then joins that open
    // stack and adds no root route.
    expect(rootHistory()).toEqual(['auth', 'registerScenes']);
    run(pop);
    expect(currentScene()).toBe('register');
    // `register` is now alone in its stack, which cannot pop further, so the pop moves up a level
    // and the root drops `registerScenes` whole.
    run(pop);
    expect(currentScene()).toBe('login');
  });

  it.each<ScenesTaking<undefined>>(['switchAuth', 'authLoading'])(
    'replaces the history when %s is opened',
    (key) => {
      run(
        () => reset('auth'),
        () => jump('welcome'),
        () => jump(key),
      );
      expect(currentScene()).toBe('authLoading');
      expect(rootHistory()).toEqual(['switchAuth']);
    },
  );

  it('opens the tabs in place of the whole history and reports tab scenes with "_"', () => {
    signedIn();
    expect(currentScene()).toBe('_home');
    expect(rootHistory()).toEqual(['main']);
    // Nothing can close here: the first tab is selected, and `main` and the root hold one route
    // each. `popped` gives null and no reset is dispatched.
    run(pop);
    expect(currentScene()).toBe('_home');
  });

  it('selects a tab; back on another tab returns to home', () => {
    signedIn();
    run(() => jump('vehicle'));
    expect(currentScene()).toBe('_vehicle');
    run(pop);
    expect(currentScene()).toBe('_home');
  });

  it('pushes root scenes over the tabs and jumps back to a tab by dropping them', () => {
    signedIn();
    run(
      () => jump('jobDetail', { jobId: 7 }),
      () => jump('notification'),
    );
    expect(rootHistory()).toEqual(['main', 'jobDetail', 'notification']);
    run(() => jump('jobDetail', { jobId: 8 }));
    expect(frontParams()).toEqual({ jobId: 8 });
    expect(rootHistory()).toEqual(['main', 'jobDetail']);
    // `account` is found inside `main` at root index 0, so the root stack cuts `jobDetail` above
    // it and the tabs only change their index.
    run(() => jump('account'));
    expect(currentScene()).toBe('_account');
    expect(rootHistory()).toEqual(['main']);
  });

  it('draws the loading lightbox over the tabs without hiding them', () => {
    signedIn();
    // This key occurs under both `auth` and `main`. The path with more containers already open in
    // front wins, here the one through `main`, so the root history stays as it was.
    run(() => jump('loadingLightbox'));
    expect(currentScene()).toBe('loadingLightbox');
    expect(screen.getByText('home {}', { includeHiddenElements: true })).toBeTruthy();
    expect(rootHistory()).toEqual(['main']);
    run(pop);
    expect(currentScene()).toBe('_home');
  });

  it('refresh gives the scene in front new params in place of its old ones', () => {
    signedIn();
    run(() => jump('jobDetail', { jobId: 7, key: 1 }));
    const key = frontKey();
    // The `key` in these params is plain scene data, unrelated to the route key compared below,
    // which must survive for the screen to stay mounted.
    run(() => refresh({ jobId: 8, key: 'message-1' }));
    expect(frontKey()).toBe(key);
    expect(frontParams()).toEqual({ jobId: 8, key: 'message-1' });
    expect(screen.getByText('jobDetail {"jobId":8,"key":"message-1"}')).toBeTruthy();
  });

  it('a jump in the same tick as a reset finds the scenes the reset opens', () => {
    run(
      () => reset('auth'),
      () => jump('login', { title: 'Welcome' }),
    );
    // Were the reset state not spelt out down to `login`, the jump would not find it and would
    // push a second `auth`, giving two root routes.
    expect(rootHistory()).toEqual(['auth']);
    expect(frontParams()).toEqual({ title: 'Welcome' });
  });

  it('a jump without params back to a scene in the history leaves it none of its old ones', () => {
    run(
      () => reset('auth'),
      () => jump('login', { title: 'Account Created' }),
      () => jump('forgotPassword'),
      () => jump('login'),
    );
    expect(currentScene()).toBe('login');
    expect(frontParams()).toBeUndefined();
    expect(rootHistory()).toEqual(['auth']);
  });

  it('reset replaces everything, also from deep inside', () => {
    signedIn();
    run(
      () => jump('createCase', { caseId: 3, serviceType: 1, caseType: 'breakdown' }),
      () => reset('switchAuth'),
    );
    expect(rootHistory()).toEqual(['switchAuth']);
    expect(currentScene()).toBe('authLoading');
  });

  // What the navigator shows, read from the container itself; tab scenes carry the "_".
  const sceneOnScreen = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    return name === 'home' || name === 'vehicle' || name === 'account' ? `_${name}` : name;
  };
  // Goes straight to the container and past the verbs, so the router learns of the move only from
  // what the container reports.
  const goBackByItself = () => navigationRef.dispatch(CommonActions.goBack());

  it.each<[string, (() => void)[][]]>([
    ['a jump to the scene in front', [[() => reset('auth')], [() => jump('login')]]],
    ['a pop with nothing below', [[() => reset('auth')], [pop]]],
    [
      'the navigator going back by itself (the bar of the terms page)',
      [[() => reset('auth')], [() => jump('tnc')], [goBackByItself]],
    ],
    [
      'a verb and the navigator going back in one tick',
      [[() => reset('auth')], [() => jump('forgotPassword'), goBackByItself]],
    ],
    [
      'the tabs, then a scene over them, then back',
      [[signedIn], [() => jump('notification')], [goBackByItself]],
    ],
  ])('currentScene answers the scene on screen after %s', (_case, ticks) => {
    for (const tick of ticks) {
      // `signedIn` calls `run` itself; its act is then nested in this one and flushes when the
      // outer one ends, before the scenes are compared.
      run(...tick);
      expect(currentScene()).toBe(sceneOnScreen());
    }
  });

  it('a verb the navigator leaves unapplied does not make currentScene report it', () => {
    run(() => reset('auth'));
    // Swallows one dispatch only. The reported state is then the same before and after the verb,
    // which is how `apply` knows not to keep the state it asked for.
    jest.spyOn(navigationRef, 'dispatch').mockImplementationOnce(() => undefined);
    run(() => jump('tnc'));
    expect(sceneOnScreen()).toBe('login');
    expect(currentScene()).toBe('login');
    run(() => jump('privacy'));
    expect(currentScene()).toBe('privacy');
    // `tnc` is absent because the second jump built on the container's state; building on the
    // unapplied one would give `auth`, `tnc`, `privacy`.
    expect(rootHistory()).toEqual(['auth', 'privacy']);
  });

  it.each<ScenesTaking<undefined>>(['tnc', 'privacy'])(
    '%s has a bar whose back button is read as "Back"',
    (key) => {
      run(
        () => reset('auth'),
        () => jump('register'),
        () => jump(key),
      );
      run(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      expect(currentScene()).toBe('register');
    },
  );

  it('ignores keys that name no scene', () => {
    run(() => reset('auth'));
    // A key that only a stale saved state could still carry.
    run(() => (jump as (key: string) => void)('nowhere'));
    expect(currentScene()).toBe('login');
  });
});

it('runs verbs called before the navigator is ready once it is', () => {
  // Outside the describe block no container is mounted first, so the ref is not ready and the jump
  // waits in the queue until `onReady` runs it.
  jump('tnc' satisfies ScreenSceneKey);
  renderRouter();
  expect(currentScene()).toBe('tnc');
});
