import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';

import { cutBars, findBars, type BarsCut } from './barsInView';

/**
 * Decodes the camera's <video> as its frames arrive, instead of the camera library's fixed
 * 300 ms pause between decodes: a code held in view is read on one of the next frames.
 *
 * - A decode starts on a new video frame (`requestVideoFrameCallback`; a short timer where the
 *   browser lacks it), never while the previous one still runs: frames that arrive meanwhile are
 *   skipped.
 * - After each decode the loop rests in proportion to what the decode cost, so that decoding
 *   takes at most `maxShare` of the main thread while nothing is in view.
 * - The frame's luma plane is copied out of the video frame (`VideoFrame.copyTo`) and handed to
 *   the reader as grey pixels: drawing the video on a canvas and reading it back cost about 4 ms
 *   of the main thread per frame at any size, most of what an idle decode costs. Where the
 *   browser has no `VideoFrame`, or the frame has no luma plane to copy, it is drawn on one
 *   canvas kept for the decoder and its pixels handed over (a bitmap per frame, which the reader
 *   would draw on a canvas of its own anyway, cost a quarter of each decode).
 * - While nothing has been found for `IDLE_AFTER_MS`, only every `IDLE_FRAME_STRIDE`th frame is
 *   decoded, and of those only one in `IDLE_FULL_EVERY` at full size: the others are glances at
 *   a half-size view (a quarter of the pixels to draw, read back and decode). An empty busy floor
 *   then costs a tenth of a core, a QR held up to the camera is read on a glance, a code too
 *   small for one on the next full frame, and the first code found brings back every frame at
 *   full size.
 */

/** What one decode of a picture finds: the code's text, its format and where it sits. */
export interface DetectedCode {
  format: string;
  rawValue: string;
  boundingBox: { x: number; y: number; width: number; height: number };
  cornerPoints?: readonly { x: number; y: number }[];
}

export type DetectCodes = (frame: ImageData) => Promise<readonly DetectedCode[]>;

/** The little of a 2D canvas the decoder uses to read a video frame's pixels. */
interface PixelCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', settings: { willReadFrequently: boolean }): PixelContext | null;
}
interface PixelContext {
  drawImage(video: HTMLVideoElement, x: number, y: number, width: number, height: number): void;
  getImageData(x: number, y: number, width: number, height: number): ImageData;
}

export interface FrameDecoderOptions {
  detect: DetectCodes;
  onCode: (result: BarcodeScanningResult) => void;
  onError?: (error: unknown) => void;
  /** The preview is mirrored (front camera): points are flipped like the picture. */
  mirrored?: boolean;
  /** Highest share of the main thread the decodes may take (0 < share ≤ 1). */
  maxShare?: number;
  /** Nothing found for this long: decoding paces itself (default IDLE_AFTER_MS). */
  idleAfterMs?: number;
  /** While idle, one frame in this many is decoded (default IDLE_FRAME_STRIDE). */
  idleFrameStride?: number;
  /** While idle, one decode in this many is of the full frame, the others a glance (default IDLE_FULL_EVERY). */
  idleFullEvery?: number;
  now?: () => number;
}

/** Without frame callbacks: about two frames of a 30 fps camera. */
export const FALLBACK_TICK_MS = 16;
export const DEFAULT_MAX_SHARE = 0.25;
export const IDLE_AFTER_MS = 2000;
// One frame in two: one in three took a third less at rest, but a code brought into view then
// waited a frame more than before on average (bench/RESULTS.md, door camera set).
export const IDLE_FRAME_STRIDE = 2;
/**
 * While idle, one decode in six sees the full frame (two and a half a second), the others a
 * half-size glance: one in four kept a busy floor at 0.11 of a core (bench/RESULTS.md), and a
 * code too small for a glance waits 0.4 s at most.
 */
export const IDLE_FULL_EVERY = 6;
/** A glance's size against the frame's. */
export const GLANCE_SCALE = 0.5;

// expo-camera's barcode types and the names the browser's BarcodeDetector uses for them.
const WEB_FORMAT_OF: Record<BarcodeType, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code_39',
  code93: 'code_93',
  code128: 'code_128',
  datamatrix: 'data_matrix',
  ean8: 'ean_8',
  ean13: 'ean_13',
  itf14: 'itf',
  pdf417: 'pdf417',
  qr: 'qr_code',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
};
const BARCODE_TYPE_OF: Record<string, BarcodeType> = Object.fromEntries(
  Object.entries(WEB_FORMAT_OF).map(([type, format]) => [format, type as BarcodeType]),
);

export function webFormatsOf(types: readonly BarcodeType[]): string[] {
  return types.map((type) => WEB_FORMAT_OF[type]).filter((format) => format !== undefined);
}

/** A found code as the camera's own `onBarcodeScanned` reports it, in the preview's points. */
export function toScanningResult(
  code: DetectedCode,
  frame: { width: number; height: number },
  view: { width: number; height: number },
  mirrored = false,
): BarcodeScanningResult {
  const scaleX = view.width / frame.width;
  const scaleY = view.height / frame.height;
  const point = (p: { x: number; y: number }) => ({
    x: mirrored ? view.width - p.x * scaleX : p.x * scaleX,
    y: p.y * scaleY,
  });
  const { x, y, width, height } = code.boundingBox;
  const size = { width: width * scaleX, height: height * scaleY };
  const origin = point({ x, y });
  if (mirrored) origin.x -= size.width;
  return {
    type: BARCODE_TYPE_OF[code.format] ?? code.format,
    data: code.rawValue,
    bounds: { origin, size },
    cornerPoints: (code.cornerPoints ?? []).map(point),
  };
}

// An OffscreenCanvas, a <canvas> where the browser has none.
function newCanvas(): PixelCanvas {
  if (typeof OffscreenCanvas === 'function')
    return new OffscreenCanvas(1, 1) as unknown as PixelCanvas;
  return document.createElement('canvas') as unknown as PixelCanvas;
}

/** Reads the video's current frame at `scale` of its size, on one canvas sized as it goes. */
function frameReader(): (video: HTMLVideoElement, scale?: number) => ImageData {
  let canvas: PixelCanvas | undefined;
  let context: PixelContext | null = null;
  return (video, scale = 1) => {
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas ??= newCanvas();
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    // Read back on every frame: kept in memory rather than on the graphics card.
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('No 2D canvas to read the camera’s frames from');
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

/** Pixel formats whose first plane is the luma (Y) plane, a byte per pixel. */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

/**
 * Grey pixels (R = G = B = luma) of every `step`th pixel each way of a luma plane (`offset`,
 * `stride` as VideoFrame.copyTo lays it out). `into` is reused when it is the right size.
 */
export function greyFromLuma(
  plane: Uint8Array,
  layout: { offset: number; stride: number },
  width: number,
  height: number,
  step: number,
  into?: Uint8ClampedArray,
): FramePixels {
  const outWidth = Math.floor(width / step);
  const outHeight = Math.floor(height / step);
  const out =
    into?.length === outWidth * outHeight * 4
      ? into
      : new Uint8ClampedArray(outWidth * outHeight * 4);
  let o = 0;
  for (let y = 0; y < outHeight; y += 1) {
    let i = layout.offset + y * step * layout.stride;
    for (let x = 0; x < outWidth; x += 1, i += step, o += 4) {
      const v = plane[i];
      out[o] = v;
      out[o + 1] = v;
      out[o + 2] = v;
      out[o + 3] = 255;
    }
  }
  return { width: outWidth, height: outHeight, data: out };
}

/**
 * Reads the video's current frame from its luma plane, at `scale` 1 or 1/n; null when the
 * frame cannot be read so (no luma plane, or a frame laid out otherwise than the video shows).
 * `waited` is the time the copy was awaited, off the main thread: not the decoder's cost.
 */
function lumaReader(
  now: () => number,
): (video: HTMLVideoElement, scale: number, waited: { ms: number }) => Promise<FramePixels | null> {
  let buffer: Uint8Array | undefined;
  const grey = new Map<number, Uint8ClampedArray>();
  return async (video, scale, waited) => {
    const frame = new VideoFrame(video);
    try {
      const rect = frame.visibleRect;
      if (
        rect === null ||
        frame.format === null ||
        !LUMA_FIRST.has(frame.format) ||
        rect.width !== video.videoWidth ||
        rect.height !== video.videoHeight
      )
        return null;
      const size = frame.allocationSize();
      if (buffer?.length !== size) buffer = new Uint8Array(size);
      const copyStarted = now();
      const [luma] = await frame.copyTo(buffer);
      waited.ms += now() - copyStarted;
      const step = Math.max(1, Math.round(1 / scale));
      const pixels = greyFromLuma(buffer, luma, rect.width, rect.height, step, grey.get(step));
      grey.set(step, pixels.data);
      return pixels;
    } finally {
      frame.close();
    }
  };
}

// Not every browser has frame callbacks on a video element yet.
function hasFrameCallbacks(video: HTMLVideoElement): boolean {
  return typeof (video as Partial<HTMLVideoElement>).requestVideoFrameCallback === 'function';
}

/** Starts decoding the video's frames; the returned function stops it for good. */
export function startFrameDecoding(
  video: HTMLVideoElement,
  options: FrameDecoderOptions,
): () => void {
  const { detect, onCode, onError, mirrored = false } = options;
  const maxShare = Math.min(1, Math.max(0.01, options.maxShare ?? DEFAULT_MAX_SHARE));
  const now = options.now ?? (() => performance.now());
  const idleAfterMs = options.idleAfterMs ?? IDLE_AFTER_MS;
  const idleStride = Math.max(1, Math.round(options.idleFrameStride ?? IDLE_FRAME_STRIDE));
  const fullEvery = Math.max(1, Math.round(options.idleFullEvery ?? IDLE_FULL_EVERY));
  const readFrame = frameReader();
  // Dropped for the canvas at the first frame it cannot read.
  let readLuma = typeof VideoFrame === 'function' ? lumaReader(now) : undefined;
  const waited = { ms: 0 };
  const read = async (scale: number): Promise<FramePixels> => {
    if (readLuma !== undefined) {
      const pixels = await readLuma(video, scale, waited).catch(() => null);
      if (pixels !== null) return pixels;
      readLuma = undefined;
    }
    return readFrame(video, scale);
  };
  let stopped = false;
  let busy = false;
  let restUntil = 0;
  // The camera has just come up: a code is likely, so every frame to begin with.
  let foundAt = now();
  let framesSinceDecode = idleStride;
  let idleDecodes = 0;
  let frameHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const waitForFrame = () => {
    if (stopped) return;
    if (hasFrameCallbacks(video)) frameHandle = video.requestVideoFrameCallback(onFrame);
    else timer = setTimeout(onFrame, FALLBACK_TICK_MS);
  };

  const decode = async (scale: number) => {
    const started = now();
    try {
      const frame = await read(scale);
      const codes = await detect(frame as ImageData);
      if (stopped) return;
      const size = { width: frame.width, height: frame.height };
      const view = {
        width: video.clientWidth || size.width,
        height: video.clientHeight || size.height,
      };
      if (codes.length > 0) foundAt = now();
      for (const code of codes) onCode(toScanningResult(code, size, view, mirrored));
    } catch (error) {
      if (!stopped) onError?.(error);
    } finally {
      const ended = now();
      restUntil = ended + Math.max(0, ended - started - waited.ms) * (1 / maxShare - 1);
      waited.ms = 0;
      busy = false;
    }
  };

  function onFrame() {
    frameHandle = undefined;
    timer = undefined;
    if (stopped) return;
    // A decode still running, or its rest not over: this frame is skipped.
    const ready =
      video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0 && video.videoHeight > 0;
    framesSinceDecode += 1;
    const at = now();
    const idle = at - foundAt >= idleAfterMs;
    if (!busy && ready && at >= restUntil && !(idle && framesSinceDecode < idleStride)) {
      busy = true;
      framesSinceDecode = 0;
      // The first idle decode is a glance; the full frame comes once in `fullEvery`.
      idleDecodes = idle ? idleDecodes + 1 : 0;
      void decode(idle && idleDecodes % fullEvery !== 0 ? GLANCE_SCALE : 1);
    }
    waitForFrame();
  }

  waitForFrame();
  return () => {
    stopped = true;
    if (frameHandle !== undefined && hasFrameCallbacks(video))
      video.cancelVideoFrameCallback(frameHandle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The pixels of a frame, as zxing-wasm reads them (an ImageData, or its like outside a page). */
export interface FramePixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * What the barcode polyfill hands zxing-wasm (its defaults, as barcode-detector 3.2.5 sets them:
 * tryHarder, tryRotate, tryInvert, tryDownscale and the LocalAverage binarizer each earn codes on
 * door frames), but one code per frame: a second result is most often a made-up value with a
 * valid check digit from the downscale pass, and the search for it doubles the decode.
 */
export const READER_OPTIONS = {
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  binarizer: 'LocalAverage',
  textMode: 'Plain',
  maxNumberOfSymbols: 1,
  // Three scan lines must agree on a one-dimensional code, not two: on small prints two lines
  // agreed on a made-up value with a valid check digit, frame after frame.
  minLineCount: 3,
} as const;

/** The reader's names of the browser's formats, and back. */
const ZXING_FORMAT_OF: Record<string, string> = {
  aztec: 'Aztec',
  codabar: 'Codabar',
  code_39: 'Code39',
  code_93: 'Code93',
  code_128: 'Code128',
  data_matrix: 'DataMatrix',
  ean_8: 'EAN8',
  ean_13: 'EAN13',
  itf: 'ITF',
  pdf417: 'PDF417',
  qr_code: 'QRCode',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
};
const WEB_FORMAT_OF_ZXING: Record<string, string> = Object.fromEntries(
  Object.entries(ZXING_FORMAT_OF).map(([web, zxing]) => [zxing, web]),
);

/** What of zxing-wasm's result is used. */
export interface ReaderResult {
  format: string;
  text: string;
  isValid: boolean;
  position: Record<'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft', { x: number; y: number }>;
}
/** The options a read is given: the app's, its passes turned on or off, and its formats. */
export type ReaderCallOptions = Omit<
  typeof READER_OPTIONS,
  'tryRotate' | 'tryInvert' | 'tryDownscale'
> & { tryRotate: boolean; tryInvert: boolean; tryDownscale: boolean; formats: string[] };
export type ReadBarcodes = (
  frame: FramePixels,
  options: ReaderCallOptions,
) => Promise<readonly ReaderResult[]>;

/** The luminance zxing computes from RGB (its RGBToLum), in 1/1024ths. */
const lum = (data: Uint8ClampedArray, i: number) =>
  (306 * data[i] + 601 * data[i + 1] + 117 * data[i + 2] + 512) >> 10;

/**
 * Where the darkest and the lightest 0.1 % of the frame begin, on a subsampled histogram: a small
 * code in a plain scene is a few tenths of a percent of its pixels.
 */
export function luminanceRange(frame: FramePixels, step = 4): { low: number; high: number } {
  const histogram = new Uint32Array(256);
  let count = 0;
  const { width, height, data } = frame;
  for (let y = step >> 1; y < height; y += step) {
    for (let x = step >> 1; x < width; x += step) {
      histogram[lum(data, (y * width + x) * 4)] += 1;
      count += 1;
    }
  }
  const tail = Math.floor(count / 1000);
  let low = 0;
  for (let seen = 0; low < 255 && seen + histogram[low] <= tail; low += 1) seen += histogram[low];
  let high = 255;
  for (let seen = 0; high > 0 && seen + histogram[high] <= tail; high -= 1) seen += histogram[high];
  return { low, high: Math.max(low, high) };
}

/** Narrower than this (levels between the tails): dark or flat, stretched before a decode. */
export const NARROW_RANGE = 100;
/** Narrower than this: nothing but noise on one tone, no code to find, no decode spent. */
export const FLAT_RANGE = 6;

/**
 * The frame's luminance spread over the full range, as grey pixels (the same in R, G and B, so
 * that the reader's own conversion keeps them). `into` is reused when it is the right size.
 */
export function stretchedFrame(
  frame: FramePixels,
  range: { low: number; high: number },
  into?: Uint8ClampedArray,
): FramePixels {
  const { width, height, data } = frame;
  const out = into?.length === data.length ? into : new Uint8ClampedArray(data.length);
  const table = new Uint8ClampedArray(256);
  const span = Math.max(1, range.high - range.low);
  for (let v = 0; v < 256; v += 1) table[v] = ((v - range.low) * 255) / span;
  for (let i = 0; i < data.length; i += 4) {
    const v = table[lum(data, i)];
    out[i] = v;
    out[i + 1] = v;
    out[i + 2] = v;
    out[i + 3] = 255;
  }
  return { width, height, data: out };
}

function toDetected(result: ReaderResult, toFrame?: BarsCut['toFrame']): DetectedCode {
  const corners = [
    result.position.topLeft,
    result.position.topRight,
    result.position.bottomRight,
    result.position.bottomLeft,
  ].map((p) => (toFrame ? toFrame(p) : p));
  const [topLeft, topRight, bottomRight, bottomLeft] = corners;
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return {
    format: WEB_FORMAT_OF_ZXING[result.format] ?? result.format,
    rawValue: result.text,
    boundingBox: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
    cornerPoints: [topLeft, topRight, bottomRight, bottomLeft],
  };
}

/** The reader's one-dimensional formats: the ones its scan lines read only across the picture. */
export const LINEAR_FORMATS = new Set([
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Code39',
  'Code93',
  'Code128',
  'Codabar',
  'ITF',
]);

export interface FrameReaderSettings {
  /** A frame that reads nothing but shows bars: their patch upright, plain and inverted. */
  upright?: boolean;
}

/**
 * The app's reading of one frame with zxing-wasm's `readBarcodes` (`read`): at most one code; a
 * frame with no contrast at all is not decoded; a dark or flat one is decoded as it is and, when
 * that finds nothing, stretched to the full range; a frame that still reads nothing but shows a
 * patch of bars (barsInView.ts) has that patch cut out upright and decoded for its
 * one-dimensional formats, plain and then inverted. Frames without such a patch cost no more.
 */
export function frameCodeReader(
  formats: readonly string[],
  read: ReadBarcodes,
  settings: FrameReaderSettings = {},
): DetectCodes {
  const options = {
    ...READER_OPTIONS,
    formats: formats.map((format) => ZXING_FORMAT_OF[format] ?? format),
  };
  const linear = options.formats.filter((format) => LINEAR_FORMATS.has(format));
  // The cut is upright already, and a light-on-dark one is handed inverted.
  const uprightOptions =
    linear.length > 0 && settings.upright !== false
      ? { ...options, formats: linear, tryRotate: false, tryInvert: false, tryDownscale: false }
      : undefined;
  let buffer: Uint8ClampedArray | undefined;
  const found = (results: readonly ReaderResult[], toFrame?: BarsCut['toFrame']) =>
    results
      .filter((result) => result.isValid && result.text !== '')
      .map((result) => toDetected(result, toFrame));
  return async (frame) => {
    const range = luminanceRange(frame);
    if (range.high - range.low < FLAT_RANGE) return [];
    const plain = found(await read(frame, options));
    if (plain.length > 0) return plain;
    if (range.high - range.low < NARROW_RANGE) {
      const stretched = stretchedFrame(frame, range, buffer);
      buffer = stretched.data;
      const read2 = found(await read(stretched, options));
      if (read2.length > 0) return read2;
    }
    if (uprightOptions === undefined) return [];
    const region = findBars(frame);
    if (region === undefined) return [];
    for (const inverted of [false, true]) {
      const cut = cutBars(frame, region, inverted);
      const codes = found(await read(cut.pixels, uprightOptions), cut.toFrame);
      if (codes.length > 0) return codes;
    }
    return [];
  };
}
