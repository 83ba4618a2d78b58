// Door cycle: scan → ticket detail → Check in → success dialog → Re-scan → counters refreshed,
// pressed from inside the page the moment each step has been drawn (no human waits, no test
// runner round trips), with the requests each cycle made as the backend recorded them.
import type { RecordedRequest } from '../devserver/server';
import { profileCycles, traceCycles } from './support/diagnose';
import { blankFeed } from './support/feeds';
import {
  BIG_CODES,
  BIG_EVENT_ID,
  describeRequests,
  launchChromium,
  newAppPage,
  openScan,
  operationOf,
  runIfMain,
  startBenchServer,
  type DoorCycleRecord,
} from './support/harness';
import { p50p95, percentile, ticketsPerMinute } from './support/stats';
import { reportLines } from './support/reportLines';

/**
 * Warm-up, timed and trace cycles draw on separate slices of BIG_CODES: with the default 100,
 * timed cycles take indexes 0–99, the trace 100–119 and the warm-up 1400–1404. Beyond 1380 the
 * trace reaches the warm-up's codes, already checked in by then. At least one cycle is needed,
 * since the throughput reads the first and last records.
 */
const CYCLES = Number(process.env.BENCH_DOOR_CYCLES ?? 100);
const WARM_UP = 5;
/**
 * Compared in order with what operationOf returns for a cycle's requests, so these words must
 * match its names exactly.
 */
const EXPECTED = ['lookup', 'check-in', 'counter refresh'];
/** BENCH_DIAGNOSE=0: figures only, no trace or profile (quick lever comparisons). */
const DIAGNOSE = process.env.BENCH_DIAGNOSE !== '0';

export interface DoorCycleResult {
  lines: string[];
  /**
   * Milliseconds from the confirm press to the refreshed counters being painted.
   */
  cycleP50: number;
  cycleP95: number;
  /** Tickets per minute of the cycles back to back, first press → last refreshed counters. */
  ticketsPerMinute: number;
  unexpectedCycles: number;
  /** What looked wrong, in a few words each. */
  flags: string[];
}

/** `webRoot`: another build to measure (default: this tree's). */
export async function doorCycle(webRoot?: string): Promise<DoorCycleResult> {
  const { lines, print } = reportLines();
  print(`## Door cycle (${CYCLES} tickets checked in, event 102)`);
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium({ videoFile: await blankFeed() });
  const records: DoorCycleRecord[] = [];
  let result: DoorCycleResult;
  const perCycle: RecordedRequest[][] = [];
  try {
    const { page, consoleErrors } = await newAppPage(browser, { trackStreams: true });
    await openScan(page);
    // These cycles run before any start index is noted, so neither their timings nor their
    // requests enter the figures.
    for (const code of BIG_CODES.slice(1400, 1400 + WARM_UP)) {
      await page.evaluate((c) => window.__bench.doorCycle(c), code);
    }
    // A request belongs to the cycle that was running when the backend received it.
    const starts: number[] = [];
    for (const code of BIG_CODES.slice(0, CYCLES)) {
      // The index of this cycle's first request in the server's growing log. Cycles are awaited
      // one by one, so each index also ends the cycle before it.
      starts.push(server.requests.length);
      records.push(await page.evaluate((c) => window.__bench.doorCycle(c), code));
    }
    // Let anything late arrive before the last cycle's requests are counted.
    await page.waitForTimeout(1000);
    // The closing boundary, giving CYCLES + 1 entries: starts of 20, 23 and 26 cut the log into
    // requests 20–22 and 23–25.
    starts.push(server.requests.length);
    for (let i = 0; i < CYCLES; i += 1)
      perCycle.push(server.requests.slice(starts[i], starts[i + 1]));

    const cycle = records.map((r) => r.back.painted - r.press);
    print(`  cycle, confirm press → refreshed counters drawn: ${p50p95(cycle)}`);
    // Unlike the cycle percentiles, this span includes the gaps between cycles: 100 tickets over
    // 50 s make 120 per minute.
    const perMinute = ticketsPerMinute(
      CYCLES,
      records[0].press,
      records[records.length - 1].back.painted,
    );
    print(
      `    press → ticket detail drawn: ${p50p95(records.map((r) => r.detail.painted - r.press))}`,
    );
    print(
      `    Check in press → success dialog drawn: ${p50p95(records.map((r) => r.dialog.painted - r.checkInPress))}`,
    );
    print(
      `    Re-scan press → refreshed counters drawn: ${p50p95(records.map((r) => r.back.painted - r.rescanPress))}`,
    );
    // Durations are added up, not merged, so requests that overlap in time count in full and the
    // sum may exceed the time that passed.
    const roundTrips = records.map((r) =>
      [...r.lookup, ...r.checkin, ...r.refresh].reduce(
        (sum, t) => sum + (t.responseEnd - t.startTime),
        0,
      ),
    );
    print(`    of which the three requests' round trips: ${p50p95(roundTrips)}`);
    print(
      `    backend time (Server-Timing, three requests): ${p50p95(
        records.map((r) =>
          [...r.lookup, ...r.checkin, ...r.refresh].reduce((s, t) => s + t.serverMs, 0),
        ),
        2,
      )}`,
    );

    print(`  throughput: ${perMinute.toFixed(0)} tickets per minute (${CYCLES} back to back)`);
    const all = perCycle.flat();
    print(`  requests in ${CYCLES} cycles: ${all.length} (${describeRequests(all)})`);
    // The index is attached before filtering so that the report can name the right cycle.
    // Comparing joined names makes order and number count: a second lookup is as unexpected as a
    // missing refresh.
    const unexpected = perCycle
      .map((requests, i) => ({ i, ops: requests.map(operationOf) }))
      .filter(({ ops }) => ops.join() !== EXPECTED.join());
    if (unexpected.length === 0) {
      print(`  every cycle sent exactly: ${EXPECTED.join(' → ')}`);
    } else {
      print(`  FLAG: ${unexpected.length} cycles did not send exactly ${EXPECTED.join(' → ')}:`);
      for (const { i, ops } of unexpected.slice(0, 5))
        print(`    cycle ${i + 1}: ${ops.join(' → ') || 'nothing'}`);
    }
    // Gives the last removed preview time to stop its camera. Captures and check-ins are both read
    // before the trace, whose 20 further cycles would add to them.
    await page.waitForTimeout(1000);
    const captures = await page.evaluate(() => window.__bench.captures());
    print(
      `  camera captures started: ${captures.started}; still live a second after the last cycle: ` +
        `${captures.live} (1 expected, the preview on screen)` +
        (captures.live > 1 ? '  FLAG: a removed preview left its camera running' : ''),
    );
    const checkedIn = server.state.tickets.filter(
      (t) => t.eventId === BIG_EVENT_ID && Boolean(t.checkinDatetime),
    ).length;
    print(
      `  tickets of event 102 checked in on the backend: ${checkedIn} (warm-up ${WARM_UP} + ${CYCLES})`,
    );
    if (consoleErrors.length > 0)
      print(`  console errors: ${consoleErrors.slice(0, 3).join(' | ')}`);

    // Reuses the open browser and page, so it has to run before the finally block closes them.
    if (DIAGNOSE) {
      print('  Trace of 20 more cycles:');
      for (const line of await traceCycles(
        browser,
        page,
        'door',
        BIG_CODES.slice(CYCLES, CYCLES + 20),
      ))
        print(line);
    }

    const flags: string[] = [];
    if (unexpected.length > 0) flags.push(`${unexpected.length} cycles sent other requests`);
    // One live capture is the preview on screen, so three live are reported as two left running.
    if (captures.live > 1)
      flags.push(`${captures.live - 1} removed preview(s) left the camera running`);
    result = {
      lines,
      cycleP50: percentile(cycle, 50),
      cycleP95: percentile(cycle, 95),
      ticketsPerMinute: perMinute,
      unexpectedCycles: unexpected.length,
      flags,
    };
  } finally {
    await browser.close();
    await server.close();
  }
  // Runs once the measured browser and server are closed. The result holds the lines array itself,
  // not a copy, so lines added to it here are still returned.
  if (DIAGNOSE) {
    print('  Profile and render counts of 30 cycles (unminified build with source maps):');
    for (const line of await profileCycles('door', BIG_CODES.slice(0, 30))) print(line);
  }
  return result;
}

runIfMain(module, () => doorCycle());
