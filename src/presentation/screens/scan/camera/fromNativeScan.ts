import type { BarcodeScanningResult } from 'expo-camera';

/**
 * A phone camera's result as the screen takes it. Android hands every code whole: ML Kit's
 * `displayValue` (node_modules/expo-camera/android/src/main/java/expo/modules/camera/analyzers/
 * BarcodeAnalyzer.kt:71-73, sent as `data` by ExpoCameraView.kt:842-846). iOS has its twin.
 */
export function fromNativeScan(result: BarcodeScanningResult): BarcodeScanningResult {
  return result;
}
