// Scan to ticket on a slow backend: the development backend answers every API request 300 ms
// late (its latency switch) and codes of the big event are read in classic mode, typed and
// confirmed on the scan screen, and sent by a code reader while the last ticket's detail shows
// (it replaces that detail). The figure is the app's time after the answer: from the lookup's
// last byte (Resource Timing's responseEnd; the app and the API share one origin) to the frame
// that holds the ticket detail. At this latency the loader stands for the whole lookup, which it
// never does on a quick backend: whatever the path waits for besides the answer (a second
// request, the loader's or a screen's animation) shows here in multiples of frames or of the
// latency.
import type { Page } from 'playwright-core';

import { BIG_CODES, runIfMain, type PaintMark, type RequestTiming } from './support/harness';
import { reportLines } from './support/reportLines';
import { openScanSession } from './support/scanSession';
import { p50p95, percentile } from './support/stats';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 300);
/** Lookups of each way in (typed, reader). */
const LOOKUPS = Number(process.env.BENCH_SLOW_LOOKUPS ?? 30);
const WARM_UP = 3;
/** Two frames at 60 Hz. */
export const SLOW_TARGET_MS = 33;

type Source = 'typed' | 'reader';

export interface ScanToTicketSlowResult {
  lines: string[];
  afterP50: number;
  afterP95: number;
}

interface Sample {
  roundTrip: number;
  after: number;
  /** API requests besides the lookup that started after it and before the detail was drawn. */
  others: number;
}

/** One code read and its detail drawn; `box` is the confirm button's for a typed code. */
async function readOne(
  page: Page,
  code: string,
  source: Source,
  box: { x: number; y: number; width: number; height: number },
): Promise<Sample> {
  if (source === 'typed') await page.getByTestId('scan-search-input').fill(code);
  await page.evaluate((c) => {
    performance.clearResourceTimings();
    window.__bench.pending = window.__bench.waitFor(
      () => window.__bench.detailOf(c),
      `ticket detail of ${c}`,
    );
  }, code);
  if (source === 'typed') {
    // The pointer's own events at the button's centre, through the browser's input.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    // A reader's burst and Enter, with the detail of the last code in view.
    await page.keyboard.type(code, { delay: 5 });
    await page.keyboard.press('Enter');
  }
  const record = await page.evaluate(async () => {
    const mark = (await window.__bench.pending) as PaintMark;
    return { mark, api: window.__bench.requests('/api/') };
  });
  const lookups = record.api.filter((r: RequestTiming) => r.name.includes('tickets/info'));
  if (lookups.length !== 1) throw new Error(`${code}: ${lookups.length} lookups instead of one`);
  const lookup = lookups[0];
  return {
    roundTrip: lookup.responseEnd - lookup.startTime,
    after: record.mark.painted - lookup.responseEnd,
    others: record.api.filter(
      (r) => r !== lookup && r.startTime > lookup.startTime && r.startTime < record.mark.painted,
    ).length,
  };
}

/** Back from the detail to the scan screen, whose (slow) counter refresh answers first. */
async function backToScan(page: Page): Promise<void> {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.__bench.click('toolbar-back');
    return window.__bench.waitFor(
      () =>
        window.__bench.detailGone() &&
        window.__bench.requests('event_detail').some((r) => r.responseEnd > 0),
      'scan screen',
    );
  });
}

/** `webRoot`: another build to measure (default: this tree's). */
export async function scanToTicketSlow(webRoot?: string): Promise<ScanToTicketSlowResult> {
  const { lines, print } = reportLines();
  print(
    `## Scan to ticket at ${LATENCY_MS} ms latency (${LOOKUPS} typed and ${LOOKUPS} reader ` +
      'lookups, classic mode, event 102)',
  );
  const session = await openScanSession({ webRoot });
  const { server, page, consoleErrors } = session;
  const samples: Record<Source, Sample[]> = { typed: [], reader: [] };
  try {
    // Every API request from here on, as a slow connection or a busy backend answers.
    server.faults = { latencyMs: LATENCY_MS };
    const box = await page.getByTestId('scan-confirm').boundingBox();
    if (!box) throw new Error('the confirm button is not on screen');
    const codes = BIG_CODES.slice(1300);
    let next = 0;
    for (const source of ['typed', 'reader'] as const) {
      for (let i = 0; i < WARM_UP + LOOKUPS; i += 1) {
        const sample = await readOne(page, codes[next++], source, box);
        if (i >= WARM_UP) samples[source].push(sample);
        if (source === 'typed') await backToScan(page);
      }
      if (source === 'reader') await backToScan(page);
    }
    const all = [...samples.typed, ...samples.reader];
    const after = all.map((s) => s.after);
    print(`  lookup round trip (XHR start → last byte): ${p50p95(all.map((s) => s.roundTrip))}`);
    for (const source of ['typed', 'reader'] as const) {
      print(
        `  last byte → detail drawn, ${source === 'typed' ? 'typed and confirmed' : 'reader, over the last detail'}: ` +
          p50p95(samples[source].map((s) => s.after)),
      );
    }
    print(
      `  last byte → detail drawn, all: ${p50p95(after)} (target ≤ ${SLOW_TARGET_MS} ms p50: ` +
        `${percentile(after, 50) <= SLOW_TARGET_MS ? 'PASS' : 'SHORT'})`,
    );
    const others = all.reduce((sum, s) => sum + s.others, 0);
    print(`  other API requests between the lookup and the detail drawn: ${others}`);
    if (consoleErrors.length > 0)
      print(`  console errors: ${consoleErrors.slice(0, 3).join(' | ')}`);
    return { lines, afterP50: percentile(after, 50), afterP95: percentile(after, 95) };
  } finally {
    server.faults = {};
    await session.close();
  }
}

runIfMain(module, () => scanToTicketSlow());
