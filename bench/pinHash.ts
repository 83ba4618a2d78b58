// `npx tsx bench/pinHash.ts`: what a PIN check costs (PBKDF2-HMAC-SHA256 with the app's count)
// under Hermes, the phones' engine (the registry's `hermes-engine-cli`, an older release than
// the phones' one, on this machine's processor), and under Node's V8 beside it as the anchor;
// and the count that would take a quarter of a second on that Hermes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { PIN_ITERATIONS } from '../src/presentation/door/settings/pinIterations';

const root = resolve(__dirname, '..');
const TARGET_MS = 250;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

interface Run {
  probeIterations: number;
  probeMs: number;
  iterations: number;
  ms: number;
  runs: number[];
  key: string;
}

function bundle(): string {
  const built = buildSync({
    entryPoints: [join(root, 'bench/pinHash/entry.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    define: { ITERATIONS: String(PIN_ITERATIONS), ROUNDS: String(ROUNDS) },
    logLevel: 'error',
  });
  // This Hermes release takes no classes: lower them as Metro's Babel step does for the phones.
  const lowered = transformSync(built.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]],
  });
  const dir = join(root, '.tmp');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'pinHash.bench.js');
  writeFileSync(file, lowered!.code!);
  return file;
}

function hermesBinary(): string {
  const binary = BINARIES[process.platform];
  const path = binary && join(root, 'node_modules/hermes-engine-cli', binary);
  if (!path || !existsSync(path))
    throw new Error(`No Hermes binary of hermes-engine-cli for ${process.platform}`);
  return path;
}

function run(command: string, args: string[]): Run {
  const line = execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
    .trim()
    .split('\n')
    .pop()!;
  return JSON.parse(line) as Run;
}

function main(): void {
  const file = bundle();
  const hermes = run(hermesBinary(), ['-w', file]);
  const node = run(process.execPath, [file]);
  const perIteration = hermes.probeMs / hermes.probeIterations;
  const suggested = Math.round(TARGET_MS / perIteration / 1000) * 1000;
  console.log(`# PIN hash (PBKDF2-HMAC-SHA256, 32-byte key), ${cpus()[0]?.model ?? 'unknown CPU'}`);
  console.log(`median of ${ROUNDS} runs each`);
  console.log(
    `hermes-engine-cli: ${hermes.probeIterations} iterations ${hermes.probeMs} ms; ` +
      `${hermes.iterations} (the app's count) ${hermes.ms} ms  [${hermes.runs.join(', ')}]`,
  );
  console.log(
    `node ${process.version}: ${node.probeIterations} iterations ${node.probeMs} ms; ` +
      `${node.iterations} ${node.ms} ms  [${node.runs.join(', ')}]`,
  );
  console.log(`Hermes / V8: ×${(hermes.ms / Math.max(1, node.ms)).toFixed(1)}`);
  console.log(`count for ${TARGET_MS} ms on this Hermes: ${suggested}`);
  if (hermes.key !== node.key) throw new Error('Hermes and Node derived different keys');
  console.log(`same key under both engines: ${hermes.key.slice(0, 16)}…`);
}

main();
