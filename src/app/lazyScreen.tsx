import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../ui/LoadFailed';
import { LoadingView } from '../ui/LoadingView';
import { useOnReconnect } from '../ui/useOnReconnect';

type ChunkBoundaryProps = { children: ReactNode; fallback: ReactNode };

// A chunk that did not come down (a weak or lost connection) is a failed load like any other:
// the customer gets "Try again" where the screen would be, not an empty app.
class ChunkBoundary extends Component<ChunkBoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  useOnReconnect(onRetry);
  return (
    <View style={styles.failed}>
      <LoadFailed onRetry={onRetry} testID="screen.loadFailed" />
    </View>
  );
}

/**
 * A scene's screen loaded the first time the scene opens: on the web its code is a chunk that is
 * not part of the login screen's first load. Signed-in screens come from one module, so that the
 * code they share stays in their chunk rather than in a common one loaded at start-up.
 *
 *   home: lazyScreen(() => import('./signedInScreens').then((m) => m.HomeScreen)),
 *
 * `loaded` gives the screen when its chunk is already here (fetched ahead): it then shows at
 * once, without a frame of the loading view first. A chunk that fails to load shows the failed
 * state; "Try again" (or the connection coming back) asks for it anew.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded?: () => ComponentType<P> | undefined,
): ComponentType<P> => {
  // React keeps a lazy component's failure, so each new attempt needs a lazy component of its own.
  const attempt = () => lazy(async () => ({ default: await load() }));
  let Screen = attempt();
  function LazyScreen(props: P) {
    // Chosen once per visit: switching from the lazy one later would remount the screen.
    const [Ready] = useState(() => loaded?.());
    const [tries, setTries] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Screen = attempt();
      setTries((count) => count + 1);
    };
    return (
      <ChunkBoundary key={tries} fallback={<ChunkFailed onRetry={retry} />}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
};

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 24 },
});

/**
 * The screens of one lazily loaded module. Once the module is here each screen is handed over at
 * once: a lazy screen that suspends, even for a chunk already loaded, keeps its loading view up
 * for a moment before React shows what came. `load` fetches the module (ahead of the first scene).
 */
export const chunkScreens = <M extends object>(importChunk: () => Promise<M>) => {
  let loaded: M | undefined;
  const load = () =>
    importChunk().then((module) => {
      loaded = module;
      return module;
    });
  const screen = <K extends keyof M>(name: K) =>
    lazyScreen(
      () => load().then((module) => module[name] as ComponentType<object>),
      () => loaded?.[name] as ComponentType<object> | undefined,
    );
  return { load, screen };
};
