import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod, withPlugins } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Every build setting comes from the environment at build time. The defaults point at the local
// sandbox backend (see sandbox/README.md), so a plain `npx expo export -p web` talks to it; a
// release (`APP_ENV=production`) refuses them.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const SANDBOX = 'http://127.0.0.1:4000';
const SANDBOX_MAPS_KEY = 'sandbox-maps-key';

export const buildSettings = {
  API_URL: env('API_URL', `${SANDBOX}/api`).replace(/\/+$/, ''),
  googleApiKey: env('GOOGLE_API_KEY', SANDBOX_MAPS_KEY),
  appPartner: env('APP_PARTNER', 'Quorin'),
  mapsApiHost: env('MAPS_API_HOST', 'https://maps.googleapis.com').replace(/\/+$/, ''),
  supportHotline: env('SUPPORT_HOTLINE', '1300880000'),
  partnerWebsiteUrl: env('PARTNER_WEBSITE_URL', `${SANDBOX}/partner`).replace(/\/+$/, ''),
  claimsPortalUrl: env('CLAIMS_PORTAL_URL', `${SANDBOX}/partner/claims`),
  appVersion: env('APP_VERSION', '0.0.3'),
  // Only the browser build draws tiles itself; the device maps use the provider's own.
  mapTileUrl: env('MAP_TILE_URL', `${SANDBOX}/maps/tiles/{z}/{x}/{y}.png`),
};

const appEnv = env('APP_ENV', 'development');
if (appEnv !== 'development' && appEnv !== 'production') {
  throw new Error(`APP_ENV must be "development" or "production", not "${appEnv}".`);
}
const isRelease = appEnv === 'production';

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

// A release talks to real services only: every address over HTTPS, a map key of its own.
if (isRelease) {
  const problems = [
    ...Object.entries({
      API_URL: buildSettings.API_URL,
      MAPS_API_HOST: buildSettings.mapsApiHost,
      PARTNER_WEBSITE_URL: buildSettings.partnerWebsiteUrl,
      CLAIMS_PORTAL_URL: buildSettings.claimsPortalUrl,
      MAP_TILE_URL: buildSettings.mapTileUrl,
    })
      .filter(([, address]) => !isHttps(address))
      .map(([name, address]) => `${name} must be an https:// address, not "${address}"`),
    ...(buildSettings.googleApiKey === SANDBOX_MAPS_KEY
      ? ['GOOGLE_API_KEY must be set: the sandbox key is for development only']
      : []),
  ];
  if (problems.length > 0) {
    throw new Error(`APP_ENV=production refuses these settings:\n- ${problems.join('\n- ')}`);
  }
}

const name = 'Roadside Assist';

// Usage texts shown by iOS when the app first asks; each says what the access is for.
const usage = {
  NSLocationWhenInUseUsageDescription: `${name} uses your location to send help to where you are.`,
  NSCameraUsageDescription: `${name} uses the camera to take photos of your vehicle and of the incident for your assistance request.`,
  NSPhotoLibraryUsageDescription: `${name} opens your photo library so that you can add photos of your vehicle and of the incident.`,
};

// The push service's files for this build, by path; they are never committed. Without them the
// app builds and runs with no push messages.
const pushServices = {
  android: process.env.GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
};

// What the app keeps, reads and sends, as iOS asks every app to declare it. The required-reason
// APIs are the ones the app and its libraries call: the plain store (UserDefaults), file dates
// and free disk space of the app's own files, and the time since boot for elapsed times.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
    ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
    ['NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'],
  ].map(([type, reason]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [reason],
  })),
  // All of it serves the assistance itself: where to send help, the photos of the incident, who
  // to call back, and the device to send job updates to. Nothing is used for tracking.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypePreciseLocation',
    'NSPrivacyCollectedDataTypePhotosorVideos',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

// A release is small and harder to take apart: code and resources shrunk. The picture cropper's
// screens are created by name, which shrinking would otherwise strip; the other native libraries
// ship their own keep rules.
const releaseBuildProperties = {
  android: {
    enableMinifyInReleaseBuilds: true,
    enableShrinkResourcesInReleaseBuilds: true,
    extraProguardRules: [
      '-dontwarn com.yalantis.ucrop**',
      '-keep class com.yalantis.ucrop** { *; }',
      '-keep interface com.yalantis.ucrop** { *; }',
    ].join('\n'),
  },
};

// The local notifications name their icon as an Android picture resource.
const withNotificationIcon: ConfigPlugin = (expoConfig) =>
  withDangerousMod(expoConfig, [
    'android',
    async (modConfig) => {
      const drawable = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(
        join(modConfig.modRequest.projectRoot, 'assets/notification-icon.png'),
        join(drawable, 'tamsucustomer_icon.png'),
      );
      return modConfig;
    },
  ]);

const config: ExpoConfig = {
  name,
  slug: 'roadside-customer',
  version: buildSettings.appVersion,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The system's scheme reaches the app, so the status bar can follow dark mode on iOS; every
  // screen sets its own colours.
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'my.roadside.customer',
    infoPlist: {
      NSCameraUsageDescription: usage.NSCameraUsageDescription,
      NSPhotoLibraryUsageDescription: usage.NSPhotoLibraryUsageDescription,
      // Development builds may reach a sandbox on the local network over plain HTTP; a release
      // keeps App Transport Security whole.
      ...(isRelease ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
    },
    ...(pushServices.ios ? { googleServicesFile: pushServices.ios } : {}),
    privacyManifests,
  },
  android: {
    package: 'my.roadside.customer',
    // The photo picker asks for the camera at run time. The overlay permission of the template
    // serves the development menu only, which its debug manifest still declares.
    permissions: ['android.permission.CAMERA'],
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
    },
    predictiveBackGestureEnabled: false,
    ...(pushServices.android ? { googleServicesFile: pushServices.android } : {}),
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // Foreground location only: no background use, no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    './plugins/withSecureBackupRules',
    // Bundled into the native apps, so the faces are there from the first frame.
    [
      'expo-font',
      {
        fonts: ['Regular', 'Medium', 'SemiBold', 'Bold'].map(
          (face) => `./src/assets/fonts/PublicSans-${face}.ttf`,
        ),
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: buildSettings.googleApiKey,
        iosGoogleMapsApiKey: buildSettings.googleApiKey,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    // Each platform gets push messaging when its own services file is set.
    [
      './plugins/withPushServices',
      { ...pushServices, apsEnvironment: isRelease ? 'production' : 'development' },
    ],
    './plugins/withUnusedNotificationParts',
    ...(isRelease
      ? [
          './plugins/withReleaseSigning',
          ['expo-build-properties', releaseBuildProperties] as [string, unknown],
        ]
      : []),
  ],
  extra: { buildSettings },
};

// Expo hands in what it knows of the project (its root among others), which the native
// file plugins need.
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config }, [withNotificationIcon]);
