import type { OpenCameraSettings } from './cameraSettings.types';

// A browser's site settings cannot be opened from the page.
export const openCameraSettings: OpenCameraSettings = null;
