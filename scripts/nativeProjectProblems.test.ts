/*
 * Feeds small hand-built project texts to the Android manifest, Gradle and iOS checkers and
 * compares the returned problem lists whole, order included. The helpers at the top build inputs
 * that pass, and a failing case then spoils only the parts it names, so an unexpected extra line
 * fails the test as surely as a missing one. Nothing is read from disk and no state is shared
 * between cases beyond constant strings. The expected messages repeat the checkers' wording, so
 * rewording one there means changing it here too.
 */
import {
  ALLOWED_ANDROID_PERMISSIONS,
  BLOCKED_ANDROID_PERMISSIONS,
  androidGradleProblems,
  androidManifestProblems,
  iosProjectProblems,
} from './nativeProjectProblems';

/**
 * With `removed` set, the tag carries `tools:node="remove"`, the marker by which the checker files
 * a name under blocked instead of granted.
 */
const uses = (name: string, removed = false) =>
  `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;

// The template's own list, with what a reconnecting code reader and a size change need.
const HANDLED =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths|navigation|fontScale|density';
/**
 * The checker looks for the exact name `.MainActivity` and splits `configChanges` at each "|", so
 * the argument must be a bar-separated list without spaces.
 */
const mainActivity = (configChanges: string) =>
  `<activity android:name=".MainActivity" android:configChanges="${configChanges}" android:launchMode="singleTask" android:exported="true"></activity>`;

/**
 * Called without arguments, this gives a manifest with no problems. The default permission lists
 * are the checker's own, so a permission added there needs no change here. An empty string still
 * replaces a default, which is how the case without a main activity drops the tag.
 */
function manifest({
  granted = ALLOWED_ANDROID_PERMISSIONS,
  blocked = BLOCKED_ANDROID_PERMISSIONS,
  application = '<application android:name=".MainApplication" android:allowBackup="false">',
  services = '',
  activity = mainActivity(HANDLED),
} = {}): string {
  // The closing application tag is fixed here, so an `application` override must be an opening tag
  // only.
  return `<manifest>${granted.map((n) => uses(n)).join('')}${blocked.map((n) => uses(n, true)).join('')}
  ${application}${activity}${services}</application></manifest>`;
}

describe('androidManifestProblems', () => {
  it('accepts the wanted permissions, blocks and settings', () => {
    expect(androidManifestProblems(manifest())).toEqual([]);
  });

  it.each([
    [
      'a recording permission',
      manifest({ granted: [...ALLOWED_ANDROID_PERMISSIONS, 'android.permission.RECORD_AUDIO'] }),
      ['permission: android.permission.RECORD_AUDIO is not wanted'],
    ],
    [
      'a missing network permission',
      manifest({ granted: ALLOWED_ANDROID_PERMISSIONS.filter((n) => !n.endsWith('INTERNET')) }),
      ['permission: android.permission.INTERNET is missing'],
    ],
    [
      'an unblocked overlay permission',
      manifest({ blocked: BLOCKED_ANDROID_PERMISSIONS.filter((n) => !n.endsWith('ALERT_WINDOW')) }),
      ['blocked permission: android.permission.SYSTEM_ALERT_WINDOW is missing'],
    ],
    [
      'a media foreground service',
      manifest({
        services: '<service android:name="a.Audio" android:foregroundServiceType="mediaPlayback"/>',
      }),
      ['a foreground service is declared'],
    ],
    [
      'backups left on',
      manifest({ application: '<application android:allowBackup="true">' }),
      ['android:allowBackup is not "false"'],
    ],
    [
      "the template's activity, recreated when a code reader reconnects or a size changes",
      manifest({
        activity: mainActivity(
          'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths',
        ),
      }),
      [
        'the main activity is recreated on a "navigation" change',
        'the main activity is recreated on a "fontScale" change',
        'the main activity is recreated on a "density" change',
      ],
    ],
    [
      // "keyboardHidden" alone is not "keyboard": the names are matched whole.
      'an activity with only part of a name',
      manifest({ activity: mainActivity('keyboardHidden|navigation|fontScale|density') }),
      ['the main activity is recreated on a "keyboard" change'],
    ],
    ['no main activity', manifest({ activity: '' }), ['no main activity']],
  ])('reports %s', (_case, file, problems) => {
    // Several problems come out in the order of the checker's own list, not of the attribute: the
    // template's activity gives navigation, fontScale, then density.
    expect(androidManifestProblems(file)).toEqual(problems);
  });
});

describe('androidGradleProblems', () => {
  // `versionCode` is a number here although the Gradle text yields digits; the checker converts
  // them before comparing.
  const wanted = { applicationId: 'com.ovalia.checkin', versionCode: 1 };
  const bundling = '    bundleCommand = "export:embed"\n    extraPackagerArgs = ["--reset-cache"]';
  // The second case does contain the `--reset-cache` setting, but behind `//`. The checker allows
  // only white space before `extraPackagerArgs` on its line, so a commented-out setting counts as
  // absent and the third problem is expected.
  it.each([
    [`applicationId 'com.ovalia.checkin'\n versionCode 1\n${bundling}`, []],
    [
      `applicationId 'com.example'\n versionCode 2\n    // extraPackagerArgs = ["--reset-cache"]`,
      [
        'applicationId is com.example, not com.ovalia.checkin',
        'versionCode is 2, not 1',
        'the release bundle is made without --reset-cache',
      ],
    ],
  ])('checks %j', (gradle, problems) => {
    expect(androidGradleProblems(gradle, wanted)).toEqual(problems);
  });
});

/**
 * The checker really parses this text as a property list, so `entries` must be well-formed key and
 * value pairs.
 */
function infoPlist(entries: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
}
/**
 * Makes one URL type per name, so two names also exercise the flattening of schemes from several
 * types into one list.
 */
const schemes = (...names: string[]) =>
  `<key>CFBundleURLTypes</key><array>${names
    .map((n) => `<dict><key>CFBundleURLSchemes</key><array><string>${n}</string></array></dict>`)
    .join('')}</array>`;
/**
 * Holds no URL types at all; the checker takes that as an empty list, which is right when no
 * Google scheme is wanted.
 */
const GOOD_KEYS = `<key>NSCameraUsageDescription</key><string>Camera</string>
  <key>ITSAppUsesNonExemptEncryption</key><false/>
  <key>CFBundleLocalizations</key><array><string>en</string><string>es</string></array>`;
/**
 * Only the `com.googleusercontent.apps.` prefix makes the checker treat a scheme as Google's; the
 * rest just has to equal the wanted value.
 */
const SCHEME = 'com.googleusercontent.apps.12-ab';
const XCODE_ENV =
  'export NODE_BINARY=$(command -v node)\nexport EXTRA_PACKAGER_ARGS="--reset-cache"\n';
/**
 * The two texts must differ, since equal ones are reported as untranslated.
 */
const strings = {
  en: 'NSCameraUsageDescription = "Scans tickets.";',
  es: 'NSCameraUsageDescription = "Escanea entradas.";',
};

describe('iosProjectProblems', () => {
  it("reports a bundling phase that keeps Metro's cache", () => {
    const files = {
      infoPlist: infoPlist(GOOD_KEYS),
      localisedStrings: strings,
      xcodeEnv: 'export NODE_BINARY=$(command -v node)\n',
    };
    expect(iosProjectProblems(files, undefined)).toEqual([
      'the release bundle is made without --reset-cache',
    ]);
  });

  // The app's own scheme is present in both cases. It lacks the Google prefix, so it is filtered
  // out and never reported as unwanted.
  it.each([
    [
      'with the Google scheme when the client id is set',
      schemes('com.ovalia.checkin', SCHEME),
      SCHEME,
    ],
    ['without it when the client id is not set', schemes('com.ovalia.checkin'), undefined],
  ])('accepts a project %s', (_case, urlTypes, wanted) => {
    expect(
      iosProjectProblems(
        {
          infoPlist: infoPlist(GOOD_KEYS + urlTypes),
          localisedStrings: strings,
          xcodeEnv: XCODE_ENV,
        },
        wanted,
      ),
    ).toEqual([]);
  });

  it('reads texts whose keys are quoted, as newer prebuilds write them', () => {
    const quoted = {
      en: '"NSCameraUsageDescription" = "Scans tickets.";',
      es: '"NSCameraUsageDescription" = "Escanea entradas.";',
    };
    const files = {
      infoPlist: infoPlist(GOOD_KEYS),
      localisedStrings: quoted,
      xcodeEnv: XCODE_ENV,
    };
    expect(iosProjectProblems(files, undefined)).toEqual([]);
    // Without `es` the checker reads an empty file and finds no Spanish keys, while the quoted
    // English key is still found, so exactly one problem remains.
    expect(
      iosProjectProblems({ ...files, localisedStrings: { en: quoted.en } }, undefined),
    ).toEqual(['NSCameraUsageDescription has no Spanish text']);
  });

  // The type arguments let the rows mix partial language records and an undefined scheme. Expected
  // lines follow the checker's order: usage keys, background modes, encryption, languages, texts,
  // Google scheme. In the last row `replace` renames the camera key to `NSOtherKey`, which does
  // not end in `UsageDescription`; no text is then looked up for it, so no language problem joins
  // the list.
  it.each<[string, string, Record<string, string | undefined>, string | undefined, string[]]>([
    [
      'a microphone text and background audio',
      `${GOOD_KEYS}<key>NSMicrophoneUsageDescription</key><string>Mic</string>
       <key>UIBackgroundModes</key><array><string>audio</string></array>`,
      { ...strings, en: `${strings.en}\nNSMicrophoneUsageDescription = "Mic";` },
      undefined,
      [
        'a microphone usage text',
        'background modes ["audio"]',
        'NSMicrophoneUsageDescription has no Spanish text',
      ],
    ],
    [
      'a missing English text',
      GOOD_KEYS,
      { es: strings.en },
      undefined,
      ['NSCameraUsageDescription has no English text'],
    ],
    [
      'an untranslated Spanish text',
      GOOD_KEYS,
      { en: strings.en, es: strings.en },
      undefined,
      ['NSCameraUsageDescription: the Spanish text is the English one'],
    ],
    [
      'a Google scheme without a client id, no encryption answer, one language',
      `<key>NSCameraUsageDescription</key><string>C</string>
       <key>CFBundleLocalizations</key><array><string>en</string></array>${schemes(SCHEME)}`,
      strings,
      undefined,
      [
        'ITSAppUsesNonExemptEncryption is not false',
        'localisation: es is missing',
        `Google URL scheme: ${SCHEME} is not wanted`,
      ],
    ],
    [
      'a missing Google scheme and camera text',
      GOOD_KEYS.replace('NSCameraUsageDescription', 'NSOtherKey'),
      strings,
      SCHEME,
      ['no camera usage text', `Google URL scheme: ${SCHEME} is missing`],
    ],
  ])('reports %s', (_case, keys, localisedStrings, wanted, problems) => {
    // The bundling setting is good in every row, so its problem line must not appear in any of
    // these lists.
    expect(
      iosProjectProblems(
        { infoPlist: infoPlist(keys), localisedStrings, xcodeEnv: XCODE_ENV },
        wanted,
      ),
    ).toEqual(problems);
  });
});
