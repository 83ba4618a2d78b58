// A Chromium performance trace of measured windows (bracketed in the page by the user timing
// marks "bench:NAME:start" / "bench:NAME:end"), broken down into what the renderer's main thread
// did: script, style, layout, paint, garbage collection, or nothing (waiting).
import type { Browser, Page } from 'playwright-core';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.gc',
];

export async function startTrace(browser: Browser, page: Page): Promise<() => Promise<Buffer>> {
  await browser.startTracing(page, { categories: CATEGORIES });
  return () => browser.stopTracing();
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; src_file?: string; src_func?: string };
}

/** Task runs are named after the code that posted them: that says what the task was for. */
function labelOf(event: TraceEvent): string {
  if (event.name === 'ThreadControllerImpl::RunTask' && event.args?.src_func) {
    const file = (event.args.src_file ?? '').split('/').slice(-2).join('/');
    return `task posted by ${file} ${event.args.src_func}`;
  }
  return event.name;
}

const CLASSES: [string, RegExp][] = [
  ['garbage collection', /GC|Scavenge|Sweep|Mark|Finalize/i],
  // The frame's own rendering step, less the style, layout and paint traced inside it.
  ['paint and composite', /BeginMainFrame/],
  ['other browser work', /^task posted by /],
  ['style', /UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation/],
  ['layout', /^Layout$|UpdateLayerTree|IntersectionObserver|ResizeObserver/],
  ['paint and composite', /Paint|Layerize|Commit|Composite|Raster|Decode|Image/],
  [
    'script',
    /FunctionCall|EvaluateScript|TimerFire|EventDispatch|XHR|FireAnimationFrame|Microtask|V8|v8|Compile|RunMicrotasks|ParseHTML|HandlePostMessage|TaskQueueManager/,
  ],
];

function classOf(name: string): string {
  for (const [label, pattern] of CLASSES) if (pattern.test(name)) return label;
  return 'other browser work';
}

export interface TraceBreakdown {
  windows: number;
  /** Mean window length, ms. */
  meanWindowMs: number;
  /** Mean ms per window, by class; "waiting" is time the main thread ran no task. */
  byClass: { name: string; ms: number }[];
  /** Mean self ms per window of the busiest event names. */
  byEvent: { name: string; ms: number }[];
}

/** Main-thread self time inside the windows named `name`, averaged per window. */
export function summariseTrace(buffer: Buffer, name: string): TraceBreakdown {
  const events: TraceEvent[] = JSON.parse(buffer.toString('utf8')).traceEvents;
  const startName = `bench:${name}:start`;
  const endName = `bench:${name}:end`;
  const marks = events.filter((e) => e.cat.includes('blink.user_timing'));
  const starts = marks.filter((e) => e.name === startName).sort((a, b) => a.ts - b.ts);
  const ends = marks.filter((e) => e.name === endName).sort((a, b) => a.ts - b.ts);
  if (starts.length === 0) throw new Error(`the trace holds no mark ${startName}`);
  const pid = starts[0].pid;
  const mainTid = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === pid &&
      e.args?.name === 'CrRendererMain',
  )?.tid;
  const windows: [number, number][] = [];
  for (const start of starts) {
    const end = ends.find((e) => e.ts > start.ts);
    if (end) windows.push([start.ts, end.ts]);
  }

  // Self time of each complete event on the main thread: its length less its children's.
  const slices = events
    .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === mainTid && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byEvent = new Map<string, number>();
  const byClass = new Map<string, number>();
  let busy = 0;
  const overlap = (from: number, to: number) => {
    let total = 0;
    for (const [start, end] of windows)
      total += Math.max(0, Math.min(to, end) - Math.max(from, start));
    return total;
  };
  const stack: { end: number; event: TraceEvent; children: [number, number][] }[] = [];
  const close = (frame: (typeof stack)[number]) => {
    const from = frame.event.ts;
    const to = from + (frame.event.dur ?? 0);
    let self = overlap(from, to);
    for (const [childFrom, childTo] of frame.children) self -= overlap(childFrom, childTo);
    if (self <= 0) return;
    const eventLabel = labelOf(frame.event);
    byEvent.set(eventLabel, (byEvent.get(eventLabel) ?? 0) + self);
    const label = classOf(eventLabel);
    byClass.set(label, (byClass.get(label) ?? 0) + self);
  };
  for (const event of slices) {
    const end = event.ts + (event.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) close(stack.pop()!);
    if (stack.length === 0) busy += overlap(event.ts, end);
    else stack[stack.length - 1].children.push([event.ts, end]);
    stack.push({ end, event, children: [] });
  }
  while (stack.length > 0) close(stack.pop()!);

  const total = windows.reduce((sum, [start, end]) => sum + end - start, 0);
  byClass.set('waiting (no task running)', total - busy);
  const perWindow = (map: Map<string, number>, limit: number) =>
    [...map]
      .map(([key, us]) => ({ name: key, ms: us / 1000 / windows.length }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, limit);
  return {
    windows: windows.length,
    meanWindowMs: total / 1000 / windows.length,
    byClass: perWindow(byClass, 10),
    byEvent: perWindow(byEvent, 16),
  };
}

export function formatTrace(breakdown: TraceBreakdown): string[] {
  return [
    `  main thread over ${breakdown.windows} windows of mean ${breakdown.meanWindowMs.toFixed(1)} ms:`,
    ...breakdown.byClass.map((e) => `    ${e.ms.toFixed(2).padStart(6)} ms  ${e.name}`),
    '  busiest trace events (self time per window):',
    ...breakdown.byEvent.map((e) => `    ${e.ms.toFixed(2).padStart(6)} ms  ${e.name}`),
  ];
}
