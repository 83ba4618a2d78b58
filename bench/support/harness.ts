// What every benchmark needs: the web app built for the benchmarks' own origin, the development
// backend serving it in-process, Debian's Chromium, and a page signed in up to the scan screen.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SEED } from '../../devserver/fixtures/seed';
import { startDevServer, type DevServer, type RecordedRequest } from '../../devserver/server';
import { ensureWebBuild } from '../../scripts/buildWeb';

// Its own port, so that it never meets a devserver started by hand or the journeys' one.
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8095);
export const BENCH_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
export const BENCH_OUT_DIR = 'dist-bench';
export const BIG_EVENT_ID = SEED.events.big.id;
export const BIG_CODES: readonly string[] = SEED.bigCodes;

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const BASE_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];
const VIEWPORT = { width: 412, height: 860 };
const PROBE = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');
const RENDER_COUNTER = readFileSync(join(__dirname, 'renderCounter.js'), 'utf8');
/** The key-value item of the introduction flag; AsyncStorage on the web is localStorage. */
const ONBOARDING_FLAG_KEY = 'FlagOnboardingAlreadySeen';

let builtOutDir: string | undefined;

/**
 * Builds the web app for the benchmarks' origin (reused while sources are unchanged), once per
 * process: every benchmark of one run measures the same build, even if the sources change
 * meanwhile.
 */
export function buildBenchWeb(): string {
  builtOutDir ??= ensureWebBuild({ origin: BENCH_ORIGIN, outDir: BENCH_OUT_DIR }).outDir;
  return builtOutDir;
}

/** Which sources a run measured: the commit, and whether the app's inputs had local changes. */
export function sourceState(): string {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: join(__dirname, '..', '..'), encoding: 'utf8' }).trim();
  try {
    const commit = git('rev-parse', '--short', 'HEAD');
    const changed = git('status', '--porcelain', '--', 'src', 'index.ts', 'app.json', 'public')
      .split('\n')
      .filter(Boolean).length;
    return `commit ${commit}${changed > 0 ? ` with ${changed} changed files in the app's sources` : ''}`;
  } catch {
    return 'unknown (no git)';
  }
}

/** The development backend on the benchmarks' origin, serving `webRoot` (default: the build). */
export async function startBenchServer(webRoot: string = buildBenchWeb()): Promise<DevServer> {
  return startDevServer({ port: BENCH_PORT, host: '127.0.0.1', webRoot });
}

export interface LaunchOptions {
  /** y4m file for Chromium's fake camera; without it the page has no camera at all. */
  videoFile?: string;
  /** Exposes gc() to the page. */
  exposeGc?: boolean;
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...BASE_ARGS];
  if (options.exposeGc) args.push('--js-flags=--expose-gc');
  if (options.videoFile) {
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${options.videoFile}`,
    );
  }
  return chromium.launch({ executablePath: CHROMIUM, args, headless: true });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console lines of level error that are not the app's own failure labels. */
  consoleErrors: string[];
}

// The app logs failed backend calls on purpose under its own labels.
const APP_LABELS = ['Response Error:', 'Error fetching', 'Failed to load resource'];

export interface AppPageOptions {
  /** Diagnostic runs only: count component renders through the React DevTools hook. */
  countRenders?: boolean;
  /** Record camera captures, QR frames and scanner grabs (pageProbe.js). */
  watchCamera?: boolean;
  /** Count camera captures started and still live (pageProbe.js). */
  trackStreams?: boolean;
  /**
   * Listen to the console for errors (default true). Off for heap measurements: the test
   * runner keeps a handle on every logged object while it listens.
   */
  listenConsole?: boolean;
}

/** A fresh context (empty cache and storage) whose page finds the introduction already seen. */
export async function newAppPage(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: BENCH_ORIGIN });
  // tsx names functions with a helper that the page lacks; page functions handed over as text
  // may carry calls to it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  if (options.countRenders) await context.addInitScript(RENDER_COUNTER);
  if (options.watchCamera) await context.addInitScript('window.__benchWatchCamera = true;');
  if (options.trackStreams) await context.addInitScript('window.__benchTrackStreams = true;');
  await context.addInitScript(
    (key: string) => window.localStorage.setItem(key, 'true'),
    ONBOARDING_FLAG_KEY,
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  if (options.listenConsole !== false) {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const line = message.text();
      if (!APP_LABELS.some((label) => line.includes(label))) consoleErrors.push(line);
    });
  }
  page.on('pageerror', (error) => consoleErrors.push(`pageerror: ${error.message}`));
  return { context, page, consoleErrors };
}

/** From the splash screen through the sign-in screen to the home tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email-input').fill(SEED.account.email);
  await page.getByTestId('login-password-input').fill(SEED.account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
}

/** Signed in, then through the tab bar's scan button and the event's card to its scan screen. */
export async function openScan(page: Page, eventId: number = BIG_EVENT_ID): Promise<void> {
  await signIn(page);
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${eventId}`).click();
  await page.getByTestId('scan-search-input').waitFor({ state: 'visible' });
  // The first counter refresh has answered once "not checked" shows a number.
  await page.waitForFunction(() => window.__bench.text('scan-count-waiting') !== '');
}

/** Which operation a recorded API request was. */
export function operationOf(request: RecordedRequest): string {
  const path = request.path.replace(/\/+$/, '');
  if (path.endsWith('tickets/info')) return 'lookup';
  if (path.endsWith('tickets/checkin')) return 'check-in';
  if (path.endsWith('event_detail')) return 'counter refresh';
  if (path.endsWith('auth/login')) return 'sign-in';
  if (path.includes('mobile/events')) return 'event list';
  if (path.includes('web/')) return 'home content';
  return `${request.method} ${path}`;
}

/** "lookup ×1, check-in ×1, …" of a list of requests, in first-seen order. */
export function describeRequests(requests: readonly RecordedRequest[]): string {
  const counts = new Map<string, number>();
  for (const request of requests) {
    const name = operationOf(request);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => `${name} ×${count}`).join(', ') || 'none';
}

/** Runs `main` when the file is started directly, and exits non-zero when it fails. */
export function runIfMain(module: NodeModule, main: () => Promise<unknown>): void {
  if (require.main !== module) return;
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** The page-side helpers of pageProbe.js, as the benchmarks call them. */
export interface PaintMark {
  seen: number;
  painted: number;
}
export interface RequestTiming {
  name: string;
  startTime: number;
  requestStart: number;
  responseStart: number;
  responseEnd: number;
  duration: number;
  serverMs: number;
}
export interface DoorCycleRecord {
  press: number;
  detail: PaintMark;
  checkInPress: number;
  dialog: PaintMark;
  rescanPress: number;
  back: PaintMark;
  lookup: RequestTiming[];
  checkin: RequestTiming[];
  refresh: RequestTiming[];
}
export interface CycleOptions {
  /** Bracket the measured window with a CPU profile (console.profile). */
  profile?: boolean;
  /** Bracket it with user timing marks for a trace. */
  trace?: boolean;
  /** Count component renders inside it (page made with countRenders). */
  countRenders?: boolean;
}
export interface LookupCycleRecord {
  press: number;
  detail: PaintMark;
  backPress: number;
  back: PaintMark;
  lookup: RequestTiming[];
}
export interface QuickCycleRecord {
  press: number;
  panel: PaintMark;
  lookup: RequestTiming[];
  checkin: RequestTiming[];
}
export interface CameraRecord {
  streams: { asked: number; resolved: number }[];
  qrFrames: { playingAt: number; presentedAt: number; callbackAt: number; mediaTime: number }[];
  grabs: number[];
}
declare global {
  interface Window {
    __bench: {
      startup: { splash: PaintMark | null; signIn: PaintMark | null };
      camera: CameraRecord;
      captures(): { started: number; live: number };
      clicks: Record<string, number>;
      shown(testId: string): boolean;
      present(testId: string): boolean;
      text(testId: string): string | null;
      detailOf(code: string): boolean;
      detailGone(): boolean;
      click(testId: string): number;
      type(testId: string, value: string): void;
      waitFor(test: () => unknown, label: string, timeoutMs?: number): Promise<PaintMark>;
      afterPaint(): Promise<number>;
      requests(part: string): RequestTiming[];
      doorCycle(code: string, options?: CycleOptions): Promise<DoorCycleRecord>;
      doorCycles(codes: string[]): Promise<number[]>;
      lookupCycle(code: string, options?: CycleOptions): Promise<LookupCycleRecord>;
      quickCycle(code: string, holder: string, options?: CycleOptions): Promise<QuickCycleRecord>;
      pending: Promise<unknown> | null;
    };
    __benchRenders?: {
      start(): void;
      resume(): void;
      pause(): void;
      stop(): {
        commits: number;
        counts: Record<string, number>;
        log: { at: number; total: number; named: string[] }[];
      };
    };
  }
}
