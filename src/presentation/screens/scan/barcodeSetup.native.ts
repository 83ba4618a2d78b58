import type { PrepareBarcodeScanning } from './barcodeSetup.types';

// The native code scanners ship with the platform: nothing to prepare.
export const prepareBarcodeScanning: PrepareBarcodeScanning = () => {};
