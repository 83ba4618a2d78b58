import type { HasBothCameras } from './hasBothCameras.types';

// expo-camera lists no cameras on phones; the phones and tablets staff carry have a front
// camera beside the back one.
export const hasBothCameras: HasBothCameras = async () => true;
