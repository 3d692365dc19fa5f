import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../ui/LoadingView';

/**
 * A scene's screen loaded the first time the scene opens: on the web its code is a chunk of its
 * own, so what sits behind the sign-in adds nothing to the login screen's first load.
 *
 *   home: lazyScreen(() => import('../cases/screens/HomeScreen').then((m) => m.HomeScreen)),
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> => {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
};
