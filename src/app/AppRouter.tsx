import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { LoginScreen } from '../account/screens/LoginScreen';
import { WelcomeScreen } from '../account/screens/WelcomeScreen';
import { t } from '../i18n';
import { onBackKey } from '../platform/backKey';
import { bindBrowserHistory } from '../platform/browserHistory';
import { LoadingLightbox } from '../ui/LoadingLightbox';
import { palette } from '../ui/palette';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { giveBackToScene, handleBackKey } from './backHandler';
import { appName } from './config';
import { signedInScenes } from './signedInScenes';
import { navigationContainerProps, pop, watchBackSteps } from './router';
import { createSceneNavigator, type SceneScreens } from './SceneNavigator';
import { sceneTree } from './sceneTree';
import { preloadSignedOutScreens, signedOutScenes } from './signedOutScenes';
import { currentTabBarHeight } from './tabBar';
import { TabIcon, tabLooks } from './TabIcon';

// The login screen, which has the other signed-out screens fetched once it is up: registering or
// recovering a password then opens without a wait.
function LoginScene() {
  useEffect(preloadSignedOutScreens, []);
  return <LoginScreen />;
}

// Scene key → screen. Everything behind the sign-in loads at the first signed-in scene, all in
// one chunk (see signedInScenes and lazyScreen); in the browser the signed-out screens other
// than the login make a second one (see signedOutScenes).
const screens: SceneScreens = {
  authLoading: AuthLoadingScreen,
  login: LoginScene,
  welcome: WelcomeScreen,
  loadingLightbox: LoadingLightbox,
  ...signedInScenes,
  ...signedOutScenes,
};

/**
 * Has to stay outside the component: a navigator created during render would be a new component
 * type each time, and React would remount every scene and lose its state. The tab bar height is
 * therefore also read just once, at module load.
 */
const Scenes: ComponentType = createSceneNavigator(sceneTree, screens, {
  height: currentTabBarHeight(),
  renderIcon: (tab, isFocused) => <TabIcon tab={tab} isFocused={isFocused} />,
  // The label is translated whenever this is called, not when the navigator is built, so it can
  // follow the current language.
  labelOf: (tab) => t(tabLooks[tab].label),
});

/**
 * The defaults are spread first, so that only these two colours are replaced and the rest of the
 * theme stays complete.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.white, card: palette.white },
};

// Browser tabs read the screen's own title where it has one, else the app's name, never a
// route's internal key.
const documentTitle = {
  // An undefined, non-text or empty title falls back to the app's name; a title of 'Survey', for
  // example, is used as it is.
  formatter: (options?: Record<string, unknown>) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : appName,
};

/** The whole scene tree; the first scene shown is `authLoading`. */
export function AppRouter() {
  useEffect(() => onBackKey(handleBackKey), []);
  // On the web the browser's back goes back one scene, as the device back key does elsewhere.
  useEffect(() => {
    let steps = 0;
    const history = bindBrowserHistory(() => {
      // A scene that took the press stays where it is: the browser needs its entry back.
      if (giveBackToScene()) history.update(steps);
      else pop();
    });
    const stopWatching = watchBackSteps((backSteps) => {
      steps = backSteps;
      history.update(backSteps);
    });
    return () => {
      stopWatching();
      history.release();
    };
  }, []);

  return (
    <NavigationContainer {...navigationContainerProps} theme={theme} documentTitle={documentTitle}>
      <Scenes />
    </NavigationContainer>
  );
}
