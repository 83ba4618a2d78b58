// Long shift: 1000 consecutive door cycles in one scan-screen session. JavaScript heap and DOM
// counts after a forced garbage collection along the way, heap snapshots summed by constructor at
// cycles 100 and 1000, and the cycle time of the first hundred against the last hundred.
//
// BENCH_SHIFT_CLEAR_VIDEO=1 runs the same shift with one change made from the outside: every
// <video> removed from the page gets its srcObject cleared (what the camera preview's own
// clean-up means to do), to tell whether the removed previews are what the DOM keeps.
import { blankFeed } from './support/feeds';
import { censusGrowth, heapProbe, type HeapCensus, type HeapReading } from './support/heap';
import { BIG_CODES, runIfMain } from './support/harness';
import { reportLines } from './support/reportLines';
import { openScanSession } from './support/scanSession';
import { bytes, p50p95, percentile } from './support/stats';

const CYCLES = Number(process.env.BENCH_SHIFT_CYCLES ?? 1000);
const WARM_UP = 5;
const CHECKPOINTS = [0, 100, 250, 500, 750, CYCLES].filter((n) => n <= CYCLES);
const CENSUS_AT = [Math.min(100, CYCLES), CYCLES];
/** JS heap growth (compiled code aside) between cycle 100 and the end worth flagging. */
const GROWTH_FLAG_BYTES = 1024 * 1024;
/** DOM nodes kept per cycle, on average, worth flagging. */
const NODES_FLAG_PER_CYCLE = 1;
const CLEAR_VIDEO = process.env.BENCH_SHIFT_CLEAR_VIDEO === '1';

// Page script for BENCH_SHIFT_CLEAR_VIDEO=1.
const CLEAR_REMOVED_VIDEOS = `
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.removedNodes) {
      if (!(node instanceof Element)) continue;
      const videos = node instanceof HTMLVideoElement ? [node] : node.querySelectorAll('video');
      for (const video of videos) video.srcObject = null;
    }
  }
}).observe(document, { childList: true, subtree: true });`;

export interface LongShiftResult {
  lines: string[];
  heapAt100: number;
  heapAtEnd: number;
  firstP95: number;
  lastP95: number;
  /** What looked wrong, in a few words each. */
  flags: string[];
}

/** `webRoot`: another build to measure (default: this tree's). */
export async function longShift(webRoot?: string): Promise<LongShiftResult> {
  const { lines, print } = reportLines();
  print(
    `## Long shift (${CYCLES} door cycles in one scan-screen session, event 102)` +
      (CLEAR_VIDEO ? ', removed <video> elements get srcObject = null' : ''),
  );
  const session = await openScanSession({
    webRoot,
    launch: { videoFile: await blankFeed(), exposeGc: true },
    // No console listener: the test runner would keep a handle on every object logged.
    page: { listenConsole: false, trackStreams: true },
    initScript: CLEAR_VIDEO ? CLEAR_REMOVED_VIDEOS : undefined,
  });
  const { page, consoleErrors } = session;
  try {
    for (const code of BIG_CODES.slice(1400, 1400 + WARM_UP)) {
      await page.evaluate((c) => window.__bench.doorCycle(c), code);
    }
    const heap = await heapProbe(page);
    const readings = new Map<number, HeapReading>();
    const censuses = new Map<number, HeapCensus>();
    const cycleMs: number[] = [];
    const started = Date.now();
    const checkpoint = async (done: number) => {
      if (CHECKPOINTS.includes(done)) readings.set(done, await heap.read());
      if (CENSUS_AT.includes(done) && !censuses.has(done)) censuses.set(done, await heap.census());
    };
    await checkpoint(0);
    // Cycles run in batches inside the page, up to the next checkpoint.
    const stops = [...new Set([...CHECKPOINTS, ...CENSUS_AT])].sort((a, b) => a - b);
    let done = 0;
    for (const stop of stops.filter((n) => n > 0)) {
      for (let from = done; from < stop; from += 50) {
        const codes = BIG_CODES.slice(from, Math.min(stop, from + 50));
        cycleMs.push(...(await page.evaluate((c) => window.__bench.doorCycles(c), codes)));
      }
      done = stop;
      await checkpoint(done);
    }
    const minutes = (Date.now() - started) / 60000;
    await heap.close();
    await page.waitForTimeout(1000);
    const captures = await page.evaluate(() => window.__bench.captures());

    print(`  ${CYCLES} full door cycles in ${minutes.toFixed(1)} min (checkpoints included)`);
    print('  after a forced GC (inspector console buffer dropped first):');
    print('    cycle   JS heap used   Blink heap   DOM nodes   listeners');
    for (const [at, r] of [...readings].sort((a, b) => a[0] - b[0])) {
      print(
        `    ${String(at).padStart(5)}   ${bytes(r.usedBytes).padStart(12)}   ${bytes(r.embedderBytes).padStart(10)}` +
          `   ${String(r.nodes).padStart(9)}   ${String(r.listeners).padStart(9)}`,
      );
    }
    const at100 = readings.get(Math.min(100, CYCLES))!;
    const atEnd = readings.get(CYCLES)!;
    const growth = atEnd.usedBytes - at100.usedBytes;
    const span = CYCLES - Math.min(100, CYCLES);
    print(
      `  heap growth from cycle ${Math.min(100, CYCLES)} to ${CYCLES}: ${bytes(growth)}` +
        (span > 0 ? ` (${(growth / span / 1024).toFixed(2)} KiB per cycle)` : '') +
        `; Blink heap ${bytes(atEnd.embedderBytes - at100.embedderBytes)}` +
        `; DOM nodes ${atEnd.nodes - at100.nodes >= 0 ? '+' : ''}${atEnd.nodes - at100.nodes}`,
    );
    const flags: string[] = [];
    const nodesPerCycle = span > 0 ? (atEnd.nodes - at100.nodes) / span : 0;
    if (nodesPerCycle > NODES_FLAG_PER_CYCLE) {
      flags.push(`${nodesPerCycle.toFixed(1)} DOM nodes kept per cycle`);
      print(
        `  FLAG: the page keeps ${nodesPerCycle.toFixed(1)} DOM nodes per cycle ` +
          `(${at100.nodes} at cycle ${Math.min(100, CYCLES)}, ${atEnd.nodes} at ${CYCLES}).`,
      );
    }
    const before = censuses.get(CENSUS_AT[0]);
    const after = censuses.get(CENSUS_AT[1]);
    if (before && after && CENSUS_AT[0] !== CENSUS_AT[1]) {
      const list = (prefix: string, title: string) => {
        print(
          `  ${title} that grew most between the snapshots at ${CENSUS_AT[0]} and ${CENSUS_AT[1]}:`,
        );
        for (const entry of censusGrowth(before, after, prefix, 8)) {
          print(
            `    ${bytes(entry.bytes).padStart(10)}  ${String(entry.count).padStart(7)} ×  ${entry.key}`,
          );
        }
      };
      const jsGrowth = censusGrowth(before, after, 'js ', 10000);
      const code = jsGrowth.find((e) => e.key === 'js code')?.bytes ?? 0;
      const rest = jsGrowth.reduce((sum, e) => sum + e.bytes, 0) - code;
      print(
        `  JS heap growth in the snapshots: ${bytes(code)} compiled code and feedback (V8 compiling` +
          ` and optimising more of the bundle as the run goes on), ${bytes(rest)} everything else`,
      );
      if (rest > GROWTH_FLAG_BYTES) {
        flags.push(`JS heap +${bytes(rest)} besides compiled code`);
        print(
          `  FLAG: the JS heap, compiled code aside, grew by more than ${bytes(GROWTH_FLAG_BYTES)}.`,
        );
      }
      const videos = (census: HeapCensus) =>
        [...census]
          .filter(([key]) => key.startsWith('blink element <video>'))
          .reduce((sum, [, entry]) => sum + entry.count, 0);
      print(
        `  <video> elements alive (the preview on screen is 1): ${videos(before)} at cycle ` +
          `${CENSUS_AT[0]}, ${videos(after)} at ${CENSUS_AT[1]}`,
      );
      list('js ', 'JS heap kinds');
      list('blink ', 'Blink kinds');
    }

    print(
      `  camera captures started: ${captures.started}; of the last 200, still live: ${captures.live}` +
        ` (1 expected, the preview on screen)` +
        (captures.live > 1 ? '  FLAG: removed previews left their camera running' : ''),
    );
    if (captures.live > 1)
      flags.push(`${captures.live - 1} removed preview(s) left the camera running`);
    const first = cycleMs.slice(0, 100);
    const last = cycleMs.slice(-100);
    print(`  cycles 1–${first.length}: ${p50p95(first)}`);
    print(`  cycles ${CYCLES - last.length + 1}–${CYCLES}: ${p50p95(last)}`);
    print(
      `  p95 last/first: ${(percentile(last, 95) / percentile(first, 95)).toFixed(2)}, ` +
        `p50 last/first: ${(percentile(last, 50) / percentile(first, 50)).toFixed(2)}`,
    );
    if (consoleErrors.length > 0) print(`  page errors: ${consoleErrors.slice(0, 3).join(' | ')}`);
    return {
      lines,
      heapAt100: at100.usedBytes,
      heapAtEnd: atEnd.usedBytes,
      firstP95: percentile(first, 95),
      lastP95: percentile(last, 95),
      flags,
    };
  } finally {
    await session.close();
  }
}

runIfMain(module, () => longShift());
