/*
 * Loads the app config afresh under a chosen set of environment variables and checks either the
 * config it returns or the error it throws. The config module reads its settings and refuses bad
 * ones while it is being loaded, so each check needs its own load with the environment already in
 * place. The cases start from no settings at all, which gives a development build on the sandbox
 * defaults, or from a complete release with one setting changed.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Cleared before each load, so a value exported in the developer's shell cannot stand in for a
 * default that a test expects.
 */
const SETTINGS = [
  'APP_ENV',
  'API_URL',
  'GOOGLE_API_KEY',
  'MAPS_API_HOST',
  'PARTNER_WEBSITE_URL',
  'CLAIMS_PORTAL_URL',
  'MAP_TILE_URL',
];

// Evaluates the app config as a build with exactly these settings would.
const configWith = (settings: Record<string, string>): ExpoConfig => {
  const saved = process.env;
  // The deletions below touch this copy only, so the saved environment can be put back whole.
  const env = { ...saved };
  for (const name of SETTINGS) delete env[name];
  process.env = { ...env, ...settings };
  try {
    let config: ExpoConfig | undefined;
    // A private module registry makes the module's top-level code run again; a cached copy would
    // keep the settings of the first load.
    jest.isolateModules(() => {
      const build = jest.requireActual<{ default: (context: ConfigContext) => ExpoConfig }>(
        './app.config',
      ).default;
      // This only registers the notification icon step as a mod, so no native file is written
      // here.
      config = build({
        projectRoot: __dirname,
        staticConfigPath: null,
        packageJsonPath: null,
        config: { _internal: { projectRoot: __dirname } },
      });
    });
    return config!;
  } finally {
    // Runs after a refused release too, so the next test starts from the real environment.
    process.env = saved;
  }
};

/**
 * MAPS_API_HOST is left out because its default is already an HTTPS address.
 */
const release = {
  APP_ENV: 'production',
  API_URL: 'https://backend.example/api',
  GOOGLE_API_KEY: 'release-key',
  PARTNER_WEBSITE_URL: 'https://partner.example',
  CLAIMS_PORTAL_URL: 'https://partner.example/claims',
  MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
};

test('a development build targets the sandbox and may reach it on the local network', () => {
  const config = configWith({});

  expect(config.extra?.buildSettings.API_URL).toBe('http://127.0.0.1:4000/api');
  expect(config.ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
});

test('a release with real services builds, with no local-networking exception', () => {
  const config = configWith(release);

  expect(config.extra?.buildSettings.API_URL).toBe('https://backend.example/api');
  expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
});

test.each([
  ['the sandbox backend', { API_URL: '' }, /API_URL must be an https:\/\/ address/],
  ['a backend over plain HTTP', { API_URL: 'http://backend.example/api' }, /API_URL/],
  ['an address that is no URL', { API_URL: 'backend.example' }, /API_URL/],
  ['the sandbox partner site', { PARTNER_WEBSITE_URL: '' }, /PARTNER_WEBSITE_URL/],
  [
    'a claims portal over plain HTTP',
    { CLAIMS_PORTAL_URL: 'http://claims.example' },
    /CLAIMS_PORTAL/,
  ],
  ['map services over plain HTTP', { MAPS_API_HOST: 'http://maps.example' }, /MAPS_API_HOST/],
  ['the sandbox map tiles', { MAP_TILE_URL: '' }, /MAP_TILE_URL must be an https:\/\/ address/],
  [
    'map tiles over plain HTTP',
    { MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
    /MAP_TILE_URL/,
  ],
  ['the sandbox map key', { GOOGLE_API_KEY: '' }, /GOOGLE_API_KEY must be set/],
  ['an unknown build kind', { APP_ENV: 'prod' }, /APP_ENV must be "development" or "production"/],
])('a release refuses %s', (_case, change, message) => {
  expect(() => configWith({ ...release, ...change })).toThrow(message);
});

describe('map tile setting', () => {
  test.each([
    ['unset', {}, 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png'],
    ['empty', { MAP_TILE_URL: '' }, 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png'],
    [
      'set',
      { MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' },
      'https://tiles.example/{z}/{x}/{y}.png',
    ],
  ])('MAP_TILE_URL %s gives the template the web map loads', (_case, settings, template) => {
    expect(configWith(settings).extra?.buildSettings.mapTileUrl).toBe(template);
  });

  test('the device maps get the map key of GOOGLE_API_KEY', () => {
    expect(configWith({ GOOGLE_API_KEY: 'key-123' }).plugins).toContainEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'key-123', iosGoogleMapsApiKey: 'key-123' },
    ]);
  });
});
