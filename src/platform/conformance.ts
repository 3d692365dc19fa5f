// Holds every variant of every port to its port's type: a variant that lacks a member, or gives
// one another type, fails the type check even though the bundlers and jest pick it by platform and
// never compare it with the device file. Nothing imports this file; only the type checker reads it.
import type * as alertFake from './alert.fake';
import type * as alertNative from './alert.native';
import type * as alertWeb from './alert.web';
import type * as backKeyFake from './backKey.fake';
import type * as backKeyNative from './backKey.native';
import type * as backKeyWeb from './backKey.web';
import type * as backgroundTimerFake from './backgroundTimer.fake';
import type * as backgroundTimerNative from './backgroundTimer.native';
import type * as backgroundTimerWeb from './backgroundTimer.web';
import type * as browserHistoryNative from './browserHistory.native';
import type * as browserHistoryWeb from './browserHistory.web';
import type * as dayPickerFake from './dayPicker.fake';
import type * as dayPickerNative from './dayPicker.native';
import type * as dayPickerWeb from './dayPicker.web';
import type * as defaultFontNative from './defaultFont.native';
import type * as defaultFontWeb from './defaultFont.web';
import type * as deviceInfoFake from './deviceInfo.fake';
import type * as deviceInfoNative from './deviceInfo.native';
import type * as deviceInfoWeb from './deviceInfo.web';
import type * as exitAppFake from './exitApp.fake';
import type * as exitAppNative from './exitApp.native';
import type * as exitAppWeb from './exitApp.web';
import type * as gestureRootNative from './gestureRoot.native';
import type * as gestureRootWeb from './gestureRoot.web';
import type * as imageViewerFake from './imageViewer.fake';
import type * as imageViewerNative from './imageViewer.native';
import type * as imageViewerWeb from './imageViewer.web';
import type * as integrityFake from './integrity.fake';
import type * as integrityNative from './integrity.native';
import type * as integrityWeb from './integrity.web';
import type * as linkingFake from './linking.fake';
import type * as linkingNative from './linking.native';
import type * as linkingWeb from './linking.web';
import type * as listGestureNative from './listGesture.native';
import type * as listGestureWeb from './listGesture.web';
import type * as locationFake from './location.fake';
import type * as locationNative from './location.native';
import type * as locationWeb from './location.web';
import type * as mapFake from './map.fake';
import type * as mapNative from './map.native';
import type * as mapWeb from './map.web';
import type * as navigationLauncherFake from './navigationLauncher.fake';
import type * as navigationLauncherNative from './navigationLauncher.native';
import type * as navigationLauncherWeb from './navigationLauncher.web';
import type * as networkFake from './network.fake';
import type * as networkNative from './network.native';
import type * as networkWeb from './network.web';
import type * as otpInputNative from './otpInput.native';
import type * as otpInputWeb from './otpInput.web';
import type * as pickerFake from './picker.fake';
import type * as pickerNative from './picker.native';
import type * as pickerWeb from './picker.web';
import type * as pushFake from './push.fake';
import type * as pushNative from './push.native';
import type * as pushWeb from './push.web';
import type * as refreshableScrollNative from './refreshableScroll.native';
import type * as refreshableScrollWeb from './refreshableScroll.web';
import type * as secureStoreFake from './secureStore.fake';
import type * as secureStoreNative from './secureStore.native';
import type * as secureStoreWeb from './secureStore.web';
import type * as splashFake from './splash.fake';
import type * as splashNative from './splash.native';
import type * as splashWeb from './splash.web';
import type * as webViewFake from './webView.fake';
import type * as webViewNative from './webView.native';
import type * as webViewWeb from './webView.web';
import type { AlertPort } from './alert.types';
import type { BackKeyPort } from './backKey.types';
import type { BackgroundTimerPort } from './backgroundTimer.types';
import type { BrowserHistoryPort } from './browserHistory.types';
import type { DayPickerPort } from './dayPicker.types';
import type { DefaultFontPort } from './defaultFont.types';
import type { DeviceInfoPort } from './deviceInfo.types';
import type { ExitAppPort } from './exitApp.types';
import type { GestureRootPort } from './gestureRoot.types';
import type { ImageViewerPort } from './imageViewer.types';
import type { IntegrityPort } from './integrity.types';
import type { LinkingPort } from './linking.types';
import type { ListGesturePort } from './listGesture.types';
import type { LocationPort } from './location.types';
import type { MapPort } from './map.types';
import type { NavigationLauncherPort } from './navigationLauncher.types';
import type { NetworkPort } from './network.types';
import type { OtpInputPort } from './otpInput.types';
import type { PickerPort } from './picker.types';
import type { PushPort } from './push.types';
import type { RefreshableScrollPort } from './refreshableScroll.types';
import type { SecureStorePort } from './secureStore.types';
import type { SplashPort } from './splash.types';
import type { WebViewPort } from './webView.types';

/**
 * Gives back Variant unchanged; the check lies in the constraint, which the compiler tests
 * wherever the alias is used. A module that lacks a port member or types it incompatibly is an
 * error at its own entry below. Extra exports are allowed, such as fakeBackKey in the back key
 * fake or createHistoryBinding in the web history. So are functions that take fewer parameters:
 * the web onBackKey ignores its handler and still fits.
 */
type Conforms<Port, Variant extends Port> = Variant;

/**
 * Nothing has to use this tuple, since its type arguments are checked where they are written, and
 * the order of entries carries no meaning. The spelling does: conformance.test.ts searches this
 * source as text. For alert.web.tsx it expects the import ending in from './alert.web'; and an
 * entry containing ", typeof alertWeb>", so an alias must be the port name followed by the
 * capitalized kind, with the entry kept on one line. A new variant needs both its import and its
 * entry. Ports such as BrowserHistoryPort and OtpInputPort are listed without a fake.
 */
export type PortVariants = [
  Conforms<AlertPort, typeof alertNative>,
  Conforms<AlertPort, typeof alertWeb>,
  Conforms<AlertPort, typeof alertFake>,
  Conforms<BackKeyPort, typeof backKeyNative>,
  Conforms<BackKeyPort, typeof backKeyWeb>,
  Conforms<BackKeyPort, typeof backKeyFake>,
  Conforms<BackgroundTimerPort, typeof backgroundTimerNative>,
  Conforms<BackgroundTimerPort, typeof backgroundTimerWeb>,
  Conforms<BackgroundTimerPort, typeof backgroundTimerFake>,
  Conforms<BrowserHistoryPort, typeof browserHistoryNative>,
  Conforms<BrowserHistoryPort, typeof browserHistoryWeb>,
  Conforms<DayPickerPort, typeof dayPickerNative>,
  Conforms<DayPickerPort, typeof dayPickerWeb>,
  Conforms<DayPickerPort, typeof dayPickerFake>,
  Conforms<DefaultFontPort, typeof defaultFontNative>,
  Conforms<DefaultFontPort, typeof defaultFontWeb>,
  Conforms<DeviceInfoPort, typeof deviceInfoNative>,
  Conforms<DeviceInfoPort, typeof deviceInfoWeb>,
  Conforms<DeviceInfoPort, typeof deviceInfoFake>,
  Conforms<ExitAppPort, typeof exitAppNative>,
  Conforms<ExitAppPort, typeof exitAppWeb>,
  Conforms<ExitAppPort, typeof exitAppFake>,
  Conforms<GestureRootPort, typeof gestureRootNative>,
  Conforms<GestureRootPort, typeof gestureRootWeb>,
  Conforms<ImageViewerPort, typeof imageViewerNative>,
  Conforms<ImageViewerPort, typeof imageViewerWeb>,
  Conforms<ImageViewerPort, typeof imageViewerFake>,
  Conforms<IntegrityPort, typeof integrityNative>,
  Conforms<IntegrityPort, typeof integrityWeb>,
  Conforms<IntegrityPort, typeof integrityFake>,
  Conforms<LinkingPort, typeof linkingNative>,
  Conforms<LinkingPort, typeof linkingWeb>,
  Conforms<LinkingPort, typeof linkingFake>,
  Conforms<ListGesturePort, typeof listGestureNative>,
  Conforms<ListGesturePort, typeof listGestureWeb>,
  Conforms<LocationPort, typeof locationNative>,
  Conforms<LocationPort, typeof locationWeb>,
  Conforms<LocationPort, typeof locationFake>,
  Conforms<MapPort, typeof mapNative>,
  Conforms<MapPort, typeof mapWeb>,
  Conforms<MapPort, typeof mapFake>,
  Conforms<NavigationLauncherPort, typeof navigationLauncherNative>,
  Conforms<NavigationLauncherPort, typeof navigationLauncherWeb>,
  Conforms<NavigationLauncherPort, typeof navigationLauncherFake>,
  Conforms<NetworkPort, typeof networkNative>,
  Conforms<NetworkPort, typeof networkWeb>,
  Conforms<NetworkPort, typeof networkFake>,
  Conforms<OtpInputPort, typeof otpInputNative>,
  Conforms<OtpInputPort, typeof otpInputWeb>,
  Conforms<PickerPort, typeof pickerNative>,
  Conforms<PickerPort, typeof pickerWeb>,
  Conforms<PickerPort, typeof pickerFake>,
  Conforms<PushPort, typeof pushNative>,
  Conforms<PushPort, typeof pushWeb>,
  Conforms<PushPort, typeof pushFake>,
  Conforms<RefreshableScrollPort, typeof refreshableScrollNative>,
  Conforms<RefreshableScrollPort, typeof refreshableScrollWeb>,
  Conforms<SecureStorePort, typeof secureStoreNative>,
  Conforms<SecureStorePort, typeof secureStoreWeb>,
  Conforms<SecureStorePort, typeof secureStoreFake>,
  Conforms<SplashPort, typeof splashNative>,
  Conforms<SplashPort, typeof splashWeb>,
  Conforms<SplashPort, typeof splashFake>,
  Conforms<WebViewPort, typeof webViewNative>,
  Conforms<WebViewPort, typeof webViewWeb>,
  Conforms<WebViewPort, typeof webViewFake>,
];
