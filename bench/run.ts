// `npm run bench`: every benchmark in turn, each printing its figures, then a summary. Each one
// also runs alone: `npx tsx bench/<name>.ts`.
import { cpus, totalmem } from 'node:os';

import { cameraDecode } from './cameraDecode';
import { doorCycle } from './doorCycle';
import { longShift } from './longShift';
import { manyDoors } from './manyDoors';
import { scanToTicket } from './scanToTicket';
import { startAndSize } from './startAndSize';
import { buildBenchWeb, runIfMain, sourceState } from './support/harness';
import { bytes, ms } from './support/stats';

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
  console.log('');
  const start = await startAndSize();
  console.log('');
  const scan = await scanToTicket();
  console.log('');
  const door = await doorCycle();
  console.log('');
  const shift = await longShift();
  console.log('');
  const camera = await cameraDecode();
  console.log('');
  const doors = await manyDoors();
  console.log('');

  console.log('## Summary');
  console.log(
    `  scan to ticket: total p50 ${ms(scan.totalP50)}; app's own p50 ${ms(scan.appP50)}, p95 ` +
      `${ms(scan.appP95)}; backend p50 ${ms(scan.backendP50, 2)}${scan.slow ? '  [SLOW: app > one frame]' : ''}`,
  );
  const flagged = (flags: string[]) => (flags.length > 0 ? `  [FLAG: ${flags.join('; ')}]` : '');
  console.log(
    `  door cycle: p50 ${ms(door.cycleP50)}, p95 ${ms(door.cycleP95)}${flagged(door.flags)}`,
  );
  console.log(
    `  long shift: heap ${bytes(shift.heapAt100)} at cycle 100 → ${bytes(shift.heapAtEnd)} at the end; ` +
      `p95 ${ms(shift.firstP95)} first 100 → ${ms(shift.lastP95)} last 100${flagged(shift.flags)}`,
  );
  console.log(
    `  start: sign-in usable ${ms(start.coldP50)} after navigation less the splash (cold p50); ` +
      `web ${bytes(start.webRawBytes)} (${bytes(start.webGzipBytes)} gzip), Hermes ${bytes(start.hbcBytes)}`,
  );
  console.log(
    `  camera decode: QR frame → lookup p50 ${ms(camera.decodeP50)}, p95 ${ms(camera.decodeP95)}`,
  );
  console.log(
    `  many doors: ${doors.ticketsPerSecond.toFixed(2)} tickets/s; outcomes ` +
      `${Object.entries(doors.outcomes)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ')}; worst door p95 ${ms(doors.worstDoorP95)}${flagged(doors.flags)}`,
  );
  console.log(`  whole run: ${((Date.now() - started) / 60000).toFixed(1)} min`);
}

runIfMain(module, main);
