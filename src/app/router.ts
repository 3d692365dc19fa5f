import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  backSteps,
  jumpTo,
  popped,
  refreshed,
  resetTo,
  sceneInFront,
  type Params,
  type StateShape,
} from './navigationState';
import type { SceneArgs, SceneKey, SceneParamList } from './sceneTree';

// The router verbs: the only way screens and operations move between scenes, by scene key.
// They work on a navigation ref, so operations call them without any React context.

export type SceneParams = Params;

export const navigationRef = createNavigationContainerRef<SceneParamList>();

// Verbs called before the navigator is up (a very early operation) run once it is.
const pending: (() => void)[] = [];

const whenReady = (verb: () => void) => {
  if (navigationRef.isReady()) verb();
  else pending.push(verb);
};

// The state last handed to the navigator, until it has rendered it: before that the container
// reports new routes without their nested navigators, and a second verb in the same tick must
// build on what the first one asked for. It is believed only while the container reports what
// it reported right after the verb: a verb that changed nothing, a render, or a move the
// navigator made by itself makes the container the truth again, so nothing stale is read.
let unsettled: { state: StateShape; reportedAfterDispatch: string } | undefined;

// What identifies a navigation state: route keys, names, focus and params, all the way down.
const fingerprint = (state: StateShape | undefined): string =>
  JSON.stringify(state, (key, value: unknown) =>
    key === 'stale' || key === 'routeNames' || key === 'type' || key === 'preloadedRoutes'
      ? undefined
      : value,
  );

/** The navigation container's `onReady`. */
export const runPendingVerbs = () => {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()?.();
};

const reportedState = () => navigationRef.getRootState() as StateShape | undefined;

const dropUnsettledWhenCaughtUp = () => {
  if (unsettled && fingerprint(reportedState()) !== unsettled.reportedAfterDispatch) {
    unsettled = undefined;
  }
};

/** The navigation container's `onStateChange`: the navigator has moved. */
export const settleNavigationState = () => {
  unsettled = undefined;
  onSettledState?.(reportedState());
};

let onSettledState: ((state: StateShape | undefined) => void) | undefined;

/**
 * Follows the navigation on screen with `listener(backSteps)`: how many scenes back pop() can
 * go, after every change the navigator has rendered. Gives the function that stops it.
 */
export const watchBackSteps = (listener: (steps: number) => void) => {
  const watcher = (state: StateShape | undefined) => listener(backSteps(state));
  onSettledState = watcher;
  return () => {
    if (onSettledState === watcher) onSettledState = undefined;
  };
};

/** Props that wire a NavigationContainer to the verbs. */
export const navigationContainerProps = {
  ref: navigationRef,
  onReady: runPendingVerbs,
  onStateChange: settleNavigationState,
};

const rootState = (): StateShape | undefined => {
  if (!navigationRef.isReady()) return undefined;
  dropUnsettledWhenCaughtUp();
  return unsettled?.state ?? reportedState();
};

const apply = (next: StateShape | null) => {
  if (!next) return;
  const before = fingerprint(reportedState());
  navigationRef.dispatch(CommonActions.reset(next as unknown as PartialState<NavigationState>));
  const reportedAfterDispatch = fingerprint(reportedState());
  unsettled = reportedAfterDispatch === before ? undefined : { state: next, reportedAfterDispatch };
};

/** Go to scene `key` with `params`; see `jumpTo` for where it lands. */
export const jump = <K extends SceneKey>(...[key, params]: SceneArgs<K>): void =>
  whenReady(() => apply(jumpTo(rootState(), key, params)));

/** Replace the whole history by the scene or container `key`. */
export const reset = (key: SceneKey): void => whenReady(() => apply(resetTo(key)));

/** Close the current scene and return to the one below. */
export const pop = (): void => whenReady(() => apply(popped(rootState())));

/** Give the scene in front new params; it renders again with them. */
export const refresh = (params: SceneParams): void =>
  whenReady(() => apply(refreshed(rootState(), params)));

/** Key of the scene in front; tab scenes read "_home", "_vehicle", "_account". */
export const currentScene = (): string | undefined => sceneInFront(rootState());
