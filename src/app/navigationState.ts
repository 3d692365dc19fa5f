import { findContainer, pathsTo, sceneTree, type ContainerKind, type SceneNode } from './sceneTree';

// Pure transitions of the navigation state behind the router verbs. Each one returns the whole
// next state, to be applied with a reset, or null when there is nothing to do. Navigators whose
// state changes are marked stale so that React Navigation fills in what we leave out (route keys
// of new routes, tab history) while keeping the keys, and so the mounted screens, of every route
// we keep.

export type Params = Record<string, unknown>;

export type RouteShape = {
  key?: string;
  name: string;
  params?: object;
  state?: StateShape;
};

export type StateShape = {
  index?: number;
  routes: readonly RouteShape[];
  stale?: boolean;
  [field: string]: unknown;
};

const kindOf = (containerName: string): ContainerKind =>
  findContainer(containerName)?.kind ?? 'stack';

const focusedIndex = (state: StateShape, kind: ContainerKind): number =>
  state.index ?? (kind === 'tabs' ? 0 : state.routes.length - 1);

const changed = (state: StateShape, patch: Partial<StateShape>): StateShape => ({
  ...state,
  ...patch,
  stale: true,
});

const replaceAt = (routes: readonly RouteShape[], index: number, route: RouteShape) =>
  routes.map((existing, i) => (i === index ? route : existing));

/** The chain of focused routes from the root's child down to the scene in front. */
const frontRoutes = (state: StateShape, kind: ContainerKind = 'stack'): RouteShape[] => {
  const route = state.routes[focusedIndex(state, kind)];
  if (!route) return [];
  return [route, ...(route.state ? frontRoutes(route.state, kindOf(route.name)) : [])];
};

/** A container whose navigator has not rendered yet shows its first scene. */
const firstSceneChain = (node: SceneNode): SceneNode[] =>
  node.kind === 'scene' ? [node] : [node, ...firstSceneChain(node.children[0])];

/** The key of the scene in front; a tab scene reports its key with a leading "_". */
export const sceneInFront = (state: StateShape | undefined): string | undefined => {
  if (!state) return undefined;
  const names = frontRoutes(state).map((route) => route.name);
  const last = names[names.length - 1];
  const lastContainer = last === undefined ? undefined : findContainer(last);
  if (lastContainer)
    names.push(
      ...firstSceneChain(lastContainer)
        .slice(1)
        .map((n) => n.name),
    );
  const scene = names[names.length - 1];
  const parent = names.length >= 2 ? names[names.length - 2] : sceneTree.name;
  if (scene === undefined) return undefined;
  return kindOf(parent) === 'tabs' ? `_${scene}` : scene;
};

const nestedRoute = (chain: SceneNode[], params?: Params): RouteShape => {
  const [node, ...rest] = chain;
  if (rest.length === 0) return { name: node.name, params };
  return { name: node.name, state: { routes: [nestedRoute(rest, params)] } };
};

// A container is spelt out down to its first scene, so that a verb in the same tick as this one
// finds the scenes it will show (the navigator has not rendered them yet).
const buildRoute = (chain: SceneNode[], params?: Params): RouteShape =>
  nestedRoute([...chain, ...firstSceneChain(chain[chain.length - 1]).slice(1)], params);

/** The whole history replaced by the scene or container `key`. */
export const resetTo = (key: string, params?: Params): StateShape | null => {
  const [path] = pathsTo(key);
  if (!path) return null;
  return { stale: true, routes: [buildRoute(path.slice(1), params)] };
};

/** Index path (one index per navigator level) to the topmost route named `key`. */
const findInHistory = (
  state: StateShape,
  key: string,
  kind: ContainerKind = 'stack',
): number[] | undefined => {
  const order = state.routes.map((_, i) => i);
  // Topmost first; the focused tab before the others.
  const focused = focusedIndex(state, kind);
  const search =
    kind === 'tabs' ? [focused, ...order.filter((i) => i !== focused)] : order.reverse();
  for (const i of search) {
    const route = state.routes[i];
    if (route.name === key) return [i];
    if (route.state) {
      const inner = findInHistory(route.state, key, kindOf(route.name));
      if (inner) return [i, ...inner];
    }
  }
  return undefined;
};

/**
 * Brings the route at `path` to the front: stacks drop what is above it, tabs select it. The
 * scene takes the params of this jump, so none given means none kept from an earlier visit.
 */
const focusAlong = (
  state: StateShape,
  path: number[],
  kind: ContainerKind,
  params?: Params,
): StateShape => {
  const [i, ...rest] = path;
  const route = state.routes[i];
  const next: RouteShape =
    rest.length > 0 && route.state
      ? { ...route, state: focusAlong(route.state, rest, kindOf(route.name), params) }
      : { ...route, params };
  if (kind === 'tabs')
    return changed(state, { index: i, routes: replaceAt(state.routes, i, next) });
  return changed(state, { index: i, routes: [...state.routes.slice(0, i), next] });
};

/** Puts `route` on top of the focused navigator `depth` levels below the root. */
const pushAt = (
  state: StateShape,
  depth: number,
  route: RouteShape,
  kind: ContainerKind,
): StateShape => {
  const i = focusedIndex(state, kind);
  if (depth === 0) {
    const routes = [...state.routes.slice(0, i + 1), route];
    return changed(state, { index: routes.length - 1, routes });
  }
  const focused = state.routes[i];
  const inner = pushAt(focused.state as StateShape, depth - 1, route, kindOf(focused.name));
  return changed(state, { routes: replaceAt(state.routes, i, { ...focused, state: inner }) });
};

const opensWithReset = (node: SceneNode) =>
  node.isReset && (node.kind === 'scene' || node.hasSceneKey);

/**
 * Go to scene `key`: a scene already in the history comes to the front (what is above it is
 * dropped, a tab is selected) and receives `params`; otherwise it opens on top of the deepest
 * container in front that holds it. Opening a scene or container marked reset replaces the
 * history.
 */
export const jumpTo = (
  state: StateShape | undefined,
  key: string,
  params?: Params,
): StateShape | null => {
  const paths = pathsTo(key);
  if (paths.length === 0) return null;
  if (!state || opensWithReset(paths[0][paths[0].length - 1])) return resetTo(key, params);

  const found = findInHistory(state, key);
  if (found) return focusAlong(state, found, 'stack', params);

  const front = frontRoutes(state);
  // How many containers of each path, the root included, are already open in front.
  const openDepth = (path: SceneNode[]) => {
    let depth = 1;
    while (depth < path.length - 1) {
      const route = front[depth - 1];
      if (!route || route.name !== path[depth].name || !route.state) break;
      depth += 1;
    }
    return depth;
  };
  const [path, depth] = paths
    .map((p) => [p, openDepth(p)] as const)
    .reduce((best, candidate) => (candidate[1] > best[1] ? candidate : best));

  const created = path.slice(depth);
  if (created.some(opensWithReset)) return resetTo(key, params);
  return pushAt(state, depth - 1, buildRoute(created, params), 'stack');
};

/** Closes the scene in front; a tab other than the first goes back to the first. */
export const popped = (state: StateShape | undefined): StateShape | null => {
  if (!state) return null;
  const popIn = (current: StateShape, kind: ContainerKind): StateShape | null => {
    const i = focusedIndex(current, kind);
    const route = current.routes[i];
    if (route?.state) {
      const inner = popIn(route.state, kindOf(route.name));
      if (inner)
        return changed(current, {
          routes: replaceAt(current.routes, i, { ...route, state: inner }),
        });
    }
    if (kind === 'tabs') return i > 0 ? changed(current, { index: 0 }) : null;
    if (current.routes.length < 2) return null;
    const routes = current.routes.filter((_, j) => j !== i);
    return changed(current, { index: routes.length - 1, routes });
  };
  return popIn(state, 'stack');
};

/** The scene in front with `params` in place of its own; it renders again with them. */
export const refreshed = (state: StateShape | undefined, params: Params): StateShape | null => {
  if (!state) return null;
  const refreshIn = (current: StateShape, kind: ContainerKind): StateShape => {
    const i = focusedIndex(current, kind);
    const route = current.routes[i];
    const next: RouteShape = route.state
      ? { ...route, state: refreshIn(route.state, kindOf(route.name)) }
      : { ...route, params };
    return changed(current, { routes: replaceAt(current.routes, i, next) });
  };
  return refreshIn(state, 'stack');
};

/** How many times pop() can close a scene from here: the browser's back follows the same way. */
export const backSteps = (state: StateShape | undefined): number => {
  let steps = 0;
  for (let next = popped(state); next; next = popped(next)) steps += 1;
  return steps;
};
