import type { ExpoConfig } from 'expo/config';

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
  // Only the browser build draws tiles itself; the device maps use the provider's own.
  mapTileUrl: env('MAP_TILE_URL', `${SANDBOX}/maps/tiles/{z}/{x}/{y}.png`),
};

const config: ExpoConfig = {
  name: 'Roadside Assist',
  slug: 'roadside-customer',
  version: buildSettings.appVersion,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'my.roadside.customer' },
  android: {
    package: 'my.roadside.customer',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
    },
    predictiveBackGestureEnabled: false,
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
  ],
  extra: { buildSettings },
};

export default config;
