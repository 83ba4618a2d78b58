import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';

/**
 * Decodes the camera's <video> as its frames arrive, instead of the camera library's fixed
 * 300 ms pause between decodes: a code held in view is read on one of the next frames.
 *
 * - A decode starts on a new video frame (`requestVideoFrameCallback`; a short timer where the
 *   browser lacks it), never while the previous one still runs: frames that arrive meanwhile are
 *   skipped.
 * - After each decode the loop rests in proportion to what the decode cost, so that decoding
 *   takes at most `maxShare` of the main thread while nothing is in view.
 * - The frame is drawn on one canvas kept for the decoder and its pixels handed to the reader:
 *   a bitmap per frame, which the reader would draw on a canvas of its own anyway, cost a
 *   quarter of each decode.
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
  now?: () => number;
}

/** Without frame callbacks: about two frames of a 30 fps camera. */
export const FALLBACK_TICK_MS = 16;
export const DEFAULT_MAX_SHARE = 0.25;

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

/** Reads the video's current frame, on one canvas sized to the video as it goes. */
function frameReader(): (video: HTMLVideoElement) => ImageData {
  let canvas: PixelCanvas | undefined;
  let context: PixelContext | null = null;
  return (video) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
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
  const readFrame = frameReader();
  let stopped = false;
  let busy = false;
  let restUntil = 0;
  let frameHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const waitForFrame = () => {
    if (stopped) return;
    if (hasFrameCallbacks(video)) frameHandle = video.requestVideoFrameCallback(onFrame);
    else timer = setTimeout(onFrame, FALLBACK_TICK_MS);
  };

  const decode = async () => {
    const started = now();
    try {
      const frame = readFrame(video);
      const codes = await detect(frame);
      if (stopped) return;
      const size = { width: frame.width, height: frame.height };
      const view = {
        width: video.clientWidth || size.width,
        height: video.clientHeight || size.height,
      };
      for (const code of codes) onCode(toScanningResult(code, size, view, mirrored));
    } catch (error) {
      if (!stopped) onError?.(error);
    } finally {
      const ended = now();
      restUntil = ended + (ended - started) * (1 / maxShare - 1);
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
    if (!busy && ready && now() >= restUntil) {
      busy = true;
      void decode();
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
