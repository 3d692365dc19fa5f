import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingView } from '../ui/LoadingView';

/**
 * A scene's screen loaded the first time the scene opens: on the web its code is a chunk that is
 * not part of the login screen's first load. Signed-in screens come from one module, so that the
 * code they share stays in their chunk rather than in a common one loaded at start-up.
 *
 *   home: lazyScreen(() => import('./signedInScreens').then((m) => m.HomeScreen)),
 *
 * `loaded` gives the screen when its chunk is already here (fetched ahead): it then shows at
 * once, without a frame of the loading view first.
 */
export const lazyScreen = <P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded?: () => ComponentType<P> | undefined,
): ComponentType<P> => {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    // Chosen once per visit: switching from the lazy one later would remount the screen.
    const [Ready] = useState(() => loaded?.());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
};
