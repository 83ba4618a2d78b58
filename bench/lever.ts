// One lever at a time: figures of this tree against the baseline commit (support/baseline.ts:
// HEAD while the app's sources have local changes), in alternated rounds with the order flipped
// every round (support/rounds.ts), so that the machine's drift falls on both alike; each side's
// median, their ratio, and REGRESSION/GAIN by the summary's rule (support/verdicts.ts).
//
// Which benchmarks: `BENCH_LEVER=scan,door,quick,idle,camera` (or `all`); else scan to ticket, plus
// `BENCH_LEVER_DOOR=1` (classic door cycle), `BENCH_LEVER_QUICK=1` (quick panel and cycle),
// `BENCH_LEVER_IDLE=1` (the scan screen at rest, camera awake and asleep).
// `BENCH_DIAGNOSE=0 BENCH_LEVER_ROUNDS=3 npx tsx bench/lever.ts`
import { cameraDecode } from './cameraDecode';
import { doorCycle } from './doorCycle';
import { quickCheckIn } from './quickCheckIn';
import { scanIdleCpu } from './scanIdleCpu';
import { scanToTicket } from './scanToTicket';
import { baseCommit, prepareBaseline } from './support/baseline';
import { buildBenchWeb, runIfMain, sourceState } from './support/harness';
import { alternatedRounds, loadAverage, median } from './support/rounds';
import { ms } from './support/stats';
import { markCounts, markOf, ratioOf, type Figure } from './support/verdicts';

const ROUNDS = Math.max(1, Number(process.env.BENCH_LEVER_ROUNDS ?? 3));

const BENCHMARKS = ['scan', 'door', 'quick', 'idle', 'camera'] as const;
type Benchmark = (typeof BENCHMARKS)[number];

/** The benchmarks the environment asks for. */
function chosenBenchmarks(env: NodeJS.ProcessEnv = process.env): Set<Benchmark> {
  const listed = (env.BENCH_LEVER ?? 'scan')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const chosen = new Set<Benchmark>(
    listed.includes('all') ? BENCHMARKS : listed.filter((n) => isBenchmark(n)),
  );
  const unknown = listed.filter((n) => n !== 'all' && !isBenchmark(n));
  if (unknown.length > 0)
    throw new Error(`BENCH_LEVER: unknown ${unknown.join(', ')} (${BENCHMARKS.join(', ')}, all)`);
  if (env.BENCH_LEVER_DOOR === '1') chosen.add('door');
  if (env.BENCH_LEVER_QUICK === '1') chosen.add('quick');
  if (env.BENCH_LEVER_IDLE === '1') chosen.add('idle');
  return chosen;
}

function isBenchmark(name: string): name is Benchmark {
  return (BENCHMARKS as readonly string[]).includes(name);
}

type Values = Record<string, number>;
const cores = (value: number) => `${value.toFixed(3)} core`;
const FIGURES: { key: string; label: string; format: (value: number) => string }[] = [
  { key: 'scan', label: "scan to ticket, app's own time p50", format: (v) => ms(v) },
  { key: 'door', label: 'classic door cycle p50', format: (v) => ms(v) },
  { key: 'quickPanel', label: 'quick check-in panel, app time p50', format: (v) => ms(v) },
  { key: 'quickCycle', label: 'quick door cycle, read → panel p50', format: (v) => ms(v) },
  { key: 'idle', label: 'scan screen at rest, main thread', format: cores },
  { key: 'floor', label: 'scan screen at rest, busy floor, main thread', format: cores },
  { key: 'asleep', label: 'scan screen at rest, camera asleep, main thread', format: cores },
  { key: 'camera', label: 'camera, QR frame → lookup sent p50', format: (v) => ms(v) },
];

async function main(): Promise<void> {
  const chosen = chosenBenchmarks();
  buildBenchWeb();
  console.log(`sources: ${sourceState()}`);
  console.log(`lever: ${[...chosen].join(', ')}; alternated rounds: ${ROUNDS}; ${loadAverage()}`);
  const commit = baseCommit();
  if (!commit) throw new Error('a lever is measured against a baseline (BENCH_BASE)');
  const baseline = prepareBaseline(commit);
  let sides;
  try {
    sides = await alternatedRounds(ROUNDS, baseline, async (webRoot) => {
      const values: Values = {};
      if (chosen.has('scan')) values.scan = (await scanToTicket(webRoot)).appP50;
      if (chosen.has('door')) values.door = (await doorCycle(webRoot)).cycleP50;
      if (chosen.has('quick')) {
        const quick = await quickCheckIn(webRoot);
        values.quickPanel = quick.panelP50;
        values.quickCycle = quick.cycleP50;
      }
      if (chosen.has('idle')) {
        const idle = await scanIdleCpu(webRoot);
        values.idle = idle.taskShare;
        values.asleep = idle.asleepTaskShare ?? Number.NaN;
        values.floor = idle.floorTaskShare;
      }
      if (chosen.has('camera')) values.camera = (await cameraDecode(webRoot)).decodeP50;
      return values;
    });
  } finally {
    baseline.remove();
  }
  console.log(`## Lever (alternated rounds: ${ROUNDS}; ${loadAverage()})`);
  const figures: Figure[] = [];
  for (const { key, label, format } of FIGURES) {
    const current = sides.current.map((v) => v[key]).filter((v) => v !== undefined);
    if (current.length === 0) continue;
    const base = sides.base.map((v) => v[key]);
    const figure: Figure = {
      label,
      value: median(current),
      base: median(base),
      better: 'lower',
      format,
    };
    figures.push(figure);
    const rounds = (values: number[]) => values.map((v) => format(v)).join(' / ');
    console.log(
      `  ${label}: this tree ${rounds(current)}, base ${commit} ${rounds(base)}; ` +
        `median ratio ${ratioOf(figure)}${markOf(figure) ? `  ${markOf(figure)}` : ''}`,
    );
  }
  console.log(`  ${markCounts(figures)} (more than 10 % off the baseline's median)`);
}

runIfMain(module, main);
