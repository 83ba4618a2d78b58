// Scan to ticket: typed codes of the big event confirmed on the scan screen, from the press of
// the confirm button to the ticket detail drawn, split into the backend's time, the network
// round trip around it, and the app's own time (total − the request's round trip in the page).
import type { Browser, Page } from 'playwright-core';

import { profileCycles, traceCycles } from './support/diagnose';
import { blankFeed } from './support/feeds';
import {
  BIG_CODES,
  newAppPage,
  openScan,
  runIfMain,
  type PaintMark,
  type RequestTiming,
} from './support/harness';
import { reportLines } from './support/reportLines';
import { openScanSession } from './support/scanSession';
import { mean, ms, p50p95, percentile } from './support/stats';

const LOOKUPS = Number(process.env.BENCH_LOOKUPS ?? 200);
const WARM_UP = 10;
/** BENCH_DIAGNOSE=0: figures only, no trace or profile when slow (quick lever comparisons). */
const DIAGNOSE = process.env.BENCH_DIAGNOSE !== '0';
/** One frame at 60 Hz: the app's own share should fit in it. */
const FRAME_MS = 16;

export interface ScanToTicketResult {
  lines: string[];
  totalP50: number;
  appP50: number;
  appP95: number;
  backendP50: number;
  slow: boolean;
}

interface Sample {
  total: number;
  backend: number;
  roundTrip: number;
  transport: number;
  app: number;
  beforeRequest: number;
  afterResponse: number;
}

function sampleOf(press: number, mark: PaintMark, lookup: RequestTiming): Sample {
  const total = mark.painted - press;
  const roundTrip = lookup.responseEnd - lookup.startTime;
  return {
    total,
    backend: lookup.serverMs,
    roundTrip,
    transport: roundTrip - lookup.serverMs,
    app: total - roundTrip,
    beforeRequest: lookup.startTime - press,
    afterResponse: mark.painted - lookup.responseEnd,
  };
}

/** The app's own time of one in-page lookup cycle (total − the lookup's round trip). */
async function appTimeOf(page: Page, code: string): Promise<number> {
  const record = await page.evaluate((c) => window.__bench.lookupCycle(c), code);
  const lookup = record.lookup[0];
  return record.detail.painted - record.press - (lookup.responseEnd - lookup.startTime);
}

/**
 * Whether the traffic log's console lines are what costs: the same lookups, alternated between
 * the page as it is and a second page whose console.log/info/warn do nothing.
 */
async function consoleAB(
  browser: Browser,
  page: Page,
  codes: readonly string[],
): Promise<string[]> {
  const muted = await newAppPage(browser, { listenConsole: false });
  await muted.context.addInitScript(
    'for (const level of ["log", "info", "warn", "debug"]) console[level] = () => {};',
  );
  await openScan(muted.page);
  for (const code of BIG_CODES.slice(1420, 1425)) await appTimeOf(muted.page, code);
  const asIs: number[] = [];
  const quiet: number[] = [];
  for (const code of codes) {
    asIs.push(await appTimeOf(page, code));
    quiet.push(await appTimeOf(muted.page, code));
  }
  await muted.context.close();
  return [
    `  console muted, ${codes.length} lookups alternated with the page as it is (app's own time):`,
    `    as it is: ${p50p95(asIs)}; console.log/info/warn as no-ops: ${p50p95(quiet)}`,
  ];
}

/** `webRoot`: another build to measure (default: this tree's). */
export async function scanToTicket(webRoot?: string): Promise<ScanToTicketResult> {
  const { lines, print } = reportLines();
  print(`## Scan to ticket (${LOOKUPS} typed lookups, event 102)`);
  const session = await openScanSession({ webRoot, launch: { videoFile: await blankFeed() } });
  const { browser, page, consoleErrors } = session;
  const samples: Sample[] = [];
  let slow = false;
  try {
    const input = page.getByTestId('scan-search-input');
    const confirm = page.getByTestId('scan-confirm');
    for (const code of BIG_CODES.slice(1400, 1400 + WARM_UP)) {
      await page.evaluate((c) => window.__bench.lookupCycle(c), code);
    }

    // The scan screen's layout does not move between lookups: the button is where it was.
    const box = await confirm.boundingBox();
    if (!box) throw new Error('the confirm button is not on screen');
    for (const code of BIG_CODES.slice(0, LOOKUPS)) {
      await input.fill(code);
      await page.evaluate((c) => {
        performance.clearResourceTimings();
        delete window.__bench.clicks['scan-confirm'];
        window.__bench.pending = window.__bench.waitFor(
          () => window.__bench.detailOf(c),
          `ticket detail of ${c}`,
        );
      }, code);
      // Pressed as a user would: the pointer's own events at the button's centre, through the
      // browser's input. Not the runner's locator click: its checks call into the page while the
      // lookup runs (~6 ms of the window here). The press time is taken in the page.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const record = await page.evaluate(async () => ({
        mark: (await window.__bench.pending) as PaintMark,
        press: window.__bench.clicks['scan-confirm'],
        lookup: window.__bench.requests('tickets/info'),
      }));
      if (record.press === undefined)
        throw new Error(`${code}: the press missed the confirm button`);
      if (record.lookup.length !== 1) {
        throw new Error(`${code}: ${record.lookup.length} lookup requests instead of one`);
      }
      samples.push(sampleOf(record.press, record.mark, record.lookup[0]));
      // Back to the scan screen, and let its counter refresh answer before the next code.
      await page.evaluate(() => {
        window.__bench.click('toolbar-back');
        return window.__bench.waitFor(
          () => window.__bench.detailGone() && window.__bench.requests('event_detail').length > 0,
          'scan screen',
        );
      });
    }

    const pick = (key: keyof Sample) => samples.map((s) => s[key]);
    const totals = pick('total');
    const apps = pick('app');
    print(`  total, press → detail drawn: ${p50p95(totals)}`);
    print(`  backend (Server-Timing app;dur): ${p50p95(pick('backend'), 2)}`);
    print(`  network round trip in the page (XHR start → last byte): ${p50p95(pick('roundTrip'))}`);
    print(`    of which transport outside the backend's own time: ${p50p95(pick('transport'))}`);
    print(`  app's own time (total − round trip): ${p50p95(apps)}`);
    print(`    press → request sent: ${p50p95(pick('beforeRequest'))}`);
    print(`    last byte → detail drawn: ${p50p95(pick('afterResponse'))}`);
    print(
      `  app's share of the total: ${((100 * mean(apps)) / mean(totals)).toFixed(0)} % of the mean, ` +
        `${((100 * percentile(apps, 50)) / percentile(totals, 50)).toFixed(0)} % at p50`,
    );
    if (consoleErrors.length > 0)
      print(`  console errors: ${consoleErrors.slice(0, 3).join(' | ')}`);

    slow = percentile(apps, 50) > FRAME_MS;
    if (slow && DIAGNOSE) {
      print(
        `  SLOW: the app's own time at p50 (${ms(percentile(apps, 50))}) exceeds one frame (${FRAME_MS} ms).`,
      );
      print('  Trace of 30 more lookups (this build):');
      for (const line of await traceCycles(
        browser,
        page,
        'lookup',
        BIG_CODES.slice(LOOKUPS, LOOKUPS + 30),
      ))
        print(line);
      for (const line of await consoleAB(
        browser,
        page,
        BIG_CODES.slice(LOOKUPS + 30, LOOKUPS + 90),
      ))
        print(line);
    }
  } finally {
    await session.close();
  }
  if (slow && DIAGNOSE) {
    print('  Profile and render counts of 40 lookups (unminified build with source maps):');
    for (const line of await profileCycles('lookup', BIG_CODES.slice(0, 40))) print(line);
  }
  return {
    lines,
    totalP50: percentile(
      samples.map((s) => s.total),
      50,
    ),
    appP50: percentile(
      samples.map((s) => s.app),
      50,
    ),
    appP95: percentile(
      samples.map((s) => s.app),
      95,
    ),
    backendP50: percentile(
      samples.map((s) => s.backend),
      50,
    ),
    slow,
  };
}

runIfMain(module, () => scanToTicket());
