// Scan screen at rest: the main thread's busy time while the camera shows no code, read from the
// browser's own performance metrics (TaskDuration, ScriptDuration) over a fixed window. A share
// of 1 is one core kept busy. Measured awake, again with the camera asleep, and awake on a busy
// floor with no code: a flat blank is skipped by the reader before any decode, a floor is not.
import { blankFeed, floorFeed } from './support/feeds';
import {
  launchChromium,
  newAppPage,
  openScan,
  runIfMain,
  startBenchServer,
} from './support/harness';
import { reportLines } from './support/reportLines';

const WINDOW_MS = Number(process.env.BENCH_IDLE_WINDOW_MS ?? 10000);
/** Lets the first counter refresh, the reader's start-up and the screen's settling pass. */
const SETTLE_MS = 3000;
const FPS = 30;
/** Past the camera's 90 s wait. */
const SLEEP_AFTER_MS = 91_000;

export interface ScanIdleCpuResult {
  lines: string[];
  /** Main-thread task time per wall time (cores). */
  taskShare: number;
  scriptShare: number;
  /** The same with the camera asleep (left alone past its wait); undefined for a build without it. */
  asleepTaskShare?: number;
  /** Awake, the camera showing a busy floor with no code. */
  floorTaskShare: number;
}

export async function scanIdleCpu(webRoot?: string): Promise<ScanIdleCpuResult> {
  const { lines, print } = reportLines();
  print(`## Scan screen at rest (blank ${FPS} fps fake camera, ${WINDOW_MS / 1000} s window)`);
  const server = await startBenchServer(webRoot);
  const browser = await launchChromium({ videoFile: await blankFeed(FPS) });
  try {
    const awake = await busyShare(browser, false);
    if (!awake) throw new Error('the scan screen did not come up');
    print(
      `  main thread busy: ${awake.task.toFixed(3)} of a core (script ${awake.script.toFixed(3)}) ` +
        `over ${awake.wall.toFixed(1)} s`,
    );
    const asleep = await busyShare(browser, true);
    print(
      asleep
        ? `  camera asleep: ${asleep.task.toFixed(3)} of a core (script ${asleep.script.toFixed(3)}) ` +
            `over ${asleep.wall.toFixed(1)} s`
        : '  camera asleep: this build has no camera sleep',
    );
    await browser.close();
    const floorBrowser = await launchChromium({ videoFile: await floorFeed(FPS) });
    let floor;
    try {
      floor = await busyShare(floorBrowser, false);
    } finally {
      await floorBrowser.close();
    }
    if (!floor) throw new Error('the scan screen did not come up on the floor feed');
    print(
      `  busy floor, no code: ${floor.task.toFixed(3)} of a core (script ${floor.script.toFixed(3)}) ` +
        `over ${floor.wall.toFixed(1)} s`,
    );
    return {
      lines,
      taskShare: awake.task,
      scriptShare: awake.script,
      ...(asleep ? { asleepTaskShare: asleep.task } : {}),
      floorTaskShare: floor.task,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Busy share over the window on a fresh scan screen; `asleep`: after the page clock jumps past the
 * camera's wait (null when no "Tap to scan" comes).
 */
async function busyShare(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  asleep: boolean,
): Promise<{ task: number; script: number; wall: number } | null> {
  const { page, context } = await newAppPage(browser);
  try {
    if (asleep) await page.clock.install();
    await openScan(page);
    await page.waitForTimeout(SETTLE_MS);
    if (asleep) {
      await page.clock.fastForward(SLEEP_AFTER_MS);
      const slept = await page
        .getByRole('button', { name: 'Tap to scan' })
        .waitFor({ timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (!slept) return null;
      await page.waitForTimeout(SETTLE_MS);
    }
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
    return {
      task: (after.task - before.task) / wall,
      script: (after.script - before.script) / wall,
      wall,
    };
  } finally {
    await context.close();
  }
}

runIfMain(module, () => scanIdleCpu());
