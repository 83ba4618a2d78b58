// `npm run test:native`: exports the Android and iOS bundles with the check settings and fails
// when a bundle lacks one of their values or holds an unset build setting.
// The bundles are plain JavaScript (--no-bytecode) so their inlined values can be read.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { bundleSettingProblems } from './bundleSettingProblems';
import { NATIVE_CHECK_SETTINGS } from './nativeCheckSettings';

const root = resolve(__dirname, '..');
const outDir = join(root, 'dist-native');

function bundlesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundlesIn(path);
    return name.endsWith('.js') || name.endsWith('.hbc') ? [path] : [];
  });
}

function main(): void {
  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines.
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--clear',
      '--no-bytecode',
      '--output-dir',
      outDir,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...NATIVE_CHECK_SETTINGS, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  const bundles = bundlesIn(join(outDir, '_expo'));
  const failures: string[] = [];
  for (const platform of ['android', 'ios']) {
    const own = bundles.filter((file) => file.includes(`/${platform}/`));
    if (own.length === 0) failures.push(`${platform}: no bundle exported`);
    for (const file of own) {
      for (const problem of bundleSettingProblems(
        readFileSync(file, 'utf8'),
        NATIVE_CHECK_SETTINGS,
      ))
        failures.push(`${relative(root, file)}: ${problem}`);
    }
  }
  if (failures.length > 0) {
    console.error(`Native bundles with missing build settings:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Native bundles hold every build setting: ${bundles.length} checked.`);
}

main();
