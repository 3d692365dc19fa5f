// Android backs up an app's files to the cloud and copies them to a new phone. The signed-in
// session lives in the secure store's preferences file, encrypted with a Keystore key that never
// leaves the device: restored elsewhere it is useless, and it must not travel at all. These rules
// back up everything else and leave that file out, for Android 11 and lower (full-backup-content)
// and for Android 12 and later (cloud backup and device transfer alike).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

// The preferences file expo-secure-store writes on Android (its SHARED_PREFERENCES_NAME).
const SECURE_PREFERENCES_FILE = 'SecureStore.xml';
const BACKUP_RULES = 'secure_backup_rules';
const EXTRACTION_RULES = 'secure_data_extraction_rules';

const exclude = `<exclude domain="sharedpref" path="${SECURE_PREFERENCES_FILE}"/>`;

const files = {
  [BACKUP_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${exclude}
</full-backup-content>
`,
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${exclude}
  </cloud-backup>
  <device-transfer>
    ${exclude}
  </device-transfer>
</data-extraction-rules>
`,
};

const withRulesInManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(files)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), text);
      }
      return mod;
    },
  ]);

module.exports = (config) => withRuleFiles(withRulesInManifest(config));
