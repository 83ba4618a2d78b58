import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCameraTrackSync } from './camera/useCameraTrackSync.web';
import type { CameraPreviewProps } from './CameraPreview.types';
import { codeDetectorFor } from './codeDetector.web';
import { startFrameDecoding, webFormatsOf } from './frameDecoder.web';

/**
 * The camera library keeps the stream, its permission and its clean-up; codes are read here.
 *
 * - Its own web scanner pauses 300 ms between decodes, so a code waited ~160 ms on average
 *   before it was even looked at: the preview decodes the video's new frames itself instead.
 * - The web camera does not let go of its <video> when the preview is removed (its clean-up
 *   reads a ref that React has already cleared), so the page kept one video element per scan
 *   over a shift: the wrapper keeps its own handle on the element and releases the stream.
 */
export function CameraPreview({
  style,
  onBarcodeScanned,
  barcodeScannerSettings,
  onCameraCapabilities,
  decoding = true,
  ...props
}: CameraPreviewProps) {
  const container = useRef<View>(null);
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
        if (stream instanceof MediaStream) stream.getTracks().forEach((track) => track.stop());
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
