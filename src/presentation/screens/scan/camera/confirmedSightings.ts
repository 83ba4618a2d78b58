/**
 * A one-dimensional code (EAN-13 and its kin) has only a check digit against misreads: a blurred
 * or damaged print can come back as another valid number, that is another holder's ticket. Such
 * a code is taken only when two frames within the platform's confirm window read the same value
 * (`CameraPlatform.confirmWithinMs`); a QR code carries its own error correction and is taken
 * from one frame.
 *
 * Once taken, the code keeps passing on every sighting while it stays in view (seen again within
 * the screen's hold, `holdMs`): the view model's hold — a code held in view is read
 * once — must keep seeing it, or a code read on sparse frames would be read again.
 *
 * Platform-neutral: the web decoder and the phones' camera both hand one frame's code at a time;
 * only how far apart two of their frames may come differs.
 */
/** The web's window: its decoder hands on every frame it reads, a few frames apart at most. */
export const CONFIRM_WITHIN_MS = 500;

/**
 * The camera's names (expo-camera's `BarcodeType`) of the codes that carry no error correction.
 * The phones' preview hands them by these names: Android maps ML Kit's format to them
 * (expo-camera android/…/ExpoCameraView.kt:813, records/CameraRecords.kt:91 `EAN13("ean13")`),
 * iOS its metadata type (ios/Current/BarcodeScannerUtils.swift:30, BarcodeRecord.swift:16); the
 * web decoder maps the reader's format to them (frameDecoder.web.ts, toScanningResult).
 */
const ONE_DIMENSIONAL = new Set([
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
]);

export function needsConfirmation(type: string): boolean {
  return ONE_DIMENSIONAL.has(type);
}

interface Seen {
  /** Last frame that read this value. */
  at: number;
  /** Two frames agreed on it, and it has not been out of view for the hold since. */
  confirmed: boolean;
}

/** Gives, for each code a frame read, whether it is taken now (`now` in ms). */
export type SightingFilter = (code: { type: string; data: string }, now: number) => boolean;

/**
 * `holdMs`: the scan screen's hold on a code in view (ScanViewModel's SAME_CODE_HOLD_MS);
 * `confirmWithinMs`: how far apart the two agreeing frames may be.
 */
export function confirmedSightings(holdMs: number, confirmWithinMs: number): SightingFilter {
  const seen = new Map<string, Seen>();
  return ({ type, data }, now) => {
    if (!needsConfirmation(type)) return true;
    // Forget what has been out of view longer than any rule here looks back.
    for (const [key, entry] of seen) {
      if (now - entry.at >= holdMs) seen.delete(key);
    }
    const key = `${type}\n${data}`;
    const last = seen.get(key);
    const confirmed = last !== undefined && (last.confirmed || now - last.at <= confirmWithinMs);
    seen.set(key, { at: now, confirmed });
    return confirmed;
  };
}
