/*
 * Runs the installed Expo command line for one build profile and set of settings at a time, then
 * judges the config by exit status and printed text. The first table expects a refusal that names
 * the bad setting, the second a parsable config with the right name and slug. Both go through
 * expoConfig, which starts a new process for each case, so no case can affect the next.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { NATIVE_CHECK_SETTINGS } from './scripts/nativeCheckSettings';

// The config as Expo itself reads it (its own loader, in a process of its own), for a build
// profile and a set of build settings; nothing else of this process's environment leaks in.
function expoConfig(env: Record<string, string>): { made: boolean; output: string } {
  const inherited = { ...process.env };
  for (const name of Object.keys(inherited)) {
    // Works on the copy, so this process keeps its own settings. A value left over from the shell
    // could fill the gap that a case about a missing setting relies on.
    if (name.startsWith('EXPO_PUBLIC_') || name === 'EAS_BUILD_PROFILE') delete inherited[name];
  }
  // Later spreads win: a case's settings replace inherited ones, and no case can switch off
  // EXPO_OFFLINE or CI.
  const run = spawnSync(
    join(__dirname, 'node_modules/.bin/expo'),
    ['config', '--type', 'public', '--json'],
    {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...inherited, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  // A process that was killed or never started has a null status, which counts as not made.
  return { made: run.status === 0, output: `${run.stdout}${run.stderr}` };
}

// Everything but the API address (the optional iOS client id left out as well).
const withoutApiUrl = {
  EXPO_PUBLIC_IMAGE_BASE_URL: NATIVE_CHECK_SETTINGS.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: NATIVE_CHECK_SETTINGS.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
};

describe('app.config', () => {
  // Each row spoils one setting. A value of one space must be refused with the same words as an
  // absent one.
  it.each<[string, Record<string, string>, string, RegExp]>([
    ['production', withoutApiUrl, 'EXPO_PUBLIC_API_BASE_URL', /is not set/],
    [
      'preview',
      { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_IMAGE_BASE_URL: 'native-check.example.org/images/' },
      'EXPO_PUBLIC_IMAGE_BASE_URL',
      /must be an absolute URL/,
    ],
    [
      'production',
      { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/' },
      'EXPO_PUBLIC_API_BASE_URL',
      /must be the backend's https address in a release build/,
    ],
    [
      'production',
      { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: ' ' },
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      /is not set/,
    ],
    [
      'preview',
      { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-client' },
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      /must look like/,
    ],
  ])(
    'refuses a %s build whose settings lack one, naming it (%s)',
    (profile, settings, name, why) => {
      const { made, output } = expoConfig({ ...settings, EAS_BUILD_PROFILE: profile });
      expect(made).toBe(false);
      expect(output).toContain(`The "${profile}" build needs its settings`);
      // Name and reason share one pattern, so the reason must directly follow the setting it
      // belongs to.
      expect(output).toMatch(new RegExp(`${name} ${why.source}`));
    },
  );

  it.each<[string, Record<string, string>]>([
    [
      'a production build with its settings',
      { ...NATIVE_CHECK_SETTINGS, EAS_BUILD_PROFILE: 'production' },
    ],
    ['a development build without settings', { EAS_BUILD_PROFILE: 'development' }],
    ['a local command without settings', {}],
  ])('makes the config of %s', (_case, env) => {
    const { made, output } = expoConfig(env);
    // Checked before the status, so that an unexpected refusal shows its text in the failure.
    expect(output).not.toContain('needs its settings');
    expect(made).toBe(true);
    expect(JSON.parse(output)).toMatchObject({ name: 'ovalia', slug: 'ovalia-checkin' });
  });
});
