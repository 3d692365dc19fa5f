import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../ui/LoadingView';

/**
 * A scene's screen loaded the first time the scene opens: on the web its code is a chunk that is
 * not part of the login screen's first load. Signed-in screens come from one module, so that the
 * code they share stays in their chunk rather than in a common one loaded at start-up.
 *
 *   home: lazyScreen(() => import('./signedInScreens').then((m) => m.HomeScreen)),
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
