// Scan screen at rest: the main thread's busy time while the camera shows no code, read from the
// browser's own performance metrics (TaskDuration, ScriptDuration) over a fixed window. A share
// of 1 is one core kept busy.
import { blankFeed } from './support/feeds';
import {
  launchChromium,
  newAppPage,
  openScan,
  runIfMain,
  startBenchServer,
} from './support/harness';

const WINDOW_MS = Number(process.env.BENCH_IDLE_WINDOW_MS ?? 10000);
/** Lets the first counter refresh, the reader's start-up and the screen's settling pass. */
const SETTLE_MS = 3000;
const FPS = 30;

export interface ScanIdleCpuResult {
  lines: string[];
  /** Main-thread task time per wall time (cores). */
  taskShare: number;
  scriptShare: number;
}

export async function scanIdleCpu(webRoot?: string): Promise<ScanIdleCpuResult> {
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  print(`## Scan screen at rest (blank ${FPS} fps fake camera, ${WINDOW_MS / 1000} s window)`);
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium({ videoFile: await blankFeed(FPS) });
  try {
    const { page, context } = await newAppPage(browser);
    await openScan(page);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
      return { at: of('Timestamp'), task: of('TaskDuration'), script: of('ScriptDuration') };
    };
    const before = await read();
    await page.waitForTimeout(WINDOW_MS);
    const after = await read();
    const wall = after.at - before.at;
    const taskShare = (after.task - before.task) / wall;
    const scriptShare = (after.script - before.script) / wall;
    print(
      `  main thread busy: ${taskShare.toFixed(3)} of a core (script ${scriptShare.toFixed(3)}) ` +
        `over ${wall.toFixed(1)} s`,
    );
    return { lines, taskShare, scriptShare };
  } finally {
    await browser.close();
    await server.close();
  }
}

runIfMain(module, () => scanIdleCpu());
