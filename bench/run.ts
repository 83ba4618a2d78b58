// `npm run bench`: every benchmark in turn, each printing its figures, then a summary of the
// figures with their targets, PASS/SHORT, and their ratio to the baseline commit's figures
// measured in the same run (BENCH_BASE, see support/baseline.ts). Each one also runs alone:
// `npx tsx bench/<name>.ts`.
import { cpus, totalmem } from 'node:os';

import { cameraDecode } from './cameraDecode';
import { doorCycle } from './doorCycle';
import { longShift } from './longShift';
import { manyDoors } from './manyDoors';
import { quickCheckIn } from './quickCheckIn';
import { scanIdleCpu } from './scanIdleCpu';
import { scanToTicket } from './scanToTicket';
import { startAndSize } from './startAndSize';
import { baseCommit, prepareBaseline, type Baseline } from './support/baseline';
import { buildBenchWeb, runIfMain, sourceState } from './support/harness';
import { bytes, ms } from './support/stats';
import { figureLines, type Figure } from './support/verdicts';

const MIB = 2 ** 20;
const cores = (value: number) => `${value.toFixed(2)} core`;
const perMinute = (value: number) => `${value.toFixed(0)} /min`;
const times = (value: number) => `×${value.toFixed(2)}`;

/** The baseline's figures first, then this tree's, back to back. */
async function both<T>(
  baseline: Baseline | undefined,
  measure: (webRoot?: string, projectDir?: string) => Promise<T>,
): Promise<{ base?: T; current: T }> {
  let base: T | undefined;
  if (baseline) {
    console.log(`### baseline ${baseline.commit}`);
    base = await measure(baseline.webRoot, baseline.dir);
    console.log('### this tree');
  }
  return { base, current: await measure() };
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`# ovalia check-in benchmarks, ${new Date().toString()}`);
  console.log(
    `machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), ` +
      `${(totalmem() / 2 ** 30).toFixed(1)} GiB memory, node ${process.version}`,
  );
  // One build for the whole run.
  buildBenchWeb();
  console.log(`sources: ${sourceState()}`);
  const commit = baseCommit();
  const baseline = commit ? prepareBaseline(commit) : undefined;
  if (!baseline) console.log('baseline: none (BENCH_BASE=none)');
  console.log('');
  try {
    const start = await both(baseline, (webRoot, dir) => startAndSize(webRoot, dir));
    console.log('');
    const scan = await both(baseline, (webRoot) => scanToTicket(webRoot));
    console.log('');
    // The classic cycle and the quick mode back to back on each build: their throughputs are
    // compared within the same run.
    const door = await both(baseline, (webRoot) => doorCycle(webRoot));
    console.log('');
    const quick = await both(baseline, (webRoot) => quickCheckIn(webRoot));
    console.log('');
    const shift = await longShift();
    console.log('');
    const camera = await both(baseline, (webRoot) => cameraDecode(webRoot));
    console.log('');
    const idle = await both(baseline, (webRoot) => scanIdleCpu(webRoot));
    console.log('');
    const doors = await manyDoors();
    console.log('');

    console.log('## Summary');
    const flagged = (flags: string[]) => (flags.length > 0 ? `  [FLAG: ${flags.join('; ')}]` : '');
    console.log(
      `  door cycle: p50 ${ms(door.current.cycleP50)}, p95 ${ms(door.current.cycleP95)}; ` +
        `${door.current.ticketsPerMinute.toFixed(0)} tickets/min${flagged(door.current.flags)}`,
    );
    console.log(
      `  quick check-in: cycle p50 ${ms(quick.current.cycleP50)}, p95 ${ms(quick.current.cycleP95)}; ` +
        `${quick.current.ticketsPerMinute.toFixed(0)} tickets/min, ` +
        `×${(quick.current.ticketsPerMinute / door.current.ticketsPerMinute).toFixed(2)} the classic cycle's` +
        flagged(quick.current.flags),
    );
    console.log(
      `  long shift: heap ${bytes(shift.heapAt100)} at cycle 100 → ${bytes(shift.heapAtEnd)} at the end; ` +
        `p95 ${ms(shift.firstP95)} first 100 → ${ms(shift.lastP95)} last 100${flagged(shift.flags)}`,
    );
    console.log(
      `  many doors: ${doors.ticketsPerSecond.toFixed(2)} tickets/s; outcomes ` +
        `${Object.entries(doors.outcomes)
          .map(([kind, n]) => `${kind} ${n}`)
          .join(', ')}; worst door p95 ${ms(doors.worstDoorP95)}${flagged(doors.flags)}`,
    );
    const figures: Figure[] = [
      {
        label: "scan to ticket, app's own time p50",
        value: scan.current.appP50,
        base: scan.base?.appP50,
        target: 16,
        format: (v) => ms(v),
      },
      {
        label: 'quick check-in panel, app time p50',
        value: quick.current.panelP50,
        base: quick.base?.panelP50,
        target: 16,
        format: (v) => ms(v),
      },
      {
        label: 'quick door cycle, read → panel p50',
        value: quick.current.cycleP50,
        base: quick.base?.cycleP50,
        format: (v) => ms(v),
      },
      {
        label: 'quick door cycle, read → panel p95',
        value: quick.current.cycleP95,
        base: quick.base?.cycleP95,
        format: (v) => ms(v),
      },
      {
        label: 'classic door cycle p50',
        value: door.current.cycleP50,
        base: door.base?.cycleP50,
        format: (v) => ms(v),
      },
      {
        label: 'tickets/min, quick mode',
        value: quick.current.ticketsPerMinute,
        base: quick.base?.ticketsPerMinute,
        format: perMinute,
      },
      {
        label: 'tickets/min, classic cycle',
        value: door.current.ticketsPerMinute,
        base: door.base?.ticketsPerMinute,
        format: perMinute,
      },
      {
        label: 'tickets/min, quick ÷ classic',
        value: quick.current.ticketsPerMinute / door.current.ticketsPerMinute,
        base:
          quick.base && door.base
            ? quick.base.ticketsPerMinute / door.base.ticketsPerMinute
            : undefined,
        format: times,
      },
      {
        label: 'camera, QR frame → lookup sent p50',
        value: camera.current.decodeP50,
        base: camera.base?.decodeP50,
        target: 120,
        format: (v) => ms(v),
      },
      {
        label: 'scan screen at rest, main thread',
        value: idle.current.taskShare,
        base: idle.base?.taskShare,
        target: 1 / 3,
        format: cores,
      },
      {
        label: 'scan screen at rest, camera asleep, main thread',
        value: idle.current.asleepTaskShare ?? Number.NaN,
        base: idle.base?.asleepTaskShare,
        target: 0.02,
        format: cores,
      },
      {
        label: 'cold start beyond the splash p50',
        value: start.current.coldP50,
        base: start.base?.coldP50,
        target: 300,
        format: (v) => ms(v),
      },
      {
        label: 'web bundle, first load, raw',
        value: start.current.firstRawBytes,
        base: start.base?.firstRawBytes,
        format: bytes,
      },
      {
        label: 'web bundle, first load, gzip -9',
        value: start.current.firstGzipBytes,
        base: start.base?.firstGzipBytes,
        format: bytes,
      },
      {
        label: 'web bundle, all chunks, raw',
        value: start.current.webRawBytes,
        base: start.base?.webRawBytes,
        format: bytes,
      },
      {
        label: 'web bundle, all chunks, gzip -9',
        value: start.current.webGzipBytes,
        base: start.base?.webGzipBytes,
        format: bytes,
      },
      {
        label: 'Android Hermes bytecode',
        value: start.current.hbcBytes,
        base: start.base?.hbcBytes,
        target: 3.5 * MIB,
        format: bytes,
        missing: 'skipped',
      },
      {
        label: 'Hermes evaluation p50',
        value: start.current.hermesEvalMs,
        base: start.base?.hermesEvalMs,
        format: (v) => ms(v),
        missing: 'no hermes CLI here runs it (see above)',
      },
    ];
    for (const line of figureLines(figures, baseline ? `base ${baseline.commit}` : 'base'))
      console.log(line);
  } finally {
    baseline?.remove();
  }
  console.log(`  whole run: ${((Date.now() - started) / 60000).toFixed(1)} min`);
}

runIfMain(module, main);
