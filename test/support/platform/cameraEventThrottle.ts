/**
 * A model of how expo-camera's JS `CameraView` passes the native scanner's events to
 * `onBarcodeScanned` on the phones (node_modules/expo-camera/src/CameraView.tsx):
 * - `_onObjectDetected` (lines 364-381) drops an event whose `JSON.stringify` equals the last
 *   event it passed for the same `type`, while less than `EventThrottleMs` (500, line 25) have
 *   gone since that one was passed;
 * - the time of a pass is taken after the callback returns (line 377), so a slow callback
 *   pushes the next pass back;
 * - an event of another value (another code, or the same code at other corner points) passes.
 * The native scanners send one event per analysed frame; a still code sends identical ones.
 */
export const EVENT_THROTTLE_MS = 500;

export type ScanEvent = { type: string } & Record<string, unknown>;

/** `callback` gets the events the view would pass; `now` is the phone's clock in ms. */
export function cameraEventThrottle(
  callback: (event: ScanEvent) => void,
  now: () => number,
): (event: ScanEvent) => void {
  const last = new Map<string, { json: string; at: number }>();
  return (event) => {
    const json = JSON.stringify(event);
    const before = last.get(event.type);
    if (before && before.json === json && now() - before.at < EVENT_THROTTLE_MS) return;
    callback(event);
    last.set(event.type, { json, at: now() });
  };
}
