// Generates the Android and iOS projects (`expo prebuild`) in a temporary copy of the app, once as
// a development build and once as a release (APP_ENV=production), and checks what the config
// plugins and settings put there against the table below: what the app needs is there, and
// nothing more. The work tree is never touched; `android/` and `ios/` stay uncommitted.
//
// Runs offline: the native template ships inside the `expo` package (expo/template.tgz), and
// EXPO_OFFLINE keeps the CLI from asking the network for anything. Part of `npm test`.
//
// Extending: add a row to CHECKS (or a name to the permission and usage tables). A row names the
// variants it applies to and returns nothing when the project is right, or the reason it is not.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
const fromExpo = createRequire(
  createRequire(join(root, 'package.json')).resolve('expo/package.json'),
);
const plist = fromExpo('@expo/plist').default;
const { XML } = fromExpo('@expo/config-plugins');

// ---- Expectations ---------------------------------------------------------------------------

// Android permissions of a release, after the libraries' manifests are merged in: exactly these.
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'backend and map services',
  'android.permission.ACCESS_COARSE_LOCATION': 'the incident position',
  'android.permission.ACCESS_FINE_LOCATION': 'the incident position',
  'android.permission.CAMERA': 'photos of the vehicle and the incident',
  'android.permission.READ_EXTERNAL_STORAGE': 'photo picker on Android 12 and lower',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photo picker on Android 10 and lower',
  'android.permission.VIBRATE': 'notifications',
  // Push messaging (@react-native-firebase/messaging's own manifest).
  'android.permission.WAKE_LOCK': 'push messages',
  'android.permission.ACCESS_NETWORK_STATE': 'push messages, connection state',
  // Connection state (@react-native-community/netinfo's own manifest): the offline bar.
  'android.permission.ACCESS_WIFI_STATE': 'connection state',
};

// iOS usage texts: exactly these keys, each a full sentence; `says` is what it must mention.
const IOS_USAGE = {
  NSLocationWhenInUseUsageDescription: { says: /send help to where you are/ },
  NSCameraUsageDescription: { says: /photos/ },
  NSPhotoLibraryUsageDescription: { says: /photos/ },
};

// iOS entitlements: exactly these keys. Push messaging will add `aps-environment`.
const IOS_ENTITLEMENTS = [];

// The preferences file that expo-secure-store keeps the session in on Android, read from the
// library itself so that a rename there cannot slip past the backup rules.
const securePreferencesFile = () => {
  const source = readFileSync(
    createRequire(join(root, 'package.json')).resolve(
      'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
    ),
    'utf8',
  );
  const name = /SHARED_PREFERENCES_NAME\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('expo-secure-store no longer names its preferences file');
  return `${name}.xml`;
};

const BOTH = ['development', 'production'];
const RELEASE = ['production'];

/** @type {{ name: string, variants: string[], check: (p: Project) => string | undefined | Promise<string | undefined> }[]} */
const CHECKS = [
  // Android
  {
    name: 'Android permissions are the ones the app uses',
    variants: BOTH,
    check: (p) => sameSet(p.androidPermissions(), Object.keys(ANDROID_PERMISSIONS)),
  },
  {
    name: 'Android sends no cleartext traffic outside development builds',
    variants: BOTH,
    check: (p) =>
      p.application().$['android:usesCleartextTraffic'] === 'true' ||
      p.application().$['android:networkSecurityConfig']
        ? 'the main manifest allows cleartext traffic'
        : undefined,
  },
  {
    name: 'Android backups and device transfers leave the secure store out',
    variants: BOTH,
    check: async (p) => {
      const file = securePreferencesFile();
      const app = p.application().$;
      const rules = [
        [app['android:fullBackupContent'], ['full-backup-content']],
        [app['android:dataExtractionRules'], ['data-extraction-rules', 'cloud-backup']],
        [app['android:dataExtractionRules'], ['data-extraction-rules', 'device-transfer']],
      ];
      for (const [resource, [top, section]] of rules) {
        const path =
          resource &&
          join(p.android, 'app/src/main/res/xml', `${resource.replace('@xml/', '')}.xml`);
        if (!path || !existsSync(path)) return `no rules file for ${top} (${resource})`;
        const xml = (await XML.readXMLAsync({ path }))[top];
        const body = section ? xml?.[section]?.[0] : xml;
        const excludes = (body?.exclude ?? []).map((e) => `${e.$.domain}/${e.$.path}`);
        if (!excludes.includes(`sharedpref/${file}`)) {
          return `${section ?? top} does not exclude sharedpref/${file} (excludes: ${excludes.join(', ') || 'nothing'})`;
        }
      }
      return undefined;
    },
  },
  // iOS
  {
    name: 'iOS usage texts are the ones the app needs, each a full sentence saying why',
    variants: BOTH,
    check: (p) => {
      const asked = Object.keys(p.infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
      const problem = sameSet(asked, Object.keys(IOS_USAGE));
      if (problem) return problem;
      for (const [key, { says }] of Object.entries(IOS_USAGE)) {
        const text = p.infoPlist[key];
        if (!/^[A-Z].{20,}\.$/.test(text) || !says.test(text)) return `${key} reads "${text}"`;
      }
      return undefined;
    },
  },
  {
    name: 'iOS runs nothing in the background',
    variants: BOTH,
    check: (p) => sameSet(p.infoPlist.UIBackgroundModes ?? [], []),
  },
  {
    name: 'iOS entitlements are the ones the app needs (no shared keychain)',
    variants: BOTH,
    check: (p) => sameSet(Object.keys(p.entitlements), IOS_ENTITLEMENTS),
  },
  {
    // Set in code, not in the project, so the same for both variants: the native secure store's
    // options (its unit test pins them).
    name: 'iOS keychain items of the session stay on this device',
    variants: ['development'],
    check: () =>
      /keychainAccessible:\s*SecureStore\.\w+_THIS_DEVICE_ONLY\b/.test(
        readFileSync(join(root, 'src/platform/secureStore.native.ts'), 'utf8'),
      )
        ? undefined
        : 'src/platform/secureStore.native.ts sets no "this device only" keychain accessibility',
  },
  {
    name: 'iOS never allows arbitrary loads',
    variants: BOTH,
    check: (p) =>
      p.ats.NSAllowsArbitraryLoads || p.ats.NSExceptionDomains
        ? `NSAppTransportSecurity is ${JSON.stringify(p.ats)}`
        : undefined,
  },
  {
    name: 'iOS release has no local-networking exception',
    variants: RELEASE,
    check: (p) =>
      p.ats.NSAllowsLocalNetworking
        ? `NSAppTransportSecurity is ${JSON.stringify(p.ats)}`
        : undefined,
  },
  // Maps (react-native-maps with the Google provider): a row here will check that the key from
  // GOOGLE_API_KEY reaches the Android manifest (com.google.android.geo.API_KEY) and iOS.
  // Push messaging: rows here will check the Android default notification channel
  // ("tamsucustomer-staging-2"), `aps-environment` and the remote-notification background mode,
  // and that the services files are copied only when their paths are set in the environment. The
  // variants below set no such path, so the push plugins stay out and prebuild needs no file; a
  // variant that sets them (with sample files) goes in VARIANTS.
];

// Settings of each variant; nothing is taken from the caller's environment.
const SETTING_NAMES = [
  'APP_ENV',
  'API_URL',
  'GOOGLE_API_KEY',
  'APP_PARTNER',
  'MAPS_API_HOST',
  'SUPPORT_HOTLINE',
  'PARTNER_WEBSITE_URL',
  'CLAIMS_PORTAL_URL',
  'APP_VERSION',
];
const VARIANTS = {
  development: {},
  production: {
    APP_ENV: 'production',
    API_URL: 'https://backend.example/api',
    GOOGLE_API_KEY: 'release-check-key',
    PARTNER_WEBSITE_URL: 'https://partner.example',
    CLAIMS_PORTAL_URL: 'https://partner.example/claims',
  },
};

// ---- Generating and reading the projects ----------------------------------------------------

// What prebuild reads: the config, its plugins and the files they name. Sources stay behind.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'sandbox',
  'e2e',
  'bench',
  'src',
]);

function copyProject(dir) {
  for (const entry of readdirSync(root)) {
    if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'src/assets'), join(dir, 'src/assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function prebuild(dir, settings) {
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  const res = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...env,
        ...settings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  if (res.status !== 0) throw new Error(`expo prebuild failed:\n${res.stdout}\n${res.stderr}`);
}

/** @typedef {Awaited<ReturnType<typeof readProject>>} Project */
async function readProject(dir) {
  const android = join(dir, 'android');
  const manifest = await XML.readXMLAsync({
    path: join(android, 'app/src/main/AndroidManifest.xml'),
  });
  const iosApp = readdirSync(join(dir, 'ios')).find(
    (entry) => !entry.includes('.') && existsSync(join(dir, 'ios', entry, 'Info.plist')),
  );
  const readPlist = (file) => plist.parse(readFileSync(join(dir, 'ios', iosApp, file), 'utf8'));
  const infoPlist = readPlist('Info.plist');
  const entitlementsFile = readdirSync(join(dir, 'ios', iosApp)).find((f) =>
    f.endsWith('.entitlements'),
  );
  return {
    android,
    infoPlist,
    ats: infoPlist.NSAppTransportSecurity ?? {},
    entitlements: entitlementsFile ? readPlist(entitlementsFile) : {},
    application: () => manifest.manifest.application[0],
    androidPermissions: () => mergedPermissions(manifest),
  };
}

// The release manifest is the app's merged with every linked library's; the app removes a
// library's permission with tools:node="remove" (the `blockedPermissions` setting).
function mergedPermissions(manifest) {
  const own = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    own.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  );
  const names = new Set(
    own.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']),
  );
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const path = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const [, name] of readFileSync(path, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      names.add(name);
    }
  }
  return [...names].filter((name) => !removed.has(name));
}

function sameSet(actual, expected) {
  const extra = actual.filter((x) => !expected.includes(x));
  const missing = expected.filter((x) => !actual.includes(x));
  if (!extra.length && !missing.length) return undefined;
  return [
    extra.length && `unexpected: ${extra.join(', ')}`,
    missing.length && `missing: ${missing.join(', ')}`,
  ]
    .filter(Boolean)
    .join('; ');
}

// ---- Run --------------------------------------------------------------------------------------

const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
let failures = 0;
try {
  for (const [variant, settings] of Object.entries(VARIANTS)) {
    const dir = join(work, variant);
    copyProject(dir);
    const started = Date.now();
    prebuild(dir, settings);
    console.log(
      `${variant} build: projects generated in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    const project = await readProject(dir);
    for (const row of CHECKS.filter((r) => r.variants.includes(variant))) {
      const problem = await row.check(project);
      if (problem) failures += 1;
      console.log(`  ${problem ? '✗' : '✓'} ${row.name}${problem ? `: ${problem}` : ''}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  failures ? `${failures} native project check(s) failed` : 'Native projects as expected',
);
process.exit(failures ? 1 : 0);
