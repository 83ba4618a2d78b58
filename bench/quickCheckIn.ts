// Quick check-in at the door: with the scan screen's quick mode on, a typed code confirmed →
// one lookup, one check-in, and the green result panel with the ticket's holder drawn, the next
// code confirmed the moment the panel is drawn. Measures the cycle (code read → panel drawn),
// the app's time after the check-in's answer (its last byte → panel drawn), and the tickets per
// minute of 100 tickets, to set beside the classic door cycle's of the same run.
import type { RecordedRequest } from '../devserver/server';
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
  type QuickCycleRecord,
} from './support/harness';
import { p50p95, percentile, ticketsPerMinute } from './support/stats';
import { reportLines } from './support/reportLines';

const TICKETS = Number(process.env.BENCH_QUICK_TICKETS ?? 100);
const WARM_UP = 5;
/** Codes of their own, apart from the other benchmarks' (each run starts a fresh backend anyway). */
const FIRST_CODE = 200;
const WARM_UP_FIRST_CODE = 1410;
/** The device's stored switch (AsyncStorage is localStorage on the web). */
const QUICK_FLAG_KEY = 'FLAG_QUICK_CHECKIN';

export interface QuickCheckInResult {
  lines: string[];
  cycleP50: number;
  cycleP95: number;
  /** Check-in answer's last byte → panel drawn. */
  panelP50: number;
  panelP95: number;
  ticketsPerMinute: number;
  flags: string[];
}

const NOT_MEASURED = {
  cycleP50: Number.NaN,
  cycleP95: Number.NaN,
  panelP50: Number.NaN,
  panelP95: Number.NaN,
  ticketsPerMinute: Number.NaN,
};

/** `webRoot`: another build to measure (default: this tree's). */
export async function quickCheckIn(webRoot?: string): Promise<QuickCheckInResult> {
  const { lines, print } = reportLines();
  print(`## Quick check-in (${TICKETS} tickets, quick mode on, event 102)`);
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium({ videoFile: await blankFeed() });
  const holderOf = (code: string) => {
    const ticket = server.state.tickets.find(
      (t) => t.eventId === BIG_EVENT_ID && t.qrcode === code,
    );
    if (!ticket) throw new Error(`no ticket ${code} on the backend`);
    return [ticket.fn, ticket.ln]
      .map((part) => (typeof part === 'string' ? part.trim() : ''))
      .filter(Boolean)
      .join(' ');
  };
  const records: QuickCycleRecord[] = [];
  const perCycle: RecordedRequest[][] = [];
  const flags: string[] = [];
  try {
    const { context, page, consoleErrors } = await newAppPage(browser);
    await context.addInitScript(
      (key: string) => window.localStorage.setItem(key, 'true'),
      QUICK_FLAG_KEY,
    );
    await openScan(page);
    const quickSwitch = page.getByTestId('quick-checkin-switch');
    if ((await quickSwitch.count()) === 0) {
      // A build from before the quick mode (a baseline): nothing to measure.
      print('  not measured: this build has no quick check-in switch');
      return { lines, ...NOT_MEASURED, flags };
    }
    const on = await quickSwitch.getAttribute('aria-checked');
    if (on !== 'true') throw new Error(`the quick check-in switch is not on (${on})`);
    for (const code of BIG_CODES.slice(WARM_UP_FIRST_CODE, WARM_UP_FIRST_CODE + WARM_UP)) {
      await page.evaluate(([c, h]) => window.__bench.quickCycle(c, h), [code, holderOf(code)]);
    }
    // A request belongs to the cycle that was running when the backend received it.
    const starts: number[] = [];
    for (const code of BIG_CODES.slice(FIRST_CODE, FIRST_CODE + TICKETS)) {
      starts.push(server.requests.length);
      records.push(
        await page.evaluate(([c, h]) => window.__bench.quickCycle(c, h), [code, holderOf(code)]),
      );
    }
    // The last panel's counter refresh, and anything late.
    await page.waitForTimeout(1000);
    starts.push(server.requests.length);
    for (let i = 0; i < TICKETS; i += 1)
      perCycle.push(server.requests.slice(starts[i], starts[i + 1]));

    const cycle = records.map((r) => r.panel.painted - r.press);
    print(`  cycle, confirm press → green panel drawn: ${p50p95(cycle)}`);
    const panel = records.map((r) => r.panel.painted - (r.checkin[0]?.responseEnd ?? Number.NaN));
    print(`  check-in answer's last byte → panel drawn: ${p50p95(panel)}`);
    print(
      `    press → lookup sent: ${p50p95(records.map((r) => (r.lookup[0]?.startTime ?? Number.NaN) - r.press))}`,
    );
    print(
      `    lookup's last byte → check-in sent: ${p50p95(
        records.map(
          (r) => (r.checkin[0]?.startTime ?? Number.NaN) - (r.lookup[0]?.responseEnd ?? Number.NaN),
        ),
      )}`,
    );
    print(
      `    the two requests' round trips: ${p50p95(
        records.map((r) =>
          [...r.lookup, ...r.checkin].reduce((sum, t) => sum + (t.responseEnd - t.startTime), 0),
        ),
      )}`,
    );
    const perMinute = ticketsPerMinute(
      TICKETS,
      records[0].press,
      records[records.length - 1].panel.painted,
    );
    print(`  throughput: ${perMinute.toFixed(0)} tickets per minute (${TICKETS} back to back)`);

    const all = perCycle.flat();
    print(`  requests for ${TICKETS} tickets: ${all.length} (${describeRequests(all)})`);
    // The counter refresh follows the panel, so it may reach the backend after the next code's
    // lookup; without the refreshes every ticket is exactly lookup → check-in.
    const unexpected = perCycle
      .map((requests, i) => ({
        i,
        ops: requests.map(operationOf).filter((op) => op !== 'counter refresh'),
      }))
      .filter(({ ops }) => ops.join() !== 'lookup,check-in');
    const refreshes = all.filter((r) => operationOf(r) === 'counter refresh').length;
    if (unexpected.length === 0 && refreshes === TICKETS) {
      print(
        `  every ticket sent exactly: lookup → check-in, and one counter refresh after its panel`,
      );
    } else {
      flags.push(`${unexpected.length} tickets sent other requests; ${refreshes} refreshes`);
      print(`  FLAG: ${unexpected.length} tickets did not send exactly lookup → check-in:`);
      for (const { i, ops } of unexpected.slice(0, 5))
        print(`    ticket ${i + 1}: ${ops.join(' → ') || 'nothing'}`);
      if (refreshes !== TICKETS) print(`  FLAG: ${refreshes} counter refreshes for ${TICKETS}`);
    }
    const checkedIn = server.state.tickets.filter(
      (t) => t.eventId === BIG_EVENT_ID && Boolean(t.checkinDatetime),
    ).length;
    print(
      `  tickets of event 102 checked in on the backend: ${checkedIn} (warm-up ${WARM_UP} + ${TICKETS})`,
    );
    if (consoleErrors.length > 0)
      print(`  console errors: ${consoleErrors.slice(0, 3).join(' | ')}`);
    return {
      lines,
      cycleP50: percentile(cycle, 50),
      cycleP95: percentile(cycle, 95),
      panelP50: percentile(panel, 50),
      panelP95: percentile(panel, 95),
      ticketsPerMinute: perMinute,
      flags,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(module, () => quickCheckIn());
