import type { ConfigPlugin } from 'expo/config-plugins';
import { withDangerousMod, withPlugins, withPodfileProperties } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Every build setting comes from the environment at build time. The defaults point at the local
// sandbox backend (see sandbox/README.md), so a plain `npx expo export -p web` talks to it.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const SANDBOX = 'http://127.0.0.1:4000';

export const buildSettings = {
  API_URL: env('API_URL', `${SANDBOX}/api`).replace(/\/+$/, ''),
  googleApiKey: env('GOOGLE_API_KEY', 'sandbox-maps-key'),
  appPartner: env('APP_PARTNER', 'Quorin'),
  mapsApiHost: env('MAPS_API_HOST', 'https://maps.googleapis.com').replace(/\/+$/, ''),
  supportHotline: env('SUPPORT_HOTLINE', '1300880000'),
  partnerWebsiteUrl: env('PARTNER_WEBSITE_URL', `${SANDBOX}/partner`).replace(/\/+$/, ''),
  claimsPortalUrl: env('CLAIMS_PORTAL_URL', `${SANDBOX}/partner/claims`),
  appVersion: env('APP_VERSION', '0.0.3'),
};

// The push service's files for this build, by path; they are never committed. Without them the
// app builds and runs with no push messages.
const pushServices = {
  android: process.env.GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
};
const hasPushServices = pushServices.android !== undefined || pushServices.ios !== undefined;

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

// The push service's iOS libraries are static frameworks.
const withStaticFrameworks: ConfigPlugin = (expoConfig) =>
  withPodfileProperties(expoConfig, (modConfig) => {
    modConfig.modResults['ios.useFrameworks'] = 'static';
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Roadside Assist',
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
    ...(pushServices.ios ? { googleServicesFile: pushServices.ios } : {}),
  },
  android: {
    package: 'my.roadside.customer',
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
    'expo-secure-store',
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
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    ...(hasPushServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { buildSettings },
};

// Expo hands in what it knows of the project (its root among others), which the native
// file plugins need.
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config }, [
    withNotificationIcon,
    ...(hasPushServices ? [withStaticFrameworks] : []),
  ]);
