import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreviewProps } from './CameraPreview.types';

/**
 * The web camera does not let go of its <video> when the preview is removed (its clean-up reads a
 * ref that React has already cleared), so the page kept one video element per scan over a shift.
 * The wrapper keeps its own handle on the element and releases the stream itself.
 */
export function CameraPreview({ style, ...props }: CameraPreviewProps) {
  const container = useRef<View>(null);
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
