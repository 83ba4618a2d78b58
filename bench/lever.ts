// One lever at a time: scan to ticket (and, with BENCH_LEVER_DOOR=1, the door cycle) of this
// tree against the baseline commit (support/baseline.ts: HEAD while the app's sources have local
// changes), in alternated rounds so that the machine's drift falls on both alike.
// `BENCH_DIAGNOSE=0 npx tsx bench/lever.ts`
import { doorCycle } from './doorCycle';
import { scanToTicket } from './scanToTicket';
import { baseCommit, prepareBaseline } from './support/baseline';
import { buildBenchWeb, runIfMain, sourceState } from './support/harness';
import { ms } from './support/stats';

const ROUNDS = Number(process.env.BENCH_LEVER_ROUNDS ?? 2);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  buildBenchWeb();
  console.log(`sources: ${sourceState()}`);
  const commit = baseCommit();
  if (!commit) throw new Error('a lever is measured against a baseline (BENCH_BASE)');
  const baseline = prepareBaseline(commit);
  const app = { base: [] as number[], current: [] as number[] };
  const door = { base: [] as number[], current: [] as number[] };
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      for (const side of ['base', 'current'] as const) {
        console.log(`### round ${round}, ${side === 'base' ? `baseline ${commit}` : 'this tree'}`);
        const webRoot = side === 'base' ? baseline.webRoot : undefined;
        app[side].push((await scanToTicket(webRoot)).appP50);
        if (process.env.BENCH_LEVER_DOOR === '1')
          door[side].push((await doorCycle(webRoot)).cycleP50);
      }
    }
  } finally {
    baseline.remove();
  }
  const report = (label: string, pair: { base: number[]; current: number[] }) => {
    if (pair.current.length === 0) return;
    const base = median(pair.base);
    const current = median(pair.current);
    console.log(
      `  ${label}: this tree ${pair.current.map((v) => ms(v)).join(' / ')}, ` +
        `base ${commit} ${pair.base.map((v) => ms(v)).join(' / ')}; median ratio ×${(current / base).toFixed(2)}`,
    );
  };
  console.log('## Lever');
  report("scan to ticket, app's own time p50", app);
  report('door cycle p50', door);
}

runIfMain(module, main);
