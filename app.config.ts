// The manifest is app.json; this adds the config plugins, whose options decide the native
// permissions, and the Google sign-in URL scheme, which depends on a build setting.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppBuildGradle, withDangerousMod } from 'expo/config-plugins';

import type * as BuildSettings from './src/core/readConfig';

// The EAS build profiles that make release builds (eas.json); their settings come from the EAS
// environment, and a build without them would install and then stop at start-up.
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * Refuses to make a release profile's config when a build setting is missing or malformed,
 * naming it, so the build fails on EAS instead of on the phone. Other profiles and local
 * commands are left as they are: the app itself names a bad setting when it starts.
 */
export function checkReleaseSettings(projectRoot: string, env: NodeJS.ProcessEnv): void {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile === undefined || !RELEASE_PROFILES.includes(profile)) return;
  // The app's own rules. Node reads what this file imports without TypeScript, so they are
  // loaded with the loader Expo reads this file and its plugins with.
  const { readConfig } = loadModuleSync(
    join(projectRoot, 'src/core/readConfig.ts'),
  ) as typeof BuildSettings;
  try {
    readConfig(env as BuildSettings.ConfigEnv, { release: true });
  } catch (error) {
    throw new Error(
      `The "${profile}" build needs its settings in the EAS environment "${profile}": ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
  }
}

// Google answers an iOS sign-in on the client id with its parts reversed.
const googleIosUrlScheme = (iosClientId: string) => iosClientId.split('.').reverse().join('.');

// Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines: the bundle that
// a native release build embeds is made with a fresh cache, or it may keep older settings.
const RESET_CACHE = '--reset-cache';
const withFreshBundleCache: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (gradle) => {
    const contents = gradle.modResults.contents;
    if (!contents.includes(RESET_CACHE)) {
      gradle.modResults.contents = contents.replace(
        /^(\s*)bundleCommand = "export:embed"$/m,
        `$&\n$1extraPackagerArgs = ["${RESET_CACHE}"]`,
      );
    }
    return gradle;
  });
  return withDangerousMod(config, [
    'ios',
    (ios) => {
      // The Xcode bundling phase sources this file and passes EXTRA_PACKAGER_ARGS on.
      const file = join(ios.modRequest.platformProjectRoot, '.xcode.env');
      const contents = existsSync(file) ? readFileSync(file, 'utf8') : '';
      if (!contents.includes(RESET_CACHE)) {
        writeFileSync(file, `${contents.trimEnd()}\nexport EXTRA_PACKAGER_ARGS="${RESET_CACHE}"\n`);
      }
      return ios;
    },
  ]);
};

const CAMERA_USAGE = 'ovalia uses the camera to scan the tickets of your attendees.';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(projectRoot, process.env);
  const iosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim();
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    'expo-dev-client',
    // Back-camera scanning only: no video recording, so no microphone on either platform. The
    // camera's microphone requester reads NSMicrophoneUsageDescription only when the microphone
    // permission is asked for, which this app never does, so iOS goes without the key.
    [
      'expo-camera',
      { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Two short tones while the app is in front: no recording, no background audio and no media
    // foreground service. expo-audio asks for the recording permission through a selector built at
    // run time and reads NSMicrophoneUsageDescription only then, so iOS needs no microphone text.
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    'expo-font',
    ['expo-localization', { supportedLocales: ['en', 'es'] }],
    'expo-asset',
    'expo-status-bar',
    // Applies userInterfaceStyle "light" to the Android root view.
    'expo-system-ui',
    // A code reader reconnecting must not restart the app (Android would recreate the activity).
    './plugins/withActivityConfigChanges',
    [
      'expo-splash-screen',
      {
        image: './src/assets/image/splash_icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ],
  ];
  // Without an iOS client id the app skips Google's configuration on iOS, so no scheme either.
  if (iosClientId) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(iosClientId) },
    ]);
  }
  return withFreshBundleCache({
    ...config,
    name: config.name ?? 'ovalia',
    slug: config.slug ?? 'ovalia-checkin',
    plugins,
  });
};
