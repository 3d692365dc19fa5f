import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { setDefaultFontFace } from './src/platform/defaultFont';
import { answerLocalInBackground } from './src/notifications/launchingNotification';
import { withGestureRoot } from './src/platform/gestureRoot';
import { setBackgroundLocalEventHandler, setBackgroundMessageHandler } from './src/platform/push';
import { keepSplashVisible } from './src/platform/splash';
import { fontMap, fonts } from './src/ui/fonts';

keepSplashVisible();

// Background messages are shown by the system tray; opening one is handled by the push handler.
setBackgroundMessageHandler(async () => undefined);
// A tap on one of the app's own notifications while it is behind or not running opens its job.
setBackgroundLocalEventHandler(answerLocalInBackground);

setDefaultFontFace(fonts.regular, fontMap[fonts.regular]);

registerRootComponent(withGestureRoot(AppRoot));
