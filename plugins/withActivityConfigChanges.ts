// Configuration changes the main activity handles itself instead of being destroyed and made
// again (which sends staff back to the splash): a Bluetooth or USB code reader that sleeps and
// reconnects changes the keyboard and navigation configuration; a change of display size or
// text size in the settings changes density and font scale.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const HANDLED_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'navigation',
  'fontScale',
  'density',
] as const;

const withActivityConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (android) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(android.modResults);
    const declared = activity.$['android:configChanges']?.split('|').filter(Boolean) ?? [];
    activity.$['android:configChanges'] = [
      ...new Set([...declared, ...HANDLED_CONFIG_CHANGES]),
    ].join('|');
    return android;
  });

export default withActivityConfigChanges;
