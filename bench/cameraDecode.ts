// Camera decode (web): from a QR frame appearing on the fake camera to the lookup request. The
// feed shows a blank picture for BLANK_MS, then the QR code of a ticket; Chromium plays it from
// its first frame each time a capture starts, so every return to the scan screen (which starts
// the camera anew) repeats the measurement.
//
// Method: the page watches every frame of the camera's video (requestVideoFrameCallback) and
// notes the presentation time of the first frame whose middle is dark (the blank is light grey);
// the lookup's start is the request's resource timing. A coarser estimate, capture start +
// BLANK_MS, is printed beside it with its difference from the frame-exact figure.
import { blankThenQrFeed } from './support/feeds';
import { BIG_CODES, runIfMain, type PaintMark } from './support/harness';
import { reportLines } from './support/reportLines';
import { openScanSession } from './support/scanSession';
import { mean, ms, p50p95, percentile } from './support/stats';

const SCANS = Number(process.env.BENCH_CAMERA_SCANS ?? 20);
/**
 * Longer than the scan screen's hold on a code it has just read (3 s out of view before the same
 * code is read again), or every return to the screen would show it the code it just read.
 */
const BLANK_MS = 3500;
/** The fixed pause between decodes of expo-camera's own web scanner. */
const LIBRARY_SCAN_INTERVAL_MS = 300;

export interface CameraDecodeResult {
  lines: string[];
  decodeP50: number;
  decodeP95: number;
}

interface Scan {
  /** QR frame presented → lookup request started. */
  decode: number;
  /** Capture start + BLANK_MS → lookup request started. */
  coarse: number;
  /** Capture started → first QR frame presented (ideally BLANK_MS). */
  lead: number;
  /** QR frame presented → ticket detail drawn. */
  toDetail: number;
  /** The scanner's grab of the frame it decoded → lookup request started. */
  grabToRequest: number;
  /** getUserMedia asked → stream handed over. */
  capture: number;
}

/** `webRoot`: another build to measure (default: this tree's). */
export async function cameraDecode(webRoot?: string): Promise<CameraDecodeResult> {
  const { lines, print } = reportLines();
  const code = BIG_CODES[1300];
  const feed = await blankThenQrFeed(code, BLANK_MS, 3000, 30);
  print(
    `## Camera decode (web, ${SCANS} scans of a QR after ${BLANK_MS} ms of blank, ${feed.fps} fps fake camera)`,
  );
  // The first capture starts with the scan screen; its QR shows up while we are still getting
  // there, so that one is measured like the rest.
  const session = await openScanSession({
    webRoot,
    launch: { videoFile: feed.file },
    page: { watchCamera: true },
  });
  const { page, consoleErrors } = session;
  const scans: Scan[] = [];
  let grabGaps: number[] = [];
  try {
    for (let i = 0; i < SCANS; i += 1) {
      const detail: PaintMark = await page.evaluate(
        (c) =>
          window.__bench.waitFor(() => window.__bench.detailOf(c), `ticket detail of ${c}`, 20000),
        code,
      );
      const record = await page.evaluate((c) => {
        const camera = window.__bench.camera;
        return {
          stream: camera.streams[camera.streams.length - 1],
          qr: camera.qrFrames[camera.qrFrames.length - 1],
          lookups: window.__bench.requests(`qrcode=${c}`),
          grabs: camera.grabs.slice(),
        };
      }, code);
      const lookup = record.lookups[record.lookups.length - 1];
      if (!record.stream || !record.qr || !lookup) {
        throw new Error(`scan ${i + 1}: capture, QR frame or lookup not recorded`);
      }
      scans.push({
        decode: lookup.startTime - record.qr.presentedAt,
        coarse: lookup.startTime - (record.stream.resolved + BLANK_MS),
        lead: record.qr.presentedAt - record.stream.resolved,
        toDetail: detail.painted - record.qr.presentedAt,
        grabToRequest:
          lookup.startTime - Math.max(...record.grabs.filter((t) => t < lookup.startTime)),
        capture: record.stream.resolved - record.stream.asked,
      });
      // Gaps between the scanner's frame grabs while only the blank showed.
      const blankGrabs = record.grabs.filter(
        (t) => t > record.stream.resolved && t < record.qr.presentedAt,
      );
      grabGaps = grabGaps.concat(blankGrabs.slice(1).map((t, k) => t - blankGrabs[k]));
      // Back to the scan screen: the camera starts again and the feed plays from its start.
      await page.evaluate(() => {
        performance.clearResourceTimings();
        window.__bench.click('toolbar-back');
        return window.__bench.waitFor(() => window.__bench.detailGone(), 'scan screen');
      });
    }
    if (consoleErrors.length > 0)
      print(`  console errors: ${consoleErrors.slice(0, 3).join(' | ')}`);
  } finally {
    await session.close();
  }
  const decode = scans.map((s) => s.decode);
  const coarse = scans.map((s) => s.coarse);
  print(`  QR frame presented → lookup request sent: ${p50p95(decode)} (mean ${ms(mean(decode))})`);
  print(`  QR frame presented → ticket detail drawn: ${p50p95(scans.map((s) => s.toDetail))}`);
  print(
    `  scanner: one grab every ${ms(percentile(grabGaps, 50))} at p50 on blank frames ` +
      `(the library's own scanner: ${LIBRARY_SCAN_INTERVAL_MS} ms pause + grab and decode)`,
  );
  print(
    `  grab of the decoded frame → lookup request sent (decode + app): ${p50p95(scans.map((s) => s.grabToRequest))}`,
  );
  print(
    `  coarse method (capture start + ${BLANK_MS} ms → request): ${p50p95(coarse)}; ` +
      `its error against the frame-exact figure: ${p50p95(scans.map((s) => s.coarse - s.decode))}`,
  );
  print(`  capture start → first QR frame presented: ${p50p95(scans.map((s) => s.lead))}`);
  print(`  getUserMedia asked → stream handed over: ${p50p95(scans.map((s) => s.capture))}`);
  return { lines, decodeP50: percentile(decode, 50), decodeP95: percentile(decode, 95) };
}

runIfMain(module, () => cameraDecode());
