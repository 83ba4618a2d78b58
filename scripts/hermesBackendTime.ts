// `npm test` step: the table of backend time forms (src/core/backendTime.forms.ts) read by the
// app's reader under a real Hermes engine, the registry's `hermes-engine-cli` (an older
// release than the phones' Hermes, with the same date code), in two time zones.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

const root = resolve(__dirname, '..');
const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};
// The audience's zone (no daylight saving) and one that has it.
const ZONES = ['America/Bogota', 'Europe/Madrid'];

function main(): void {
  const binary = BINARIES[process.platform];
  const hermes = binary && join(root, 'node_modules/hermes-engine-cli', binary);
  if (!hermes || !existsSync(hermes)) {
    throw new Error(`No Hermes binary of hermes-engine-cli for ${process.platform}`);
  }
  const outDir = join(root, '.tmp');
  mkdirSync(outDir, { recursive: true });
  const bundle = join(outDir, 'hermesBackendTime.js');
  // ES2015 is what this Hermes release takes without Babel (no classes are used).
  buildSync({
    entryPoints: [join(root, 'scripts/hermesBackendTime.entry.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2015',
    outfile: bundle,
    logLevel: 'error',
  });
  for (const zone of ZONES) {
    console.log(`Hermes, TZ=${zone}:`);
    execFileSync(hermes, [bundle], { stdio: 'inherit', env: { ...process.env, TZ: zone } });
  }
}

main();
