// Many doors at once: 10 browser doors (separate contexts, each signed in on its own) check the
// same 200 tickets of one event in as fast as they can, each starting at its own place in the
// list. Prints tickets/s over all doors, the outcomes per kind, each door's p95 cycle, and whether
// the backend and every door's counters agree.
import type { Page } from 'playwright-core';

import { countersOf } from '../devserver/state';
import { blankFeed } from './support/feeds';
import {
  BIG_CODES,
  BIG_EVENT_ID,
  launchChromium,
  newAppPage,
  openScan,
  runIfMain,
  startBenchServer,
} from './support/harness';
import { p50p95, percentile } from './support/stats';

const DOORS = Number(process.env.BENCH_DOORS ?? 10);
const TICKETS = Number(process.env.BENCH_DOOR_TICKETS ?? 200);
// Codes no other benchmark checks in.
const CODES = BIG_CODES.slice(600, 600 + TICKETS);

/** `used`: the lookup already showed it checked in (by another door), and the detail offered Re-scan. */
type Outcome = 'success' | 'confirmed' | 'already' | 'used' | 'other';

export interface ManyDoorsResult {
  ticketsPerSecond: number;
  outcomes: Record<Outcome, number>;
  worstDoorP95: number;
  flags: string[];
}

/**
 * One cycle: code typed and confirmed → detail → Check in → dialog read → back to scanning; or,
 * for a ticket the lookup shows used, detail → Re-scan → back to scanning.
 */
async function cycle(page: Page, code: string): Promise<Outcome> {
  await page.getByTestId('scan-search-input').fill(code);
  await page.getByTestId('scan-confirm').click();
  await page.waitForFunction(
    (c) => document.querySelector('[data-testid="ticket-number"]')?.textContent === c,
    code,
  );
  await page.getByTestId('ticket-footer-button').click();
  const dialog = page
    .locator('[data-testid="ticket-success-dialog"], [data-testid="ticket-error-dialog"]')
    .filter({ visible: true });
  const scanning = page.getByTestId('scan-search-input').filter({ visible: true });
  await dialog.or(scanning).first().waitFor({ state: 'visible' });
  if ((await dialog.count()) === 0) return 'used';
  const testId = (await dialog.first().getAttribute('data-testid')) ?? '';
  const text = (await dialog.first().textContent()) ?? '';
  await page.getByTestId(`${testId}-button`).click();
  try {
    await page.getByTestId('scan-search-input').waitFor({ state: 'visible' });
  } catch (failure) {
    await page.screenshot({ path: `.tmp/many-doors-stuck-${code}.png` });
    throw failure;
  }
  if (testId === 'ticket-success-dialog') {
    return text.includes('Confirmed after a connection problem') ? 'confirmed' : 'success';
  }
  return text.includes('The ticket has already been updated.') ? 'already' : 'other';
}

async function shownCounters(page: Page) {
  await page.getByTestId('toolbar-back').filter({ visible: true }).click();
  await page.getByTestId(`checkin-card-${BIG_EVENT_ID}`).click();
  await page.getByTestId('scan-search-input').waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__bench.text('scan-count-waiting') !== '');
  const read = async (id: string) => Number(await page.getByTestId(id).textContent());
  return {
    solds: await read('scan-count-sold'),
    waiting: await read('scan-count-waiting'),
    checkin: await read('scan-count-checkin'),
  };
}

export async function manyDoors(): Promise<ManyDoorsResult> {
  console.log(
    `## Many doors (${DOORS} browser doors, ${TICKETS} overlapping tickets of event 102)`,
  );
  const server = await startBenchServer();
  const browser = await launchChromium({ videoFile: await blankFeed() });
  try {
    const doors = await Promise.all(
      Array.from({ length: DOORS }, async () => {
        const door = await newAppPage(browser);
        await openScan(door.page);
        return door;
      }),
    );
    const before = countersOf(server.state, BIG_EVENT_ID);
    const started = Date.now();
    const runs = await Promise.all(
      doors.map(async ({ page }, door) => {
        const offset = Math.floor((door * CODES.length) / DOORS);
        const seen: { code: string; outcome: Outcome; ms: number }[] = [];
        for (let i = 0; i < CODES.length; i += 1) {
          const code = CODES[(offset + i) % CODES.length];
          const at = performance.now();
          const outcome = await cycle(page, code);
          seen.push({ code, outcome, ms: performance.now() - at });
        }
        return seen;
      }),
    );
    const seconds = (Date.now() - started) / 1000;

    const all = runs.flat();
    const outcomes: Record<Outcome, number> = {
      success: 0,
      confirmed: 0,
      already: 0,
      used: 0,
      other: 0,
    };
    for (const { outcome } of all) outcomes[outcome] += 1;
    const ticketsPerSecond = CODES.length / seconds;
    console.log(
      `  ${CODES.length} tickets checked in by ${DOORS} doors in ${seconds.toFixed(1)} s: ` +
        `${ticketsPerSecond.toFixed(2)} tickets/s (${(all.length / seconds).toFixed(2)} door cycles/s)`,
    );
    console.log(
      `  outcomes: success ${outcomes.success}, confirmed after a connection problem ` +
        `${outcomes.confirmed}, already ${outcomes.already}, used at the lookup ${outcomes.used}, ` +
        `other ${outcomes.other}`,
    );
    const p95s = runs.map((run) =>
      percentile(
        run.map((r) => r.ms),
        95,
      ),
    );
    runs.forEach((run, door) =>
      console.log(`    door ${door + 1}: cycle ${p50p95(run.map((r) => r.ms))}`),
    );

    const flags: string[] = [];
    const successesPer = new Map<string, number>();
    for (const { code, outcome } of all) {
      if (outcome === 'success' || outcome === 'confirmed')
        successesPer.set(code, (successesPer.get(code) ?? 0) + 1);
    }
    const notOnce = CODES.filter((code) => successesPer.get(code) !== 1);
    if (notOnce.length > 0) flags.push(`${notOnce.length} tickets without exactly one success`);
    if (outcomes.other > 0)
      flags.push(`${outcomes.other} outcomes neither success, already nor used`);
    const checkedInOnBackend = server.state.tickets.filter(
      (t) => CODES.includes(t.qrcode) && Boolean(t.checkinDatetime),
    ).length;
    const after = countersOf(server.state, BIG_EVENT_ID);
    console.log(
      `  backend: ${checkedInOnBackend}/${CODES.length} tickets checked in; counters ` +
        `${JSON.stringify(before)} → ${JSON.stringify(after)}`,
    );
    if (checkedInOnBackend !== CODES.length) flags.push('backend missed check-ins');
    if (after.checkin - before.checkin !== CODES.length)
      flags.push('backend counters moved by another amount than the tickets');
    const shown = await Promise.all(doors.map(({ page }) => shownCounters(page)));
    const agreeing = shown.filter((c) => JSON.stringify(c) === JSON.stringify(after)).length;
    console.log(`  after a final refresh ${agreeing}/${DOORS} doors show the backend's counters`);
    if (agreeing !== DOORS) flags.push(`${DOORS - agreeing} doors show other counters`);
    const errors = doors.flatMap((d) => d.consoleErrors);
    if (errors.length > 0) console.log(`  console errors: ${errors.slice(0, 3).join(' | ')}`);
    if (flags.length > 0) console.log(`  FLAG: ${flags.join('; ')}`);
    return { ticketsPerSecond, outcomes, worstDoorP95: Math.max(...p95s), flags };
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(module, manyDoors);
