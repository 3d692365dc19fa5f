// A release is signed with the publishing key, never the template's debug key. Its keystore and
// passwords come from the environment of the Gradle build, so nothing secret is written into the
// generated project; a release task without them stops before it builds anything.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

const releaseSigningConfig = `signingConfigs {
        release {
            // From the build's environment (see the README's build settings).
            def keystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

const refusal = `
// A release task never falls back to another key.
gradle.taskGraph.whenReady { graph ->
    def missing = ${JSON.stringify(SIGNING_SETTINGS).replace(/"/g, "'")}.findAll { !System.getenv(it) }
    def isRelease = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (isRelease && !missing.isEmpty()) {
        throw new GradleException("A release is signed with the publishing key; set " + missing.join(', '))
    }
}
`;

const signRelease = (gradle) => {
  const buildTypes = gradle.indexOf('buildTypes {');
  if (buildTypes < 0 || !gradle.includes('signingConfigs {')) {
    throw new Error(
      'android/app/build.gradle has no signingConfigs or buildTypes block to sign with',
    );
  }
  const before = gradle.slice(0, buildTypes);
  const after = gradle
    .slice(buildTypes)
    .replace(
      /(release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
  return `${before.replace('signingConfigs {', releaseSigningConfig)}${after}${refusal}`;
};

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes("System.getenv('ANDROID_KEYSTORE_PATH')")) {
      mod.modResults.contents = signRelease(mod.modResults.contents);
    }
    return mod;
  });

module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
