// The door camera set (support/doorSet.ts) read three ways in one run:
// - before: zxing-wasm as the barcode polyfill called it until now (every code of a frame handed
//   on, the first one looked up; same zxing-wasm build, same options, maxNumberOfSymbols 255);
// - the app: its own web reading of a frame (frameCodeReader in frameDecoder.web.ts: one code,
//   contrast stretch of flat frames) and, for EAN-13, the two-frame rule (confirmedSightings.ts)
//   on the sample's captures (three; BENCH_DOOR_SET_CAPTURES for more);
// - the anchor: zbar compiled to wasm (@undecaf/zbar-wasm), an independent decoder.
// A frame is read when the value taken is the printed one, wrong when any value given is not.
// Rates are measured in Node (the same wasm as in the browser); the decode time of a 640×480
// frame is measured in Chromium, on a page that loads the app's module and zxing-wasm itself.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  getDefaultScanner,
  scanImageData,
  ZBarConfigType,
  ZBarSymbolType,
} from '@undecaf/zbar-wasm';
import ts from 'typescript';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import {
  confirmedSightings,
  CONFIRM_WITHIN_MS,
} from '../src/presentation/screens/scan/camera/confirmedSightings';
import {
  frameCodeReader,
  luminanceRange,
  READER_OPTIONS,
  type DetectCodes,
  type FramePixels,
  type ReadBarcodes,
  type ReaderResult,
} from '../src/presentation/screens/scan/camera/frameDecoder.web';
import { CATEGORIES, doorSet, EMPTY, UNREADABLE, type DoorFrame } from './support/doorSet';
import { launchChromium, runIfMain } from './support/harness';
import { percentile } from './support/stats';
import { reportLines } from './support/reportLines';

const PER_CELL = Number(process.env.BENCH_DOOR_SET_PER_CELL ?? 4);
/** Frames of each EAN-13 scene the two-frame rule sees (a camera shows 15 in its 500 ms). */
const CAPTURES = Math.max(1, Number(process.env.BENCH_DOOR_SET_CAPTURES ?? 3));
/** Only these categories (comma-separated), while tuning. */
const ONLY = process.env.BENCH_DOOR_SET_ONLY
  ? new Set(process.env.BENCH_DOOR_SET_ONLY.split(','))
  : undefined;
/** Print a line for every frame a reader missed. */
const DETAIL = process.env.BENCH_DOOR_SET_DETAIL === '1';
/** 640×480 frames whose decode is timed in Chromium (spread over the categories). */
const TIMED_FRAMES = Number(process.env.BENCH_DOOR_SET_TIMED ?? 80);
const FORMATS = ['qr_code', 'ean_13'];
const ZXING_FORMATS = ['QRCode', 'EAN13'];
const BEFORE_OPTIONS = {
  formats: ZXING_FORMATS,
  textMode: 'Plain',
  maxNumberOfSymbols: 255,
} as const;

const WASM = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

export interface DoorCameraResult {
  lines: string[];
  /** Share of frames with a readable-by-design code that the app read (0…1). */
  rate: number;
  anchorRate: number;
  beforeRate: number;
  wrong: number;
  beforeWrong: number;
  darkRate: number;
  /** Chromium, one 640×480 frame through the app's reading, ms. */
  decodeP50: number;
  decodeP95: number;
  beforeDecodeP50: number;
}

interface Tally {
  frames: number;
  before: number;
  beforeWrong: number;
  single: number;
  singleWrong: number;
  app: number;
  appWrong: number;
  anchor: number;
  anchorWrong: number;
}
const emptyTally = (): Tally => ({
  frames: 0,
  before: 0,
  beforeWrong: 0,
  single: 0,
  singleWrong: 0,
  app: 0,
  appWrong: 0,
  anchor: 0,
  anchorWrong: 0,
});

const pixels = (frame: DoorFrame, data = frame.data): FramePixels => ({
  width: frame.width,
  height: frame.height,
  data,
});

async function zbarReader(): Promise<(frame: FramePixels) => Promise<string[]>> {
  const scanner = await getDefaultScanner();
  scanner.setConfig(ZBarSymbolType.ZBAR_NONE, ZBarConfigType.ZBAR_CFG_ENABLE, 0);
  scanner.setConfig(ZBarSymbolType.ZBAR_QRCODE, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
  scanner.setConfig(ZBarSymbolType.ZBAR_EAN13, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
  return async (frame) =>
    (await scanImageData(frame as unknown as ImageData, scanner)).map((symbol) => symbol.decode());
}

const pct = (n: number, of: number) => (of === 0 ? '–' : `${((100 * n) / of).toFixed(0)} %`);

export async function doorCamera(): Promise<DoorCameraResult> {
  const { lines, print } = reportLines();
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(WASM).buffer as ArrayBuffer } });
  const read: ReadBarcodes = (frame, options) =>
    readBarcodes(frame as ImageData, options as ReaderOptions) as Promise<readonly ReaderResult[]>;
  // While tuning: reader options over the app's (BENCH_DOOR_SET_OPTIONS, JSON).
  const override = JSON.parse(process.env.BENCH_DOOR_SET_OPTIONS ?? '{}') as object;
  // While tuning: BENCH_DOOR_SET_UPRIGHT=0 leaves out the upright pass of bars.
  const appRead: DetectCodes = frameCodeReader(
    FORMATS,
    (frame, options) => read(frame, { ...options, ...override }),
    { upright: process.env.BENCH_DOOR_SET_UPRIGHT !== '0' },
  );
  const zbar = await zbarReader();
  const tallies = new Map<string, Tally>(CATEGORIES.map((c) => [c.name, emptyTally()]));
  const kinds = new Map<string, Tally>();
  const timedDir = mkdtempSync(join(tmpdir(), 'ovalia-door-set-'));
  const timed: { file: string; category: string }[] = [];
  const nodeTimes: Record<string, number[]> = { '640': [], '1280': [] };
  const started = Date.now();
  let total = 0;
  // A one-dimensional code's second capture is a frame later; the rule's clock moves by it.
  const FRAME_MS = 33;
  let clock = 0;
  try {
    for await (const frame of doorSet(PER_CELL, undefined, ONLY, CAPTURES)) {
      total += 1;
      const tally = tallies.get(frame.category) ?? emptyTally();
      const kindKey = `${frame.category} ${frame.kind}`;
      const byKind = kinds.get(kindKey) ?? emptyTally();
      kinds.set(kindKey, byKind);
      tally.frames += 1;
      byKind.frames += 1;
      const expected = frame.value;
      const wrongIn = (values: readonly string[]) => values.some((v) => v !== expected);

      const before = (await read(pixels(frame), BEFORE_OPTIONS as never))
        .filter((r) => r.isValid)
        .map((r) => r.text);
      if (expected !== '' && before[0] === expected) tally.before += 1;
      if (wrongIn(before)) tally.beforeWrong += 1;

      const t0 = performance.now();
      const first = (await appRead(pixels(frame) as ImageData)).map((c) => c.rawValue);
      nodeTimes[String(frame.width)].push(performance.now() - t0);
      if (expected !== '' && first[0] === expected) tally.single += 1;
      if (wrongIn(first)) tally.singleWrong += 1;
      // What the screen is handed: every frame's code through the two-frame rule.
      const taken = confirmedSightings(3000, CONFIRM_WITHIN_MS);
      clock += 10 * CONFIRM_WITHIN_MS;
      const type = frame.kind === 'ean13' ? 'ean13' : 'qr';
      const accepted = first.filter((data) => taken({ type, data }, clock));
      for (const later of frame.next) {
        clock += FRAME_MS;
        const codes = (await appRead(pixels(frame, later) as ImageData)).map((c) => c.rawValue);
        accepted.push(...codes.filter((data) => taken({ type, data }, clock)));
      }
      if (expected !== '' && accepted[0] === expected) tally.app += 1;
      if (expected !== '' && accepted[0] === expected) byKind.app += 1;
      if (wrongIn(accepted)) tally.appWrong += 1;

      const anchor = await zbar(pixels(frame));
      if (expected !== '' && anchor[0] === expected) tally.anchor += 1;
      if (expected !== '' && anchor[0] === expected) byKind.anchor += 1;
      if (expected !== '' && before[0] === expected) byKind.before += 1;
      if (wrongIn(anchor)) tally.anchorWrong += 1;

      if (DETAIL && expected !== '' && (accepted[0] !== expected || anchor[0] !== expected)) {
        const { low, high } = luminanceRange(pixels(frame));
        console.log(
          `    ${frame.category} ${frame.kind} ${frame.width} module ${frame.moduleSize.toFixed(1)} px, ` +
            `range ${low}–${high}: before ${before[0] ?? '–'}, app ${first[0] ?? '–'} → ${accepted[0] ?? '–'}, zbar ${anchor[0] ?? '–'}`,
        );
      }
      if (frame.width === 640 && timed.length < TIMED_FRAMES && total % 2 === 1) {
        const file = `${timed.length}.rgba`;
        writeFileSync(join(timedDir, file), frame.data);
        timed.push({ file, category: frame.category });
      }
    }
    const chromium = await chromiumDecodeTimes(
      timedDir,
      timed.map((t) => t.file),
    );
    const result = report(print, lines, tallies, total, started, nodeTimes, chromium);
    const kindCell = (kind: string) =>
      [...kinds]
        .filter(([key]) => key.endsWith(` ${kind}`))
        .map(
          ([key, t]) =>
            `${key.split(' ')[0]} ${pct(t.before, t.frames)}/${pct(t.app, t.frames)}/${pct(t.anchor, t.frames)}`,
        )
        .join(', ');
    print(`  QR by category (before/app/zbar): ${kindCell('qr')}`);
    print(`  EAN-13 by category (before/app/zbar): ${kindCell('ean13')}`);
    return result;
  } finally {
    rmSync(timedDir, { recursive: true, force: true });
  }
}

function report(
  print: (line: string) => void,
  lines: string[],
  tallies: Map<string, Tally>,
  total: number,
  started: number,
  nodeTimes: Record<string, number[]>,
  chromium: { app: number[]; before: number[] },
): DoorCameraResult {
  print(
    `## Door camera set (${total} frames, QR and EAN-13 at 640×480 and 1280×720, ` +
      `made in ${((Date.now() - started) / 1000).toFixed(0)} s with the reads)`,
  );
  print(
    '  category            frames | before read wrong | app 1 frame wrong | app taken wrong | zbar read wrong',
  );
  const sum = emptyTally();
  for (const [name, t] of tallies) {
    const cells = [
      `${pct(t.before, t.frames).padStart(5)} ${String(t.beforeWrong).padStart(5)}`,
      `${pct(t.single, t.frames).padStart(5)} ${String(t.singleWrong).padStart(5)}`,
      `${pct(t.app, t.frames).padStart(5)} ${String(t.appWrong).padStart(5)}`,
      `${pct(t.anchor, t.frames).padStart(5)} ${String(t.anchorWrong).padStart(5)}`,
    ];
    const note = EMPTY.has(name)
      ? '  (no code: only wrong reads count)'
      : UNREADABLE.has(name)
        ? '  (beyond error correction: not counted in the rate)'
        : '';
    print(
      `  ${name.padEnd(19)} ${String(t.frames).padStart(6)} | ${cells.join('       | ')}${note}`,
    );
    for (const key of Object.keys(sum) as (keyof Tally)[]) {
      if (key.endsWith('Wrong') || !(EMPTY.has(name) || UNREADABLE.has(name))) sum[key] += t[key];
    }
  }
  const rate = sum.app / sum.frames;
  const dark = tallies.get('dark') ?? emptyTally();
  print(
    `  readable frames ${sum.frames}: before ${pct(sum.before, sum.frames)}, app ${pct(sum.app, sum.frames)} ` +
      `(one frame ${pct(sum.single, sum.frames)}), zbar ${pct(sum.anchor, sum.frames)}; wrong reads in all frames: ` +
      `before ${sum.beforeWrong}, app one frame ${sum.singleWrong}, app taken ${sum.appWrong}, zbar ${sum.anchorWrong}`,
  );
  const shortOfAnchor = [...tallies]
    .filter(([name]) => !EMPTY.has(name) && !UNREADABLE.has(name))
    .filter(([, t]) => (100 * (t.anchor - t.app)) / t.frames > 5)
    .map(([name, t]) => `${name} ${pct(t.app, t.frames)} against ${pct(t.anchor, t.frames)}`);
  print(`  categories more than 5 points under zbar: ${shortOfAnchor.join(', ') || 'none'}`);
  const p = (values: number[]) =>
    `p50 ${percentile(values, 50).toFixed(2)} ms, p95 ${percentile(values, 95).toFixed(2)} ms`;
  print(
    `  decode in Chromium, one 640×480 frame (${chromium.app.length} frames × ${CHROMIUM_REPEATS}): ` +
      `app ${p(chromium.app)}; before ${p(chromium.before)}`,
  );
  print(`  decode in Node, app: 640×480 ${p(nodeTimes['640'])}; 1280×720 ${p(nodeTimes['1280'])}`);
  return {
    lines,
    rate,
    anchorRate: sum.anchor / sum.frames,
    beforeRate: sum.before / sum.frames,
    wrong: sum.appWrong,
    beforeWrong: sum.beforeWrong,
    darkRate: dark.app / Math.max(1, dark.frames),
    decodeP50: percentile(chromium.app, 50),
    decodeP95: percentile(chromium.app, 95),
    beforeDecodeP50: percentile(chromium.before, 50),
  };
}

const CHROMIUM_REPEATS = 3;
const PAGE_ORIGIN = 'http://door-set.bench';

/**
 * Times the app's reading and the former one on each frame in a Chromium page. The page is
 * served by Playwright's routing (no port): zxing-wasm's own ES modules and wasm, and the app's
 * frameDecoder.web.ts as the TypeScript compiler emits it.
 */
async function chromiumDecodeTimes(
  dir: string,
  files: string[],
): Promise<{ app: number[]; before: number[] }> {
  const zxingDist = join(dirname(require.resolve('zxing-wasm/reader')), '..', '..', 'es');
  const decoderSource = readFileSync(
    join(
      __dirname,
      '..',
      'src',
      'presentation',
      'screens',
      'scan',
      'camera',
      'frameDecoder.web.ts',
    ),
    'utf8',
  );
  // The decoder's own imports are served beside it (the page resolves './x' to '/x').
  const camera = join(__dirname, '..', 'src', 'presentation', 'screens', 'scan', 'camera');
  const emit = (source: string) =>
    ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
    }).outputText;
  const decoderJs = emit(decoderSource);
  const barsJs = emit(readFileSync(join(camera, 'barsInView.ts'), 'utf8'));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // tsx names functions with a helper that the page lacks.
    await page.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
    await page.route(`${PAGE_ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const send = (body: string | Buffer, contentType: string) =>
        route.fulfill({ status: 200, body, contentType });
      if (path === '/') return send('<!doctype html><title>door set</title>', 'text/html');
      if (path === '/frameDecoder.js') return send(decoderJs, 'text/javascript');
      if (path === '/barsInView') return send(barsJs, 'text/javascript');
      if (path.startsWith('/frames/'))
        return send(readFileSync(join(dir, path.slice(8))), 'application/octet-stream');
      if (path.startsWith('/zxing/')) {
        const file = join(zxingDist, path.slice(7));
        const type = file.endsWith('.wasm') ? 'application/wasm' : 'text/javascript';
        return send(readFileSync(file.endsWith('.wasm') ? WASM : file), type);
      }
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto(`${PAGE_ORIGIN}/`);
    return await page.evaluate(
      async ({ files, repeats, formats, zxingFormats, options }) => {
        const zxing = await import(`${location.origin}/zxing/reader/index.js`);
        zxing.prepareZXingModule({
          overrides: { locateFile: () => `${location.origin}/zxing/reader/zxing_reader.wasm` },
        });
        const decoder = await import(`${location.origin}/frameDecoder.js`);
        const appRead = decoder.frameCodeReader(formats, zxing.readBarcodes);
        const frames: ImageData[] = [];
        for (const file of files) {
          const bytes = new Uint8ClampedArray(await (await fetch(`/frames/${file}`)).arrayBuffer());
          frames.push(new ImageData(bytes, 640, 480));
        }
        const before = { ...options, formats: zxingFormats, maxNumberOfSymbols: 255 };
        // Warm: the wasm compiled and the JIT settled before anything is timed.
        for (const frame of frames.slice(0, 5)) {
          await appRead(frame);
          await zxing.readBarcodes(frame, before);
        }
        const app: number[] = [];
        const old: number[] = [];
        for (let r = 0; r < repeats; r += 1) {
          for (const frame of frames) {
            let t = performance.now();
            await appRead(frame);
            app.push(performance.now() - t);
            t = performance.now();
            await zxing.readBarcodes(frame, before);
            old.push(performance.now() - t);
          }
        }
        return { app, before: old };
      },
      {
        files,
        repeats: CHROMIUM_REPEATS,
        formats: FORMATS,
        zxingFormats: ZXING_FORMATS,
        options: READER_OPTIONS,
      },
    );
  } finally {
    await browser.close();
  }
}

runIfMain(module, () => doorCamera());
