/** Opens the app's page of the system settings, where a refused camera can be allowed; null where there is none (web). */
export type OpenCameraSettings = (() => Promise<void>) | null;
