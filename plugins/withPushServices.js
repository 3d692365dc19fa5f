// Push messaging, platform by platform: each platform gets the push service's setup only when its
// own services file is set, so one file alone builds both apps (the other one without push). The
// push library's own plugin would set up both platforms and stop the build for the missing file.
const {
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
  withPodfileProperties,
} = require('expo/config-plugins');
const path = require('node:path');

// The libraries export their whole plugin only; its platform halves are loaded from its files.
const pluginPart = (pkg, part) =>
  require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'plugin/build', part));
const android = pluginPart('@react-native-firebase/app', 'android');
const ios = pluginPart('@react-native-firebase/app', 'ios');
const { withExpoPluginFirebaseNotification } = pluginPart(
  '@react-native-firebase/messaging',
  'android',
);

// The push service's iOS libraries are static frameworks.
const withStaticFrameworks = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });

// Without the entitlement iOS refuses the registration for remote messages; the background mode
// lets a message with content-available wake the app.
const withRemoteMessagesOnIos = (config, { apsEnvironment }) =>
  withInfoPlist(
    withEntitlementsPlist(config, (mod) => {
      mod.modResults['aps-environment'] = apsEnvironment;
      return mod;
    }),
    (mod) => {
      const modes = mod.modResults.UIBackgroundModes ?? [];
      if (!modes.includes('remote-notification')) modes.push('remote-notification');
      mod.modResults.UIBackgroundModes = modes;
      return mod;
    },
  );

/**
 * @param {{ android?: string, ios?: string, apsEnvironment: 'development' | 'production' }} props
 *   the services files' paths (each also set as the platform's `googleServicesFile`)
 */
module.exports = (config, { android: androidFile, ios: iosFile, apsEnvironment }) =>
  withPlugins(config, [
    ...(iosFile
      ? [
          ios.withFirebaseAppDelegate,
          ios.withIosGoogleServicesFile,
          [ios.withIosDisableSPM, {}],
          withStaticFrameworks,
          [withRemoteMessagesOnIos, { apsEnvironment }],
        ]
      : []),
    ...(androidFile
      ? [
          android.withBuildscriptDependency,
          android.withApplyGoogleServicesPlugin,
          android.withCopyAndroidGoogleServices,
          [withExpoPluginFirebaseNotification, {}],
        ]
      : []),
  ]);
