// Generates the Android and iOS projects (`expo prebuild`) in temporary copies of the app, as a
// development build and as a release (APP_ENV=production), each without push services files, with
// one of them alone and with both, and checks what the config plugins and settings put there
// against the tables below: what the app needs is there, and nothing more. The work tree is never
// touched; `android/` and `ios/` stay uncommitted, and the services files used are samples
// written into the copies.
//
// Runs offline: the native template ships inside the `expo` package (expo/template.tgz), and
// EXPO_OFFLINE keeps the CLI from asking the network for anything. Part of `npm test`.
//
// Extending: add a row to CHECKS (or a name to the permission and usage tables). A row says which
// variants it applies to and returns nothing when the project is right, or the reason it is not.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';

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
  'android.permission.POST_NOTIFICATIONS': 'notifications on Android 13 and later',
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

// Components the linked libraries declare, after the app's removals: exactly these. The
// notification library's scheduling, reboot and foreground-service parts are removed by
// plugins/withUnusedNotificationParts.js; an exported component is marked so.
const ANDROID_COMPONENTS = {
  'activity app.notifee.core.NotificationReceiverActivity': {
    exported: true,
    for: 'opening the app from a tapped notification',
  },
  'service app.notifee.core.ReceiverService': { for: 'actions of a notification' },
  'provider io.invertase.notifee.NotifeeInitProvider': { for: 'notification library start' },
  'service com.google.firebase.components.ComponentDiscoveryService': { for: 'push messages' },
  'provider io.invertase.firebase.app.ReactNativeFirebaseAppInitProvider': {
    for: 'push messages',
  },
  'service io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService': {
    for: 'push messages in the background',
  },
  'service io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService': {
    for: 'push messages',
  },
  'receiver io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver': {
    exported: true,
    for: 'push messages from the push service',
  },
  // Declared by expo-location, started only for background location, which the app never asks.
  'service expo.modules.location.services.LocationTaskService': { for: 'nothing (idle)' },
  'provider com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider': {
    for: 'camera photos',
  },
  'activity com.yalantis.ucrop.UCropActivity': { for: 'cropping photos' },
  'service com.google.android.gms.metadata.ModuleDependencies': { for: 'photo picker' },
  'provider com.reactnativecommunity.webview.RNCWebViewFileProvider': { for: 'web pages' },
  'provider expo.modules.filesystem.FileSystemFileProvider': { for: "Expo's file access" },
};

// iOS with push messaging (the iOS services file set): the entitlement, by build kind, and the
// background mode for content-available messages. Without the file: neither.
const APS_ENVIRONMENT = { development: 'development', production: 'production' };

// The app's own privacy manifest: the required-reason API categories with their reasons, and the
// data the app collects, each linked to the customer, none for tracking, all for the service.
const PRIVACY_API_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
const PRIVACY_COLLECTED = [
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeDeviceID',
];

// What a release's Gradle build reads to sign with the publishing key.
const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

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

const ALL = () => true;
const RELEASE = (v) => v.kind === 'production';
const DEVELOPMENT = (v) => v.kind === 'development';
const PLAIN_DEVELOPMENT = (v) => v.kind === 'development' && !v.push.android && !v.push.ios;

// The part of a Gradle file from `head {` to its matching brace.
const gradleBlock = (text, head) => {
  const start = text.search(new RegExp(`\\b${head}\\s*\\{`));
  if (start < 0) return undefined;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return undefined;
};
const buildTypeBlock = (p, type) => gradleBlock(gradleBlock(p.appGradle, 'buildTypes') ?? '', type);

/** @typedef {{ name: string, kind: string, push: { android: boolean, ios: boolean }, settings: object }} Variant */
/** @type {{ name: string, variants: (v: Variant) => boolean, check: (p: Project, v: Variant) => string | undefined | Promise<string | undefined> }[]} */
const CHECKS = [
  // Android
  {
    name: 'Android permissions are the ones the app uses',
    variants: ALL,
    check: (p) => sameSet(p.merged.permissions, Object.keys(ANDROID_PERMISSIONS)),
  },
  {
    name: "Android libraries' components are the ones the app uses, exported only where needed",
    variants: ALL,
    check: (p) =>
      sameSet(Object.keys(p.merged.components), Object.keys(ANDROID_COMPONENTS)) ??
      sameSet(
        Object.keys(p.merged.components).filter((c) => p.merged.components[c].exported),
        Object.keys(ANDROID_COMPONENTS).filter((c) => ANDROID_COMPONENTS[c].exported),
      )?.replace(/^/, 'exported: '),
  },
  {
    name: 'Android push service file and plugin only with GOOGLE_SERVICES_JSON',
    variants: ALL,
    check: (p, v) => {
      const file = existsSync(join(p.android, 'app/google-services.json'));
      const plugin = /com\.google\.gms\.google-services/.test(p.appGradle);
      return file === v.push.android && plugin === v.push.android
        ? undefined
        : `google-services.json ${file ? 'copied' : 'absent'}, plugin ${plugin ? 'applied' : 'absent'}`;
    },
  },
  {
    name: 'Android release is signed with the publishing key from the build environment',
    variants: RELEASE,
    check: (p) => {
      const release = buildTypeBlock(p, 'release') ?? '';
      if (!/signingConfig signingConfigs\.release\b/.test(release)) {
        return `the release build type signs with ${/signingConfig (\S+)/.exec(release)?.[1]}`;
      }
      const config = gradleBlock(gradleBlock(p.appGradle, 'signingConfigs') ?? '', 'release') ?? '';
      const unread = SIGNING_SETTINGS.filter((n) => !config.includes(`System.getenv('${n}')`));
      if (unread.length || /debug\.keystore|'android'/.test(config)) {
        return `signingConfigs.release does not read ${unread.join(', ') || 'only the environment'}`;
      }
      return /throw new GradleException\("A release is signed/.test(p.appGradle)
        ? undefined
        : 'a release task without the signing settings is not refused';
    },
  },
  {
    name: 'Android development build keeps the debug key',
    variants: DEVELOPMENT,
    check: (p) =>
      /signingConfig signingConfigs\.debug\b/.test(buildTypeBlock(p, 'debug') ?? '') &&
      !p.appGradle.includes('System.getenv(')
        ? undefined
        : 'the debug build type is not signed with the debug key alone',
  },
  {
    name: 'Android release shrinks code and resources, keeping the picture cropper',
    variants: RELEASE,
    check: (p) => {
      const off = [
        'android.enableMinifyInReleaseBuilds',
        'android.enableShrinkResourcesInReleaseBuilds',
      ].filter((key) => p.gradleProperties[key] !== 'true');
      if (off.length) return `not on: ${off.join(', ')}`;
      return /-keep class com\.yalantis\.ucrop\*\* \{ \*; \}/.test(p.proguardRules)
        ? undefined
        : 'proguard-rules.pro keeps no com.yalantis.ucrop classes';
    },
  },
  {
    name: 'Android sends no cleartext traffic outside development builds',
    variants: ALL,
    check: (p) =>
      p.application().$['android:usesCleartextTraffic'] === 'true' ||
      p.application().$['android:networkSecurityConfig']
        ? 'the main manifest allows cleartext traffic'
        : undefined,
  },
  {
    name: 'Android backups and device transfers leave the secure store out',
    variants: ALL,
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
    variants: ALL,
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
    name: 'iOS runs in the background for push messages only, with GOOGLE_SERVICE_INFO_PLIST',
    variants: ALL,
    check: (p, v) =>
      sameSet(p.infoPlist.UIBackgroundModes ?? [], v.push.ios ? ['remote-notification'] : []),
  },
  {
    name: 'iOS entitlements are the ones the app needs (push by build kind, no shared keychain)',
    variants: ALL,
    check: (p, v) => {
      const expected = v.push.ios ? { 'aps-environment': APS_ENVIRONMENT[v.kind] } : {};
      return (
        sameSet(Object.keys(p.entitlements), Object.keys(expected)) ??
        (p.entitlements['aps-environment'] === expected['aps-environment']
          ? undefined
          : `aps-environment is "${p.entitlements['aps-environment']}"`)
      );
    },
  },
  {
    name: 'iOS push service file and start-up only with GOOGLE_SERVICE_INFO_PLIST',
    variants: ALL,
    check: (p, v) => {
      const file = existsSync(join(p.iosApp, 'GoogleService-Info.plist'));
      const configured = /FirebaseApp\.configure\(\)/.test(p.appDelegate);
      return file === v.push.ios && configured === v.push.ios
        ? undefined
        : `GoogleService-Info.plist ${file ? 'copied' : 'absent'}, start-up call ${configured ? 'made' : 'absent'}`;
    },
  },
  {
    name: 'iOS privacy manifest declares the reasons for the APIs used and the data collected',
    variants: ALL,
    check: (p) => {
      const manifest = p.privacyInfo;
      if (!manifest) return 'no PrivacyInfo.xcprivacy';
      if (manifest.NSPrivacyTracking !== false) return 'NSPrivacyTracking is not false';
      if ((manifest.NSPrivacyTrackingDomains ?? []).length) return 'tracking domains are listed';
      const apis = Object.fromEntries(
        (manifest.NSPrivacyAccessedAPITypes ?? []).map((a) => [
          a.NSPrivacyAccessedAPIType,
          a.NSPrivacyAccessedAPITypeReasons ?? [],
        ]),
      );
      const problem = sameSet(Object.keys(apis), Object.keys(PRIVACY_API_REASONS));
      if (problem) return `API categories: ${problem}`;
      for (const [api, reasons] of Object.entries(PRIVACY_API_REASONS)) {
        const wrong = sameSet(apis[api], reasons);
        if (wrong) return `${api} reasons: ${wrong}`;
      }
      const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
      const types = sameSet(
        collected.map((c) => c.NSPrivacyCollectedDataType),
        PRIVACY_COLLECTED,
      );
      if (types) return `collected data: ${types}`;
      const odd = collected.find(
        (c) =>
          c.NSPrivacyCollectedDataTypeTracking !== false ||
          c.NSPrivacyCollectedDataTypeLinked !== true ||
          sameSet(c.NSPrivacyCollectedDataTypePurposes ?? [], [
            'NSPrivacyCollectedDataTypePurposeAppFunctionality',
          ]),
      );
      return odd
        ? `${odd.NSPrivacyCollectedDataType} is declared ${JSON.stringify(odd)}`
        : undefined;
    },
  },
  {
    // Set in code, not in the project, so the same for both variants: the native secure store's
    // options (its unit test pins them).
    name: 'iOS keychain items of the session stay on this device',
    variants: PLAIN_DEVELOPMENT,
    check: () =>
      /keychainAccessible:\s*SecureStore\.\w+_THIS_DEVICE_ONLY\b/.test(
        readFileSync(join(root, 'src/platform/secureStore.native.ts'), 'utf8'),
      )
        ? undefined
        : 'src/platform/secureStore.native.ts sets no "this device only" keychain accessibility',
  },
  {
    name: 'iOS never allows arbitrary loads',
    variants: ALL,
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
  {
    // Set in code, not in the project: signing out leaves no cropped picture behind.
    name: "Signing out empties the photo picker's cache",
    variants: PLAIN_DEVELOPMENT,
    check: () =>
      /clearPickedImages\(\)/.test(
        readFileSync(join(root, 'src/account/sessionOperations.ts'), 'utf8'),
      ) && /\.clean\(\)/.test(readFileSync(join(root, 'src/platform/picker.native.ts'), 'utf8'))
        ? undefined
        : 'the session end does not clear the picker through its port',
  },
  // Maps (react-native-maps with the Google provider): a row here will check that the key from
  // GOOGLE_API_KEY reaches the Android manifest (com.google.android.geo.API_KEY) and iOS.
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
  'MAP_TILE_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  ...SIGNING_SETTINGS,
];
const KINDS = {
  development: {},
  production: {
    APP_ENV: 'production',
    API_URL: 'https://backend.example/api',
    GOOGLE_API_KEY: 'release-check-key',
    PARTNER_WEBSITE_URL: 'https://partner.example',
    CLAIMS_PORTAL_URL: 'https://partner.example/claims',
    MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  },
};
const PUSH = {
  'no push': { android: false, ios: false },
  'Android push only': { android: true, ios: false },
  'iOS push only': { android: false, ios: true },
  'push on both': { android: true, ios: true },
};
const VARIANTS = Object.entries(KINDS).flatMap(([kind, settings]) =>
  Object.entries(PUSH).map(([pushName, push]) => ({
    name: `${kind}, ${pushName}`,
    kind,
    push,
    settings,
  })),
);

// Settings a release must refuse before it generates anything.
const REFUSED = [
  {
    name: 'release refuses map tiles over plain HTTP',
    settings: { ...KINDS.production, MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
    says: /MAP_TILE_URL must be an https:\/\/ address/,
  },
];

// Sample services files: the fields the push plugins and the build read, nothing real.
const SAMPLE_GOOGLE_SERVICES = {
  project_info: {
    project_number: '100000000001',
    project_id: 'native-check',
    storage_bucket: 'native-check.example',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: 'my.roadside.customer' },
      },
      api_key: [{ current_key: 'native-check-key' }],
    },
  ],
  configuration_version: '1',
};
const SAMPLE_SERVICE_INFO = {
  API_KEY: 'native-check-key',
  GCM_SENDER_ID: '100000000001',
  BUNDLE_ID: 'my.roadside.customer',
  PROJECT_ID: 'native-check',
  GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
  IS_GCM_ENABLED: true,
  PLIST_VERSION: '1',
};

const pushSettings = (dir, push) => {
  const samples = join(dir, '.native-check');
  mkdirSync(samples, { recursive: true });
  const settings = {};
  if (push.android) {
    settings.GOOGLE_SERVICES_JSON = join(samples, 'google-services.json');
    writeFileSync(settings.GOOGLE_SERVICES_JSON, JSON.stringify(SAMPLE_GOOGLE_SERVICES));
  }
  if (push.ios) {
    settings.GOOGLE_SERVICE_INFO_PLIST = join(samples, 'GoogleService-Info.plist');
    writeFileSync(settings.GOOGLE_SERVICE_INFO_PLIST, plist.build(SAMPLE_SERVICE_INFO));
  }
  return settings;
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

// Resolves with the exit status and output; prebuilds of several variants run side by side.
function prebuild(dir, settings) {
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all'],
      {
        cwd: dir,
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
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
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
  const iosFiles = readdirSync(join(dir, 'ios', iosApp));
  const entitlementsFile = iosFiles.find((f) => f.endsWith('.entitlements'));
  const appDelegate = iosFiles.find((f) => /^AppDelegate\.(swift|mm?)$/.test(f));
  const readText = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  return {
    android,
    iosApp: join(dir, 'ios', iosApp),
    infoPlist,
    ats: infoPlist.NSAppTransportSecurity ?? {},
    entitlements: entitlementsFile ? readPlist(entitlementsFile) : {},
    privacyInfo: iosFiles.includes('PrivacyInfo.xcprivacy')
      ? readPlist('PrivacyInfo.xcprivacy')
      : undefined,
    appDelegate: appDelegate ? readText(join(dir, 'ios', iosApp, appDelegate)) : '',
    appGradle: readText(join(android, 'app/build.gradle')),
    proguardRules: readText(join(android, 'app/proguard-rules.pro')),
    gradleProperties: Object.fromEntries(
      readText(join(android, 'gradle.properties'))
        .split('\n')
        .filter((line) => /^[\w.]+=/.test(line))
        .map((line) => [
          line.slice(0, line.indexOf('=')),
          line.slice(line.indexOf('=') + 1).trim(),
        ]),
    ),
    application: () => manifest.manifest.application[0],
    merged: merge(manifest),
  };
}

// ---- What Gradle's manifest merge will make of the libraries ---------------------------------

// The manifest of a packaged library (.aar, a zip file): the central directory names the entry,
// its local header leads to the (stored or deflated) bytes.
function manifestInAar(path) {
  const zip = readFileSync(path);
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error(`${path} is no zip file`);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i += 1) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === 'AndroidManifest.xml') {
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const bytes = zip.subarray(data, data + size);
      return (method === 8 ? inflateRawSync(bytes) : bytes).toString('utf8');
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return undefined;
}

const findAars = (dir, found = []) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) findAars(path, found);
    else if (entry.name.endsWith('.aar')) found.push(path);
  }
  return found;
};

// Every Android manifest a linked library brings: its source one and those of the packaged
// libraries it ships (the Expo modules and the notification library's core come that way), for
// the app's dependencies and the packages nested in them (those of `expo` itself).
function libraryManifests() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const packages = [];
  const add = (dir) => {
    packages.push(dir);
    const nested = join(dir, 'node_modules');
    if (!existsSync(nested)) return;
    for (const entry of readdirSync(nested)) {
      const names = entry.startsWith('@')
        ? readdirSync(join(nested, entry)).map((n) => join(entry, n))
        : [entry];
      for (const name of names) {
        if (
          existsSync(join(nested, name, 'android')) ||
          existsSync(join(nested, name, 'local-maven-repo'))
        ) {
          packages.push(join(nested, name));
        }
      }
    }
  };
  for (const dep of Object.keys(pkg.dependencies ?? {})) add(join(root, 'node_modules', dep));
  const manifests = [];
  for (const dir of packages) {
    // A source manifest may leave its package (for relative names) to the Gradle namespace.
    const gradle = join(dir, 'android/build.gradle');
    const namespace = existsSync(gradle)
      ? /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
      : undefined;
    const source = join(dir, 'android/src/main/AndroidManifest.xml');
    if (existsSync(source)) manifests.push({ text: readFileSync(source, 'utf8'), namespace });
    for (const aar of findAars(dir)) {
      const text = manifestInAar(aar);
      if (text) manifests.push({ text });
    }
  }
  return manifests;
}

const COMPONENT_TAGS = ['activity', 'service', 'receiver', 'provider'];

// The merged manifest's permissions and the libraries' components, less what the app removes
// with tools:node="remove" (`blockedPermissions` and plugins/withUnusedNotificationParts.js).
function merge(manifest) {
  const own = manifest.manifest['uses-permission'] ?? [];
  const isRemoved = (item) => item.$['tools:node'] === 'remove';
  const removed = new Set(own.filter(isRemoved).map((p) => p.$['android:name']));
  const permissions = new Set(own.filter((p) => !isRemoved(p)).map((p) => p.$['android:name']));
  const application = manifest.manifest.application[0];
  for (const tag of COMPONENT_TAGS) {
    for (const item of application[tag] ?? []) {
      if (isRemoved(item)) removed.add(`${tag} ${item.$['android:name']}`);
    }
  }
  const components = {};
  for (const { text, namespace } of libraryManifests()) {
    const pkgName = /<manifest\b[^>]*\bpackage="([^"]+)"/s.exec(text)?.[1] ?? namespace ?? '';
    for (const [, name] of text.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"/gs)) {
      permissions.add(name);
    }
    for (const [, tag, attributes] of text.matchAll(
      /<(activity|service|receiver|provider)\b([^>]*)>/gs,
    )) {
      const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
      if (!name) continue;
      const full = name.startsWith('.') ? `${pkgName}${name}` : name;
      components[`${tag} ${full}`] = { exported: /android:exported="true"/.test(attributes) };
    }
  }
  for (const key of Object.keys(components)) if (removed.has(key)) delete components[key];
  return { permissions: [...permissions].filter((name) => !removed.has(name)), components };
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

// A few prebuilds at a time: each is mostly one Node process reading and writing files.
const PARALLEL = 4;

const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
let failures = 0;
try {
  const jobs = [
    ...VARIANTS.map((variant, i) => async () => {
      const dir = join(work, `variant-${i}`);
      copyProject(dir);
      const started = Date.now();
      const { status, output } = await prebuild(dir, {
        ...variant.settings,
        ...pushSettings(dir, variant.push),
      });
      const lines = [];
      if (status !== 0) {
        failures += 1;
        lines.push(`✗ ${variant.name}: expo prebuild failed\n${output}`);
        return lines;
      }
      lines.push(
        `${variant.name}: projects generated in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      const project = await readProject(dir);
      for (const row of CHECKS.filter((r) => r.variants(variant))) {
        const problem = await row.check(project, variant);
        if (problem) failures += 1;
        lines.push(`  ${problem ? '✗' : '✓'} ${row.name}${problem ? `: ${problem}` : ''}`);
      }
      return lines;
    }),
    ...REFUSED.map((refusal, i) => async () => {
      const dir = join(work, `refused-${i}`);
      copyProject(dir);
      const { status, output } = await prebuild(dir, refusal.settings);
      const problem =
        status === 0 ? 'prebuild went through' : refusal.says.test(output) ? undefined : output;
      if (problem) failures += 1;
      return [`${problem ? '✗' : '✓'} ${refusal.name}${problem ? `: ${problem}` : ''}`];
    }),
  ];
  const results = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      while (next < jobs.length) {
        const i = next++;
        results[i] = await jobs[i]();
      }
    }),
  );
  for (const lines of results) console.log(lines.join('\n'));
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  failures ? `${failures} native project check(s) failed` : 'Native projects as expected',
);
process.exit(failures ? 1 : 0);
