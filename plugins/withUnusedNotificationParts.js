// The notification display library's packaged manifest brings what scheduled, foreground-service
// and reboot-surviving notifications need. The app only shows a notification while it is in
// front, so those permissions and components are removed at the manifest merge; posting a
// notification and answering a tap on it (the receiver activity and service) stay.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const UNUSED_PERMISSIONS = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
];

const UNUSED_COMPONENTS = {
  service: ['app.notifee.core.ForegroundService'],
  receiver: [
    'app.notifee.core.RebootBroadcastReceiver',
    'app.notifee.core.AlarmPermissionBroadcastReceiver',
    'app.notifee.core.NotificationAlarmReceiver',
    'app.notifee.core.BlockStateBroadcastReceiver',
  ],
};

const removeAll = (list = [], names) => {
  const kept = list.filter((item) => !names.includes(item.$['android:name']));
  return [
    ...kept,
    ...names.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
};

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = removeAll(manifest['uses-permission'], UNUSED_PERMISSIONS);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const [tag, names] of Object.entries(UNUSED_COMPONENTS)) {
      application[tag] = removeAll(application[tag], names);
    }
    return mod;
  });
