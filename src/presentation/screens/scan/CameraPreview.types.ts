import type { CameraViewProps } from 'expo-camera';

export type CameraPreviewProps = CameraViewProps;
