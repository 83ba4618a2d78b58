// Start and size: time from navigation to a usable sign-in screen (less the splash's fixed
// 2000 ms), cold (fresh browser context, empty cache) and warm (reload); the web bundle's size
// raw and gzipped; and the size of the Android Hermes bytecode bundle.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { buildSettingsFor } from '../scripts/buildWeb';

import {
  BENCH_ORIGIN,
  BENCH_OUT_DIR,
  buildBenchWeb,
  launchChromium,
  newAppPage,
  runIfMain,
  startBenchServer,
  type PaintMark,
} from './support/harness';
import { formatLoad } from './support/rounds';
import { bytes, ms, p50p95, percentile } from './support/stats';
import { reportLines } from './support/reportLines';

const SPLASH_MS = 2000;
const COLD_STARTS = Number(process.env.BENCH_COLD_STARTS ?? 10);
const WARM_STARTS = Number(process.env.BENCH_WARM_STARTS ?? 5);
const root = resolve(__dirname, '..');

export interface StartAndSizeResult {
  lines: string[];
  coldP50: number;
  /** The machine's load average (1, 5, 15 min) as the cold starts began and as they ended. */
  coldLoad: { before: number[]; after: number[] };
  /** Every chunk of the web build. */
  webRawBytes: number;
  webGzipBytes: number;
  /** The scripts loaded before the first draw. */
  firstRawBytes: number;
  firstGzipBytes: number;
  hbcBytes: number;
  /** p50 of the hermes CLI's run of the bytecode; NaN when no CLI here runs it. */
  hermesEvalMs: number;
}

function listFiles(dir: string, suffix: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...listFiles(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

interface ColdStart {
  splash: number;
  usable: number;
  steps: { domContentLoaded: number; bundleLoaded: number; fontsLoaded: number };
}

async function startupMarks(page: Page): Promise<{ splash: PaintMark; signIn: PaintMark }> {
  await page.waitForFunction(() => window.__bench.startup.signIn !== null, undefined, {
    timeout: 30000,
    polling: 50,
  });
  return page.evaluate(() => window.__bench.startup as { splash: PaintMark; signIn: PaintMark });
}

/** The figures a part leaves out are NaN. */
export type StartAndSizePart = 'starts' | 'sizes';

/**
 * `webRoot`: another build to measure (default: this tree's); `only`: the start times alone (they
 * move with the machine's load, so a run takes them in rounds) or the sizes alone.
 */
export async function startAndSize(
  webRoot?: string,
  projectDir: string = root,
  only?: StartAndSizePart,
): Promise<StartAndSizeResult> {
  const { lines, print } = reportLines();
  print(`## Start and size${only ? ` (${only} only)` : ''}`);
  const starts =
    only === 'sizes'
      ? { coldP50: Number.NaN, coldLoad: { before: [], after: [] } }
      : await startTimes(print, webRoot);
  const size =
    only === 'starts'
      ? {
          webRawBytes: Number.NaN,
          webGzipBytes: Number.NaN,
          firstRawBytes: Number.NaN,
          firstGzipBytes: Number.NaN,
          hbcBytes: Number.NaN,
          hermesEvalMs: Number.NaN,
        }
      : sizes(print, projectDir, webRoot);
  return { lines, ...starts, ...size };
}

/** Cold and warm starts, and the machine's load average as the cold ones begin and end. */
async function startTimes(
  print: (line: string) => void,
  webRoot?: string,
): Promise<Pick<StartAndSizeResult, 'coldP50' | 'coldLoad'>> {
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium();
  const cold: ColdStart[] = [];
  const warm: { splash: number; usable: number }[] = [];
  // A cold start is the figure the machine's other work moves most: its load goes beside it.
  const coldLoad = { before: loadavg(), after: [] as number[] };
  try {
    for (let i = 0; i < COLD_STARTS; i += 1) {
      const { context, page } = await newAppPage(browser);
      await page.goto('/');
      const marks = await startupMarks(page);
      cold.push({
        splash: marks.splash.painted,
        usable: marks.signIn.painted - SPLASH_MS,
        steps: await page.evaluate(() => {
          const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const end = (test: (name: string) => boolean) =>
            Math.max(0, ...resources.filter((r) => test(r.name)).map((r) => r.responseEnd));
          const navigation = performance.getEntriesByType('navigation')[0] as
            PerformanceNavigationTiming | undefined;
          const domContentLoaded = navigation?.domContentLoadedEventEnd ?? Number.NaN;
          return {
            domContentLoaded,
            // The first bundle only: chunks loaded later by the app are asked after the page's
            // own deferred scripts have run.
            bundleLoaded: Math.max(
              0,
              ...resources
                .filter(
                  (r) => r.name.includes('/_expo/static/js/') && r.startTime < domContentLoaded,
                )
                .map((r) => r.responseEnd),
            ),
            fontsLoaded: end((name) => name.endsWith('.ttf')),
          };
        }),
      });
      if (i === 0) {
        for (let j = 0; j < WARM_STARTS; j += 1) {
          await page.reload();
          const again = await startupMarks(page);
          warm.push({ splash: again.splash.painted, usable: again.signIn.painted - SPLASH_MS });
        }
      }
      await context.close();
    }
    coldLoad.after = loadavg();
  } finally {
    await browser.close();
    await server.close();
  }
  print(`  navigation → sign-in screen usable, less the ${SPLASH_MS} ms splash:`);
  print(
    `    cold (${COLD_STARTS} fresh contexts, empty cache): ${p50p95(cold.map((s) => s.usable))}`,
  );
  print(
    `    load average during the cold starts (1 / 5 / 15 min): ${formatLoad(coldLoad.before)} → ` +
      `${formatLoad(coldLoad.after)} on ${cpus().length} cores`,
  );
  print(`    warm (${WARM_STARTS} reloads, cached): ${p50p95(warm.map((s) => s.usable))}`);
  print(`  navigation → splash drawn, cold: ${p50p95(cold.map((s) => s.splash))}`);
  print(
    `  splash drawn → sign-in usable, less ${SPLASH_MS} ms, cold: ${p50p95(cold.map((s) => s.usable - s.splash))}`,
  );
  print('  cold start, step by step (p50, ms since navigation):');
  const steps: [string, (s: ColdStart) => number][] = [
    ['HTML loaded (DOMContentLoaded)', (s) => s.steps.domContentLoaded],
    ['first bundle downloaded', (s) => s.steps.bundleLoaded],
    ['fonts downloaded', (s) => s.steps.fontsLoaded],
    ['splash drawn', (s) => s.splash],
    [`sign-in usable − ${SPLASH_MS}`, (s) => s.usable],
  ];
  for (const [label, of] of steps)
    print(`    ${ms(percentile(cold.map(of), 50)).padStart(10)}  ${label}`);

  return {
    coldP50: percentile(
      cold.map((s) => s.usable),
      50,
    ),
    coldLoad,
  };
}

/** The web bundle's sizes and the Android Hermes bytecode's. */
function sizes(
  print: (line: string) => void,
  projectDir: string,
  webRoot?: string,
): Omit<StartAndSizeResult, 'lines' | 'coldP50' | 'coldLoad'> {
  const webOut = webRoot ?? buildBenchWeb();
  const webDir = join(webOut, '_expo', 'static', 'js', 'web');
  const sizeOf = (files: string[]) =>
    files.reduce(
      (sum, file) => {
        const content = readFileSync(file);
        return {
          raw: sum.raw + content.length,
          gzip: sum.gzip + gzipSync(content, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  const allFiles = listFiles(webDir, '.js');
  // What the page loads before its first draw: the scripts that index.html names.
  const html = readFileSync(join(webOut, 'index.html'), 'utf8');
  const firstFiles = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => join(webOut, match[1]),
  );
  const all = sizeOf(allFiles);
  const first = sizeOf(firstFiles);
  print(
    `  web bundle, first load (${firstFiles.length} scripts of index.html): ${bytes(first.raw)} raw, ` +
      `${bytes(first.gzip)} gzip -9`,
  );
  print(
    `  web bundle, all chunks (${BENCH_OUT_DIR}/_expo/static/js/web/*.js, ${allFiles.length} files): ` +
      `${bytes(all.raw)} raw, ${bytes(all.gzip)} gzip -9`,
  );

  const android =
    process.env.BENCH_SKIP_ANDROID === '1'
      ? { hbc: Number.NaN, evalMs: Number.NaN }
      : androidBundle(print, projectDir);
  if (Number.isNaN(android.hbc)) print('  Android Hermes bytecode: skipped (BENCH_SKIP_ANDROID=1)');
  return {
    webRawBytes: all.raw,
    webGzipBytes: all.gzip,
    firstRawBytes: first.raw,
    firstGzipBytes: first.gzip,
    hbcBytes: android.hbc,
    hermesEvalMs: android.evalMs,
  };
}

/**
 * Exports the Android bundle into a temporary folder, sums its Hermes bytecode files and, where a
 * hermes CLI that reads their bytecode version is at hand, times its evaluation.
 */
function androidBundle(
  print: (line: string) => void,
  projectDir: string,
): { hbc: number; evalMs: number } {
  const outDir = mkdtempSync(join(tmpdir(), 'ovalia-bench-android-'));
  try {
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...buildSettingsFor(BENCH_ORIGIN),
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    });
    const files = listFiles(outDir, '.hbc');
    const hbc = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const hbcGzip = files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    print(
      `  Android Hermes bytecode (${files.length} .hbc): ${bytes(hbc)} raw, ${bytes(hbcGzip)} gzip -9` +
        ` (export took ${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    const evalMs = files.length === 1 ? hermesEvaluation(files[0], print) : Number.NaN;
    return { hbc, evalMs };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A hermes engine from npm (hermes-engine-cli), installed by hand under .tmp/ or named here. */
const HERMES_CLI =
  process.env.HERMES_CLI ??
  join(root, '.tmp', 'hermes-cli', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const HERMES_RUNS = 5;

/** Bytecode files start with an 8-byte magic number and their 4-byte format version. */
function bytecodeVersion(file: string): number {
  return readFileSync(file).readUInt32LE(8);
}

function hermesEvaluation(file: string, print: (line: string) => void): number {
  const version = bytecodeVersion(file);
  if (!existsSync(HERMES_CLI)) {
    print(
      `  Hermes evaluation: no hermes CLI here (HERMES_CLI); the bundle is bytecode v${version}`,
    );
    return Number.NaN;
  }
  const about = execFileSync(HERMES_CLI, ['-version'], { encoding: 'utf8' });
  const cliVersion = Number(/HBC bytecode version: (\d+)/.exec(about)?.[1] ?? Number.NaN);
  const release = /Hermes release version: (\S+)/.exec(about)?.[1] ?? 'unknown';
  if (cliVersion !== version) {
    print(
      `  Hermes evaluation: not measurable here: the hermes CLI (release ${release}) reads bytecode ` +
        `v${cliVersion}, the bundle is v${version}`,
    );
    return Number.NaN;
  }
  // The bundle stops where it first needs the phone's native modules; the time up to there is
  // the engine loading the bytecode and running the module set-up.
  const times: number[] = [];
  for (let i = 0; i < HERMES_RUNS; i += 1) {
    const started = process.hrtime.bigint();
    spawnSync(HERMES_CLI, [file], { stdio: 'ignore' });
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  print(`  Hermes evaluation (hermes CLI ${release}, ${HERMES_RUNS} runs): ${p50p95(times)}`);
  return percentile(times, 50);
}

runIfMain(module, () => startAndSize());
