// `npm run bench`: every benchmark in turn, each printing its figures, then a summary of the
// figures with their targets, PASS/SHORT, their ratio to the baseline commit's figures measured
// in the same run (BENCH_BASE, see support/baseline.ts) and REGRESSION/GAIN where that ratio is
// more than 10 % off (support/verdicts.ts). The figures that move most with the machine's load
// are measured in alternated rounds (support/rounds.ts). Each benchmark also runs alone:
// `npx tsx bench/<name>.ts`.
import { cpus, totalmem } from 'node:os';

import { cameraDecode } from './cameraDecode';
import { doorCamera } from './doorCamera';
import { doorCycle } from './doorCycle';
import { longShift } from './longShift';
import { manyDoors } from './manyDoors';
import { quickCheckIn } from './quickCheckIn';
import { scanIdleCpu } from './scanIdleCpu';
import { scanToTicket } from './scanToTicket';
import { SLOW_TARGET_MS, scanToTicketSlow } from './scanToTicketSlow';
import { startAndSize, type StartAndSizeResult } from './startAndSize';
import { baseCommit, prepareBaseline } from './support/baseline';
import { buildBenchWeb, runIfMain, sourceState } from './support/harness';
import { alternatedRounds, formatLoad, loadAverage, medianOf, type Sides } from './support/rounds';
import { bytes, ms } from './support/stats';
import { figureLines, markCounts, type Figure } from './support/verdicts';

const MIB = 2 ** 20;
const cores = (value: number) => `${value.toFixed(2)} core`;
const perMinute = (value: number) => `${value.toFixed(0)} /min`;
const times = (value: number) => `×${value.toFixed(2)}`;
const share = (value: number) => `${(100 * value).toFixed(1)} %`;

/** Rounds of the figures that move most with the machine's load (cold start, quick check-in, camera, idle). */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));

const machineLine = () =>
  `machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), ` +
  `${(totalmem() / 2 ** 30).toFixed(1)} GiB memory, node ${process.version}, ${loadAverage()}`;

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`# ovalia check-in benchmarks, ${new Date().toString()}`);
  console.log(machineLine());
  // One build for the whole run.
  buildBenchWeb();
  console.log(`sources: ${sourceState()}`);
  const commit = baseCommit();
  const baseline = commit ? prepareBaseline(commit) : undefined;
  if (!baseline) console.log('baseline: none (BENCH_BASE=none)');
  console.log('');
  const timed = async <T>(name: string, measure: () => Promise<T>): Promise<T> => {
    const from = Date.now();
    const result = await measure();
    console.log(`  (${name}: ${((Date.now() - from) / 60000).toFixed(1)} min)`);
    console.log('');
    return result;
  };
  try {
    const size = await timed('sizes', () =>
      alternatedRounds(1, baseline, (webRoot, dir) => startAndSize(webRoot, dir, 'sizes')),
    );
    const start = await timed('start times', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot, dir) => startAndSize(webRoot, dir, 'starts')),
    );
    const scan = await timed('scan to ticket', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot) => scanToTicket(webRoot)),
    );
    const slowScan = await timed('scan to ticket at 300 ms latency', () =>
      alternatedRounds(1, baseline, (webRoot) => scanToTicketSlow(webRoot)),
    );
    // The classic cycle and the quick mode back to back on each build: their throughputs are
    // compared within the same run.
    const door = await timed('door cycle', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot) => doorCycle(webRoot)),
    );
    const quick = await timed('quick check-in', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot) => quickCheckIn(webRoot)),
    );
    const shift = await timed('long shift', () => longShift());
    const camera = await timed('camera decode', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot) => cameraDecode(webRoot)),
    );
    const idle = await timed('scan screen at rest', () =>
      alternatedRounds(ROUNDS, baseline, (webRoot) => scanIdleCpu(webRoot)),
    );
    const doors = await timed('many doors', () => manyDoors());
    // Reads the set's frames with this tree's decoding and the former one side by side: no build.
    const doorSet = await timed('door camera set', () => doorCamera());

    /** This tree's median over its rounds, and the baseline's (absent without one). */
    const pair = <T>(sides: Sides<T>, pick: (result: T) => number | undefined) => ({
      value: medianOf(sides.current, pick),
      base: baseline ? medianOf(sides.base, pick) : undefined,
    });
    const quickPerMinute = pair(quick, (r) => r.ticketsPerMinute);
    const doorPerMinute = pair(door, (r) => r.ticketsPerMinute);
    console.log('## Summary');
    const flagged = (flags: string[]) => (flags.length > 0 ? `  [FLAG: ${flags.join('; ')}]` : '');
    const doorP50 = pair(door, (r) => r.cycleP50);
    const quickP50 = pair(quick, (r) => r.cycleP50);
    const roundsNote = ROUNDS > 1 ? ` (median of ${ROUNDS} rounds)` : '';
    console.log(
      `  door cycle: p50 ${ms(doorP50.value)}, p95 ${ms(medianOf(door.current, (r) => r.cycleP95))}; ` +
        `${doorPerMinute.value.toFixed(0)} tickets/min${flagged(door.current.flatMap((r) => r.flags))}`,
    );
    console.log(
      `  quick check-in${roundsNote}: cycle p50 ${ms(quickP50.value)}, ` +
        `p95 ${ms(medianOf(quick.current, (r) => r.cycleP95))}; ` +
        `${quickPerMinute.value.toFixed(0)} tickets/min, ` +
        `×${(quickPerMinute.value / doorPerMinute.value).toFixed(2)} the classic cycle's` +
        flagged(quick.current.flatMap((r) => r.flags)),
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
    const time = (v: number) => ms(v);
    const figures: Figure[] = [
      {
        label: "scan to ticket, app's own time p50",
        ...pair(scan, (r) => r.appP50),
        target: 16,
        better: 'lower',
        format: time,
      },
      {
        label: 'scan to ticket at 300 ms latency, last byte → detail drawn p50',
        ...pair(slowScan, (r) => r.afterP50),
        target: SLOW_TARGET_MS,
        better: 'lower',
        format: time,
      },
      {
        label: 'quick check-in panel, app time p50',
        ...pair(quick, (r) => r.panelP50),
        target: 16,
        better: 'lower',
        format: time,
      },
      { label: 'quick door cycle, read → panel p50', ...quickP50, better: 'lower', format: time },
      {
        label: 'quick door cycle, read → panel p95',
        ...pair(quick, (r) => r.cycleP95),
        better: 'lower',
        format: time,
      },
      { label: 'classic door cycle p50', ...doorP50, better: 'lower', format: time },
      {
        label: 'tickets/min, quick mode',
        ...quickPerMinute,
        better: 'higher',
        format: perMinute,
      },
      {
        label: 'tickets/min, classic cycle',
        ...doorPerMinute,
        better: 'higher',
        format: perMinute,
      },
      {
        label: 'tickets/min, quick ÷ classic',
        value: quickPerMinute.value / doorPerMinute.value,
        base:
          quickPerMinute.base !== undefined && doorPerMinute.base !== undefined
            ? quickPerMinute.base / doorPerMinute.base
            : undefined,
        better: 'higher',
        format: times,
      },
      {
        label: 'camera, QR frame → lookup sent p50',
        ...pair(camera, (r) => r.decodeP50),
        target: 120,
        better: 'lower',
        format: time,
      },
      {
        label: 'scan screen at rest, main thread',
        ...pair(idle, (r) => r.taskShare),
        target: 1 / 3,
        better: 'lower',
        format: cores,
      },
      {
        label: 'scan screen at rest, busy floor, main thread',
        ...pair(idle, (r) => r.floorTaskShare),
        target: 0.1,
        better: 'lower',
        format: cores,
      },
      {
        label: 'scan screen at rest, camera asleep, main thread',
        ...pair(idle, (r) => r.asleepTaskShare),
        target: 0.02,
        better: 'lower',
        format: cores,
      },
      // The door camera set's base is the former reading of the same frames in this run.
      {
        label: 'door camera set, frames not read (base: former reading)',
        value: 1 - doorSet.rate,
        base: 1 - doorSet.beforeRate,
        target: 0.2,
        better: 'lower',
        format: share,
      },
      {
        label: 'door camera set, wrong reads (base: former reading)',
        value: doorSet.wrong,
        base: doorSet.beforeWrong,
        target: 0,
        better: 'lower',
        format: (v) => v.toFixed(0),
      },
      {
        label: 'door camera set, dark frames not read',
        value: 1 - doorSet.darkRate,
        target: 0.1,
        better: 'lower',
        format: share,
      },
      {
        label: 'door camera set, decode p50 640×480, Chromium (base: former reading)',
        value: doorSet.decodeP50,
        base: doorSet.beforeDecodeP50,
        target: 3,
        better: 'lower',
        format: (v) => `${v.toFixed(2)} ms`,
      },
      {
        label: 'cold start beyond the splash p50',
        ...pair(start, (r) => r.coldP50),
        target: 300,
        better: 'lower',
        format: time,
      },
      {
        label: 'web bundle, first load, raw',
        ...pair(size, (r) => r.firstRawBytes),
        better: 'lower',
        format: bytes,
      },
      {
        label: 'web bundle, first load, gzip -9',
        ...pair(size, (r) => r.firstGzipBytes),
        better: 'lower',
        format: bytes,
      },
      {
        label: 'web bundle, all chunks, raw',
        ...pair(size, (r) => r.webRawBytes),
        better: 'lower',
        format: bytes,
      },
      {
        label: 'web bundle, all chunks, gzip -9',
        ...pair(size, (r) => r.webGzipBytes),
        better: 'lower',
        format: bytes,
      },
      {
        label: 'Android Hermes bytecode',
        ...pair(size, (r) => r.hbcBytes),
        target: 3.5 * MIB,
        better: 'lower',
        format: bytes,
        missing: 'skipped',
      },
      {
        label: 'Hermes evaluation p50',
        ...pair(size, (r) => r.hermesEvalMs),
        better: 'lower',
        format: time,
        missing: 'no hermes CLI here runs it (see above)',
      },
    ];
    for (const line of figureLines(figures, baseline ? `base ${baseline.commit}` : 'base'))
      console.log(line);
    const coldLoad = (results: StartAndSizeResult[]) =>
      results
        .map((r) => `${formatLoad(r.coldLoad.before)} → ${formatLoad(r.coldLoad.after)}`)
        .join(', ');
    console.log(
      `  cold start measured at load average (1 / 5 / 15 min): this tree ${coldLoad(start.current)}` +
        (baseline ? `; base ${baseline.commit} ${coldLoad(start.base)}` : '') +
        ` (${cpus().length} cores)`,
    );
    if (ROUNDS > 1)
      console.log(
        `  cold start, quick check-in, camera and the screen at rest: medians of ${ROUNDS} alternated rounds each`,
      );
    console.log(`  ${markCounts(figures)} (more than 10 % off the baseline of this run)`);
  } finally {
    baseline?.remove();
  }
  console.log(`  whole run: ${((Date.now() - started) / 60000).toFixed(1)} min`);
  console.log(machineLine());
}

runIfMain(module, main);
