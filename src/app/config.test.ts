/**
 * Loads the app config afresh under chosen environment variables and checks the settings it hands
 * to the app and to the maps plugin. The config reads the environment while it loads, so variables
 * are set first, the module is then loaded in isolation, and the environment is put back even if
 * loading throws.
 */
const settingsWith = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined would leave the name present, in plain Node even as the text "undefined";
  // deleting it makes it truly unset.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let settings: Record<string, string> = {};
    // A private module registry keeps a config cached by an earlier case from being returned.
    jest.isolateModules(() => {
      settings = jest.requireActual('../../app.config').buildSettings;
    });
    return settings;
  } finally {
    process.env = saved;
  }
};

describe('map tile setting', () => {
  test.each([
    ['unset', undefined, 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png'],
    ['empty', '', 'http://127.0.0.1:4000/maps/tiles/{z}/{x}/{y}.png'],
    ['set', 'https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('MAP_TILE_URL %s gives the template the web map loads', (_case, value, template) => {
    expect(settingsWith({ MAP_TILE_URL: value }).mapTileUrl).toBe(template);
  });

  test('the device maps get the map key of GOOGLE_API_KEY', () => {
    let plugins: unknown[] = [];
    const saved = process.env.GOOGLE_API_KEY;
    process.env.GOOGLE_API_KEY = 'key-123';
    try {
      jest.isolateModules(() => {
        plugins = jest.requireActual('../../app.config').default.plugins;
      });
    } finally {
      if (saved === undefined) delete process.env.GOOGLE_API_KEY;
      else process.env.GOOGLE_API_KEY = saved;
    }
    expect(plugins).toContainEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'key-123', iosGoogleMapsApiKey: 'key-123' },
    ]);
  });
});
