import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  jumpTo,
  popped,
  refreshed,
  resetTo,
  sceneInFront,
  type Params,
  type StateShape,
} from './navigationState';

// The router verbs: the only way screens and operations move between scenes, by scene key.
// They work on a navigation ref, so operations call them without any React context.

export type SceneParams = Params;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Verbs called before the navigator is up (a very early operation) run once it is.
const pending: (() => void)[] = [];

const whenReady = (verb: () => void) => {
  if (navigationRef.isReady()) verb();
  else pending.push(verb);
};

// The state last handed to the navigator, until it has rendered it: before that the container
// reports new routes without their nested navigators, and a second verb in the same tick must
// build on what the first one asked for.
let unsettledState: StateShape | undefined;

/** The navigation container's `onReady`. */
export const runPendingVerbs = () => {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()?.();
};

/** The navigation container's `onStateChange`: the navigator has caught up. */
export const settleNavigationState = () => {
  unsettledState = undefined;
};

/** Props that wire a NavigationContainer to the verbs. */
export const navigationContainerProps = {
  ref: navigationRef,
  onReady: runPendingVerbs,
  onStateChange: settleNavigationState,
};

const rootState = (): StateShape | undefined => {
  if (!navigationRef.isReady()) return undefined;
  return unsettledState ?? (navigationRef.getRootState() as StateShape | undefined);
};

const apply = (next: StateShape | null) => {
  if (!next) return;
  unsettledState = next;
  navigationRef.dispatch(CommonActions.reset(next as unknown as PartialState<NavigationState>));
};

/** Go to scene `key` with `params`; see `jumpTo` for where it lands. */
export const jump = (key: string, params?: SceneParams): void =>
  whenReady(() => apply(jumpTo(rootState(), key, params)));

/** Replace the whole history by the scene or container `key`. */
export const reset = (key: string): void => whenReady(() => apply(resetTo(key)));

/** Close the current scene and return to the one below. */
export const pop = (): void => whenReady(() => apply(popped(rootState())));

/** Give the scene in front new params; it renders again with them. */
export const refresh = (params: SceneParams): void =>
  whenReady(() => apply(refreshed(rootState(), params)));

/** Key of the scene in front; tab scenes read "_home", "_vehicle", "_account". */
export const currentScene = (): string | undefined => sceneInFront(rootState());
