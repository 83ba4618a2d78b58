import type { BarcodeScanningResult } from 'expo-camera';

/**
 * expo-camera on iOS drops the first digit of every EAN-13 that starts with "0": it takes any
 * such value for a UPC-A (node_modules/expo-camera/ios/Current/BarcodeScannerUtils.swift:72-81,
 * applied to `data` at 40-44) and still names it `ean13` (BarcodeRecord.swift:76-77). A ticket's
 * "0…" code would arrive as 12 digits and be looked up as another one: put the digit back, as
 * Android sends it.
 */
export function fromNativeScan(result: BarcodeScanningResult): BarcodeScanningResult {
  if (result.type === 'ean13' && /^\d{12}$/.test(result.data)) {
    return { ...result, data: `0${result.data}` };
  }
  return result;
}
