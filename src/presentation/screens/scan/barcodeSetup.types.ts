/** Prepares the platform's code reader before the camera first scans; safe to call again. */
export type PrepareBarcodeScanning = () => void;
