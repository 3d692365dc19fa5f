// Native modules that every test needs replaced; libraries' own mocks where they ship one.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// ---- Backend access: secure store and image picker fakes (src/platform/*.fake.ts) ----
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/secureStore.fake'),
);
jest.mock('./src/platform/picker', () => jest.requireActual('./src/platform/picker.fake'));
// ---- end of backend access block ----

// ---- App shell: geolocation and system alert fakes (src/platform/*.fake.ts) ----
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/location.fake'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert.fake'));
// ---- end of app shell block ----

// ---- Sign-up screens: web view fake (src/platform/webView.fake.tsx) ----
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/webView.fake'));

// ---- App shell: device ports (src/platform/*.fake.ts) ----
jest.mock('./src/platform/linking', () => jest.requireActual('./src/platform/linking.fake'));
jest.mock('./src/platform/deviceInfo', () => jest.requireActual('./src/platform/deviceInfo.fake'));
jest.mock('./src/platform/integrity', () => jest.requireActual('./src/platform/integrity.fake'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.fake'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash.fake'));
jest.mock('./src/platform/backKey', () => jest.requireActual('./src/platform/backKey.fake'));
jest.mock('./src/platform/exitApp', () => jest.requireActual('./src/platform/exitApp.fake'));
// ---- end of app shell device ports block ----

// ---- Maps: map view fake (src/platform/map.fake.tsx) ----
jest.mock('./src/platform/map', () => jest.requireActual('./src/platform/map.fake'));

// ---- Job screen: refresh timer, image viewer and navigation launcher fakes (src/platform/*.fake.ts) ----
jest.mock('./src/platform/backgroundTimer', () =>
  jest.requireActual('./src/platform/backgroundTimer.fake'),
);
jest.mock('./src/platform/imageViewer', () =>
  jest.requireActual('./src/platform/imageViewer.fake'),
);
jest.mock('./src/platform/navigationLauncher', () =>
  jest.requireActual('./src/platform/navigationLauncher.fake'),
);
// ---- end of job screen block ----

// ---- Notifications and account: day picker fake (src/platform/dayPicker.fake.tsx) ----
jest.mock('./src/platform/dayPicker', () => jest.requireActual('./src/platform/dayPicker.fake'));

// ---- Connection state: network fake (src/platform/network.fake.ts) ----
jest.mock('./src/platform/network', () => jest.requireActual('./src/platform/network.fake'));
