import { CameraView } from 'expo-camera';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { type ReaderOptions, readBarcodes, setZXingModuleOverrides } from 'zxing-wasm/reader';

import type {
  CameraCapabilities,
  CameraPlatform,
  CameraPreviewProps,
} from './cameraPlatform.types';
import { claimCameraStreams, stopStream } from './cameraStreams.web';
import { type CameraTrackSync, syncCameraTrack } from './cameraTrackSync.web';
import { CONFIRM_WITHIN_MS } from './confirmedSightings';
import {
  type DetectCodes,
  frameCodeReader,
  type ReadBarcodes,
  type ReaderResult,
  startFrameDecoding,
  webFormatsOf,
} from './frameDecoder.web';

/**
 * The camera library keeps the stream, its permission and its clean-up; codes are read here.
 *
 * - Its own web scanner pauses 300 ms between decodes, so a code waited ~160 ms on average
 *   before it was even looked at: the preview decodes the video's new frames itself instead.
 * - The web camera does not let go of its <video> when the preview is removed (its clean-up
 *   reads a ref that React has already cleared), so the page kept one video element per scan
 *   over a shift: the wrapper keeps its own handle on the element and releases the stream.
 * - A stream the library gets after its preview has gone is stopped too (cameraStreams.web.ts).
 */
function Preview({
  style,
  onBarcodeScanned,
  barcodeScannerSettings,
  onCameraCapabilities,
  decoding = true,
  ...props
}: CameraPreviewProps) {
  const container = useRef<ViewInstance>(null);
  // Before the library's own effect asks for the stream: what it asks for is this preview's.
  useLayoutEffect(() => claimCameraStreams(), []);
  // The library lights the torch only on the stream it started with, and puts it out when
  // that stream loads: it is told too (so it never contradicts), but every stream is lit here.
  useCameraTrackSync(container, props.enableTorch === true, onCameraCapabilities);
  const onScanned = useRef(onBarcodeScanned);
  useEffect(() => {
    onScanned.current = onBarcodeScanned;
  });
  const scanning = onBarcodeScanned !== undefined && decoding;
  const formats = webFormatsOf(barcodeScannerSettings?.barcodeTypes ?? []).join(',');
  const mirrored = props.facing === 'front';

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    const video = node?.querySelector('video');
    if (!scanning || formats === '' || !video) return undefined;
    return startFrameDecoding(video, {
      detect: codeDetectorFor(formats.split(',')),
      onCode: (result) => onScanned.current?.(result),
      mirrored,
    });
  }, [scanning, formats, mirrored]);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    return () => {
      node?.querySelectorAll('video').forEach((video) => {
        const stream = video.srcObject;
        if (stream instanceof MediaStream) stopStream(stream);
        video.srcObject = null;
      });
    };
  }, []);

  return (
    <View ref={container} style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      <CameraView {...props} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Keeps the torch of the stream playing in the preview as wanted and reports what each stream
 * can do. `container` holds the camera library's <video>, present from the first draw.
 */
function useCameraTrackSync(
  container: RefObject<unknown>,
  enableTorch: boolean,
  onCameraCapabilities: ((capabilities: CameraCapabilities) => void) | undefined,
): void {
  const report = useRef(onCameraCapabilities);
  useEffect(() => {
    report.current = onCameraCapabilities;
  });
  const sync = useRef<CameraTrackSync | null>(null);

  useEffect(() => {
    const node = container.current as HTMLElement | null;
    const video = node?.querySelector('video');
    if (!video) return undefined;
    const current = syncCameraTrack(video, (capabilities) => report.current?.(capabilities));
    sync.current = current;
    return () => {
      current.stop();
      sync.current = null;
    };
  }, [container]);

  useEffect(() => {
    sync.current?.setTorch(enableTorch);
  }, [enableTorch]);
}

const readers = new Map<string, DetectCodes>();
// Its wasm file is fetched and compiled on the first read.
const readZxing: ReadBarcodes = (frame, options) =>
  readBarcodes(frame as ImageData, options as ReaderOptions) as Promise<readonly ReaderResult[]>;

/**
 * zxing-wasm's reader, loaded on first use, called directly rather than through a BarcodeDetector
 * (the browser's own or the polyfill): only so is a frame read for one code. One reader per set
 * of formats, shared by every preview.
 */
function codeDetectorFor(formats: readonly string[]): DetectCodes {
  const key = [...formats].sort().join(',');
  let reader = readers.get(key);
  if (reader === undefined) {
    reader = frameCodeReader(formats, readZxing);
    readers.set(key, reader);
  }
  return reader;
}

// The reader's WebAssembly file is served by our own web build (copied from zxing-wasm by
// scripts/copy-web-assets.ts): the polyfill would fetch it from a CDN otherwise.
export const ZXING_WASM_URL = '/zxing_reader.wasm';

let prepared = false;

/** The browser's video inputs; none where it cannot list them. */
async function videoInputCount(): Promise<number> {
  const mediaDevices = globalThis.navigator?.mediaDevices;
  if (!mediaDevices?.enumerateDevices) return 0;
  try {
    const devices = await mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput').length;
  } catch {
    return 0;
  }
}

export const cameraPlatform: CameraPlatform = {
  Preview,
  confirmWithinMs: CONFIRM_WITHIN_MS,
  prepareScanning: () => {
    if (prepared) return;
    prepared = true;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path,
    });
  },
  // Browsers do not say which way a camera faces until it streams; any video input will do,
  // and the preview asks for the one facing the environment when there is a choice.
  hasBackCamera: async () => (await videoInputCount()) >= 1,
  // Two video inputs are taken as a back and a front one. Asked after permission is granted,
  // when the list is complete.
  hasBothCameras: async () => (await videoInputCount()) >= 2,
  // Browsers name no camera's direction reliably; the stream's own track says whether it has a torch.
  canLightTorch: (_facing, capabilities) => capabilities?.torch === true,
  // A browser's site settings cannot be opened from the page.
  openSettings: null,
  // A page cannot change the screen's brightness.
  dimScreen: () => Promise.resolve(),
  wakeScreen: () => Promise.resolve(),
};
