// CPU profiles of chosen windows of the page's main thread, attributed to source files and
// functions through the source map of a profiling build (the same minified export, plus maps).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { buildSettingsFor } from '../../scripts/buildWeb';
import { BENCH_ORIGIN } from './harness';

const root = resolve(__dirname, '..', '..');
export const PROFILE_OUT_DIR = 'dist-bench-profile';

/**
 * Exports the web app for the benchmarks' origin without minifying and with source maps, so that
 * profiles and render counts carry the functions' own names and files. Diagnostic runs only:
 * the figures themselves are measured on the minified build.
 */
export function buildProfileWeb(): string {
  const outDir = resolve(root, PROFILE_OUT_DIR);
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--no-minify',
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...buildSettingsFor(BENCH_ORIGIN),
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  return outDir;
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
}
export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Collects the profiles that the page takes with console.profile()/console.profileEnd()
 * (the page's driver brackets the windows it wants). Returns a function that ends the
 * collection and hands back the profiles.
 */
export async function collectConsoleProfiles(
  page: Page,
  samplingIntervalUs = 100,
): Promise<() => Promise<CpuProfile[]>> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const profiles: CpuProfile[] = [];
  session.on('Profiler.consoleProfileFinished', (event) => {
    profiles.push(event.profile as unknown as CpuProfile);
  });
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: samplingIntervalUs });
  return async () => {
    await session.send('Profiler.disable');
    await session.detach();
    return profiles;
  };
}

interface Attributed {
  file: string;
  fn: string;
}

class Attributor {
  private consumers = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly webRoot: string) {}

  private consumerFor(url: string): SourceMapConsumer | null {
    if (this.consumers.has(url)) return this.consumers.get(url) ?? null;
    let consumer: SourceMapConsumer | null = null;
    try {
      const path = new URL(url).pathname;
      if (path.endsWith('.js')) {
        const dir = join(this.webRoot, path, '..');
        const name = path.split('/').pop() ?? '';
        const map = readdirSync(dir).find((file) => file === `${name}.map`);
        if (map) consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, map), 'utf8')));
      }
    } catch {
      consumer = null;
    }
    this.consumers.set(url, consumer);
    return consumer;
  }

  attribute(frame: ProfileNode['callFrame']): Attributed {
    const name = frame.functionName || '(anonymous)';
    if (!frame.url) return { file: name.startsWith('(') ? name : '(native)', fn: name };
    const consumer = this.consumerFor(frame.url);
    if (!consumer) return { file: frame.url.replace(BENCH_ORIGIN, ''), fn: name };
    const original = consumer.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!original.source) return { file: '(bundle)', fn: name };
    const file = tidy(original.source);
    return { file, fn: `${original.name ?? name} (${file}:${original.line})` };
  }
}

/** node_modules/react-dom/cjs/x.js → react-dom; src/... stays as it is. */
function tidy(source: string): string {
  const path = source.replace(/^(\.\.\/|\.\/|webpack:\/\/|\/)+/, '');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path;
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export interface ProfileSummary {
  totalMs: number;
  byFile: { name: string; ms: number }[];
  byFunction: { name: string; ms: number }[];
  /** Time with the app's own function on the stack (callees included), by function. */
  appInclusive: { name: string; ms: number }[];
}

/** Self time of every sample, summed by source file (package) and by function. */
export function summariseProfiles(profiles: CpuProfile[], webRoot: string): ProfileSummary {
  const attributor = new Attributor(webRoot);
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const appInclusive = new Map<string, number>();
  let totalUs = 0;
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node.id);
    const cache = new Map<number, Attributed>();
    const whereOf = (id: number): Attributed | undefined => {
      let where = cache.get(id);
      const node = nodes.get(id);
      if (!where && node) {
        where = attributor.attribute(node.callFrame);
        cache.set(id, where);
      }
      return where;
    };
    profile.samples.forEach((id, index) => {
      // A sample's time is the gap to the next one.
      const us = profile.timeDeltas[index + 1] ?? 0;
      const where = whereOf(id);
      if (!where) return;
      totalUs += us;
      byFile.set(where.file, (byFile.get(where.file) ?? 0) + us);
      byFunction.set(where.fn, (byFunction.get(where.fn) ?? 0) + us);
      // Every app function on the sample's stack, once each.
      const onStack = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
        const frame = whereOf(at);
        if (frame && frame.file.startsWith('src/')) onStack.add(frame.fn);
      }
      for (const fn of onStack) appInclusive.set(fn, (appInclusive.get(fn) ?? 0) + us);
    });
  }
  const top = (map: Map<string, number>) =>
    [...map]
      .map(([name, us]) => ({ name, ms: us / 1000 }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 15);
  return {
    totalMs: totalUs / 1000,
    byFile: top(byFile),
    byFunction: top(byFunction),
    appInclusive: top(appInclusive),
  };
}

/** Printable lines: the shares of the top files and functions, per window. */
export function formatSummary(summary: ProfileSummary, windows: number, label: string): string[] {
  const per = (ms: number) => `${(ms / windows).toFixed(2)} ms/${label}`;
  const share = (ms: number) => `${((100 * ms) / summary.totalMs).toFixed(0)}%`;
  return [
    `  sampled ${per(summary.totalMs)} over ${windows} windows; self time by source:`,
    ...summary.byFile
      .slice(0, 10)
      .map((e) => `    ${share(e.ms).padStart(4)} ${per(e.ms)}  ${e.name}`),
    '  top functions (self time):',
    ...summary.byFunction
      .slice(0, 12)
      .map((e) => `    ${share(e.ms).padStart(4)} ${per(e.ms)}  ${e.name}`),
    "  the app's own functions, callees included:",
    ...summary.appInclusive
      .slice(0, 12)
      .map((e) => `    ${share(e.ms).padStart(4)} ${per(e.ms)}  ${e.name}`),
  ];
}
