import { setZXingModuleOverrides } from 'barcode-detector';

import type { PrepareBarcodeScanning } from './barcodeSetup.types';

// The reader's WebAssembly file is served by our own web build (copied from zxing-wasm by
// scripts/copy-web-assets.ts): the polyfill would fetch it from a CDN otherwise.
export const ZXING_WASM_URL = '/zxing_reader.wasm';

let prepared = false;

export const prepareBarcodeScanning: PrepareBarcodeScanning = () => {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path,
  });
};
