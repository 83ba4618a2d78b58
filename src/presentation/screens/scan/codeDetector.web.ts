import type { DetectCodes, DetectedCode } from './frameDecoder.web';

interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<DetectedCode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

const detectors = new Map<string, Promise<BarcodeDetectorLike>>();

/**
 * The reader the camera library itself uses on the web: the browser's own BarcodeDetector where
 * it has one, the zxing-wasm polyfill otherwise (loaded on first use). One reader per set of
 * formats, shared by every preview.
 */
export function codeDetectorFor(formats: readonly string[]): DetectCodes {
  const key = [...formats].sort().join(',');
  let detector = detectors.get(key);
  if (detector === undefined) {
    detector = createDetector([...formats]);
    // A failed load is tried again by the next preview rather than kept.
    detector.catch(() => detectors.delete(key));
    detectors.set(key, detector);
  }
  const ready = detector;
  return async (frame) => (await ready).detect(frame);
}

async function createDetector(formats: string[]): Promise<BarcodeDetectorLike> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native !== undefined) return new native({ formats });
  const { BarcodeDetector } = await import('barcode-detector');
  return new (BarcodeDetector as unknown as BarcodeDetectorClass)({ formats });
}
