// Checks of the generated native projects, as plain functions over their files' text: each
// returns one line per problem, empty when the project is as the app needs it.
import plist from '@expo/plist';

/** What the scanner uses: back camera, vibration, network; audio settings for its two tones. */
export const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // Declared by expo-audio itself: setAudioModeAsync sets the audio manager's mode.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];

/** Removed from what the libraries' own manifests would merge in. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Declared by expo-brightness for the system brightness; the app dims only its own window.
  'android.permission.WRITE_SETTINGS',
];

/**
 * Configuration changes the main activity must handle itself: a code reader reconnecting
 * (keyboard, navigation) or a display or text size change must not recreate it.
 */
const HANDLED_ACTIVITY_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'navigation',
  'fontScale',
  'density',
];

function sameList(label: string, actual: string[], wanted: string[]): string[] {
  const missing = wanted.filter((name) => !actual.includes(name));
  const extra = actual.filter((name) => !wanted.includes(name));
  return [
    ...missing.map((name) => `${label}: ${name} is missing`),
    ...extra.map((name) => `${label}: ${name} is not wanted`),
  ];
}

export function androidManifestProblems(manifest: string): string[] {
  const granted: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?';
    (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
  }
  const problems = [
    ...sameList('permission', granted, ALLOWED_ANDROID_PERMISSIONS),
    ...sameList('blocked permission', removed, BLOCKED_ANDROID_PERMISSIONS),
  ];
  if (/foregroundServiceType=/.test(manifest)) problems.push('a foreground service is declared');
  if (!/<application\b[^>]*android:allowBackup="false"/.test(manifest)) {
    problems.push('android:allowBackup is not "false"');
  }
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  if (!mainActivity) {
    problems.push('no main activity');
  } else {
    const handled = /android:configChanges="([^"]*)"/.exec(mainActivity)?.[1].split('|') ?? [];
    for (const change of HANDLED_ACTIVITY_CONFIG_CHANGES) {
      if (!handled.includes(change))
        problems.push(`the main activity is recreated on a "${change}" change`);
    }
  }
  return problems;
}

export function androidGradleProblems(
  gradle: string,
  wanted: { applicationId: string; versionCode: number },
): string[] {
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  const problems: string[] = [];
  if (applicationId !== wanted.applicationId) {
    problems.push(`applicationId is ${applicationId}, not ${wanted.applicationId}`);
  }
  if (Number(versionCode) !== wanted.versionCode) {
    problems.push(`versionCode is ${versionCode}, not ${wanted.versionCode}`);
  }
  if (!/^\s*extraPackagerArgs = \[[^\]]*"--reset-cache"/m.test(gradle)) {
    problems.push('the release bundle is made without --reset-cache');
  }
  return problems;
}

/** `KEY = "text";` lines of an InfoPlist.strings file; the key may be quoted (newer prebuilds). */
function stringsOf(file: string): Record<string, string> {
  return Object.fromEntries(
    [...file.matchAll(/^\s*(?:"(\w+)"|(\w+))\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [
      m[1] ?? m[2],
      m[3],
    ]),
  );
}

export interface IosProjectFiles {
  infoPlist: string;
  /** InfoPlist.strings per language folder (en, es). */
  localisedStrings: Record<string, string | undefined>;
  /** ios/.xcode.env, sourced by the Xcode phase that bundles the app. */
  xcodeEnv: string;
}

export function iosProjectProblems(
  files: IosProjectFiles,
  wantedGoogleScheme: string | undefined,
): string[] {
  const info = plist.parse(files.infoPlist) as Record<string, unknown>;
  const problems: string[] = [];
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  if (!usageKeys.includes('NSCameraUsageDescription')) problems.push('no camera usage text');
  if (usageKeys.includes('NSMicrophoneUsageDescription')) problems.push('a microphone usage text');
  if ('UIBackgroundModes' in info)
    problems.push(`background modes ${JSON.stringify(info.UIBackgroundModes)}`);
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ITSAppUsesNonExemptEncryption is not false');
  }
  problems.push(
    ...sameList('localisation', (info.CFBundleLocalizations as string[]) ?? [], ['en', 'es']),
  );

  const english = stringsOf(files.localisedStrings.en ?? '');
  const spanish = stringsOf(files.localisedStrings.es ?? '');
  for (const key of usageKeys) {
    if (!english[key]) problems.push(`${key} has no English text`);
    if (!spanish[key]) problems.push(`${key} has no Spanish text`);
    else if (spanish[key] === english[key])
      problems.push(`${key}: the Spanish text is the English one`);
  }

  if (!/^export EXTRA_PACKAGER_ARGS="--reset-cache"$/m.test(files.xcodeEnv)) {
    problems.push('the release bundle is made without --reset-cache');
  }

  const urlTypes = (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[]) ?? [];
  const googleSchemes = urlTypes
    .flatMap((type) => type.CFBundleURLSchemes ?? [])
    .filter((scheme) => scheme.startsWith('com.googleusercontent.apps.'));
  problems.push(
    ...sameList('Google URL scheme', googleSchemes, wantedGoogleScheme ? [wantedGoogleScheme] : []),
  );
  return problems;
}
