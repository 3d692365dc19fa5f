import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { RegisterScreen } from '../account/screens/RegisterScreen';
import { VerifyPhoneScreen } from '../account/screens/VerifyPhoneScreen';
import { VerifyEmailScreen } from '../account/screens/VerifyEmailScreen';
import { ForgotPasswordScreen } from '../account/screens/ForgotPasswordScreen';
import { OtpScreen } from '../account/screens/OtpScreen';
import { ResetPasswordScreen } from '../account/screens/ResetPasswordScreen';
import { TncScreen } from '../account/screens/TncScreen';
import { PrivacyScreen } from '../account/screens/PrivacyScreen';
import { LoginScreen } from '../account/screens/LoginScreen';
import { WelcomeScreen } from '../account/screens/WelcomeScreen';
import { t } from '../i18n';
import { onBackKey } from '../platform/backKey';
import { LoadingLightbox } from '../ui/LoadingLightbox';
import { palette } from '../ui/palette';
import { PendingScreen } from '../ui/PendingScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { handleBackKey } from './backHandler';
import { lazyScreen } from './lazyScreen';
import { navigationContainerProps } from './router';
import { createSceneNavigator, type SceneScreens } from './SceneNavigator';
import { sceneTree } from './sceneTree';
import { currentTabBarHeight } from './tabBar';
import { TabIcon, tabLooks } from './TabIcon';

// Scene key → screen. Scenes whose screen is not built yet show PendingScreen.
const screens: SceneScreens = {
  authLoading: AuthLoadingScreen,
  login: LoginScreen,
  welcome: WelcomeScreen,
  loadingLightbox: LoadingLightbox,
  home: lazyScreen(() => import('../cases/screens/HomeScreen').then((m) => m.HomeScreen)),
  vehicle: PendingScreen,
  account: PendingScreen,
  register: RegisterScreen,
  verifyPhone: VerifyPhoneScreen,
  verifyEmail: VerifyEmailScreen,
  createCase: lazyScreen(() =>
    import('../cases/screens/CreateCaseScreen').then((m) => m.CreateCaseScreen),
  ),
  jobDetail: PendingScreen,
  forgotPassword: ForgotPasswordScreen,
  otp: OtpScreen,
  resetPassword: ResetPasswordScreen,
  vehicleDetail: PendingScreen,
  notification: PendingScreen,
  vehicleConnectionRequest: PendingScreen,
  tnc: TncScreen,
  privacy: PrivacyScreen,
  survey: PendingScreen,
};

const Scenes: ComponentType = createSceneNavigator(sceneTree, screens, {
  height: currentTabBarHeight(),
  renderIcon: (tab, isFocused) => <TabIcon tab={tab} isFocused={isFocused} />,
  labelOf: (tab) => t(tabLooks[tab].label),
});

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.white, card: palette.white },
};

/** The whole scene tree; the first scene shown is `authLoading`. */
export function AppRouter() {
  useEffect(() => onBackKey(handleBackKey), []);

  return (
    <NavigationContainer {...navigationContainerProps} theme={theme}>
      <Scenes />
    </NavigationContainer>
  );
}
