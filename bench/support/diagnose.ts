// Where the page's time goes in a measured window: a main-thread trace of the benchmark's own
// build, then CPU profiles and component render counts on a build that keeps its names.
import type { Browser, Page } from 'playwright-core';

import { blankFeed } from './feeds';
import {
  BIG_CODES,
  launchChromium,
  newAppPage,
  openScan,
  startBenchServer,
  type CycleOptions,
  type DoorCycleRecord,
  type LookupCycleRecord,
  type RequestTiming,
} from './harness';
import {
  buildProfileWeb,
  collectConsoleProfiles,
  formatSummary,
  summariseProfiles,
} from './profile';
import { formatTrace, startTrace, summariseTrace } from './trace';

export type CycleKind = 'lookup' | 'door';

async function runCycle(
  page: Page,
  kind: CycleKind,
  code: string,
  options: CycleOptions,
): Promise<CycleRecord> {
  return kind === 'lookup'
    ? page.evaluate(([c, o]) => window.__bench.lookupCycle(c, o), [code, options] as const)
    : page.evaluate(([c, o]) => window.__bench.doorCycle(c, o), [code, options] as const);
}

/** Main-thread breakdown of `codes.length` windows, traced on the page as it is. */
export async function traceCycles(
  browser: Browser,
  page: Page,
  kind: CycleKind,
  codes: readonly string[],
): Promise<string[]> {
  const stop = await startTrace(browser, page);
  for (const code of codes) await runCycle(page, kind, code, { trace: true });
  return formatTrace(summariseTrace(await stop(), kind));
}

interface RenderTally {
  commits: number;
  counts: Record<string, number>;
  log: { at: number; total: number; named: string[] }[];
}

function formatRenders(result: RenderTally, windows: number): string[] {
  const entries = Object.entries(result.counts).sort((a, b) => b[1] - a[1]);
  const total = entries.reduce((sum, [, count]) => sum + count, 0);
  const per = (count: number) => (count / windows).toFixed(1);
  const screens = entries.filter(([name]) => /Screen$|Navigator$|CameraView$/.test(name));
  return [
    `  React: ${per(result.commits)} commits and ${per(total)} component renders per window;`,
    `    screens: ${screens.map(([name, count]) => `${name} ×${per(count)}`).join(', ')}`,
    `    most rendered: ${entries
      .slice(0, 8)
      .map(([name, count]) => `${name} ×${per(count)}`)
      .join(', ')}`,
  ];
}

type CycleRecord = LookupCycleRecord | DoorCycleRecord;

/** The cycle's own moments: presses, drawn states, requests sent and answered. */
function momentsOf(cycle: CycleRecord): [number, string][] {
  const moments: [number, string][] = [
    [cycle.press, 'confirm pressed'],
    [cycle.detail.painted, 'ticket detail drawn'],
  ];
  const requests = (label: string, list: RequestTiming[]) => {
    for (const r of list)
      moments.push([r.startTime, `${label} sent`], [r.responseEnd, `${label} answered`]);
  };
  requests('lookup', cycle.lookup);
  if ('checkin' in cycle) {
    moments.push(
      [cycle.checkInPress, 'Check in pressed'],
      [cycle.dialog.painted, 'success dialog drawn'],
      [cycle.rescanPress, 'Re-scan pressed'],
      [cycle.back.painted, 'refreshed counters drawn'],
    );
    requests('check-in', cycle.checkin);
    requests('counter refresh', cycle.refresh);
  }
  return moments;
}

function formatTimeline(tally: RenderTally, cycle: CycleRecord): string[] {
  const at = (t: number) => `${(t - cycle.press).toFixed(1).padStart(6)} ms`;
  const events = momentsOf(cycle);
  for (const commit of tally.log) {
    const screens = [
      ...new Set(commit.named.filter((name) => /Screen$|CameraView|Loader|Modal/.test(name))),
    ];
    events.push([
      commit.at,
      `React commit: ${commit.total} components${screens.length ? ` (${screens.join(', ')})` : ''}`,
    ]);
  }
  events.sort((a, b) => a[0] - b[0]);
  return ['  one window, step by step:', ...events.map(([t, what]) => `    ${at(t)}  ${what}`)];
}

/**
 * CPU profiles and render counts of cycles on the unminified build with source maps (the
 * origin is baked into the build, so the caller's own server must be closed by now).
 */
export async function profileCycles(kind: CycleKind, codes: readonly string[]): Promise<string[]> {
  const webRoot = buildProfileWeb();
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium({ videoFile: await blankFeed() });
  const lines: string[] = [];
  try {
    const { page } = await newAppPage(browser, { countRenders: true });
    await openScan(page);
    // Warm the code paths first (codes past those the benchmarks use).
    for (const code of BIG_CODES.slice(1450, 1455)) await runCycle(page, kind, code, {});
    const half = Math.ceil(codes.length / 2);
    await page.evaluate(() => window.__benchRenders?.start());
    for (const code of codes.slice(0, half)) {
      await runCycle(page, kind, code, { countRenders: true });
    }
    const renders = await page.evaluate(() => window.__benchRenders?.stop());
    if (renders) lines.push(...formatRenders(renders, half));
    // One window commit by commit: when, how many components, which screens among them.
    await page.evaluate(() => window.__benchRenders?.start());
    const cycle = await runCycle(page, kind, BIG_CODES[1460], { countRenders: true });
    const single = await page.evaluate(() => window.__benchRenders?.stop());
    if (single) lines.push(...formatTimeline(single, cycle));
    const stop = await collectConsoleProfiles(page);
    for (const code of codes.slice(half)) await runCycle(page, kind, code, { profile: true });
    const profiles = await stop();
    lines.push(...formatSummary(summariseProfiles(profiles, webRoot), profiles.length, kind));
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
