/*
 * Checks which environments the app config accepts and what it derives from them. Each case goes
 * through configWith, which swaps process.env, loads app.config afresh and puts the environment
 * back. Refusals surface as errors thrown while that module loads.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Cleared before each load, so values from the developer's shell or CI can't leak in; a setting
 * read by the config but not listed here still does.
 */
const SETTINGS = [
  'APP_ENV',
  'API_URL',
  'GOOGLE_API_KEY',
  'MAPS_API_HOST',
  'PARTNER_WEBSITE_URL',
  'CLAIMS_PORTAL_URL',
];

// Evaluates the app config as a build with exactly these settings would.
const configWith = (settings: Record<string, string>): ExpoConfig => {
  const saved = process.env;
  const env = { ...saved };
  for (const name of SETTINGS) delete env[name];
  process.env = { ...env, ...settings };
  try {
    let config: ExpoConfig | undefined;
    // The config reads process.env once, at load; without a fresh module registry, later cases
    // would get the first case's cached result.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('./app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
};

/**
 * MAPS_API_HOST is left out because its default is already an https address.
 */
const release = {
  APP_ENV: 'production',
  API_URL: 'https://backend.example/api',
  GOOGLE_API_KEY: 'release-key',
  PARTNER_WEBSITE_URL: 'https://partner.example',
  CLAIMS_PORTAL_URL: 'https://partner.example/claims',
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
  ['the sandbox map key', { GOOGLE_API_KEY: '' }, /GOOGLE_API_KEY must be set/],
  ['an unknown build kind', { APP_ENV: 'prod' }, /APP_ENV must be "development" or "production"/],
])('a release refuses %s', (_case, change, message) => {
  expect(() => configWith({ ...release, ...change })).toThrow(message);
});
