import { render } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { ScanCamera } from '../../../src/presentation/screens/scan/camera/ScanCamera';
import type { ScanViewModel } from '../../../src/presentation/viewmodels/ScanViewModel';

/**
 * The scan camera of a door that takes codes, on a clock the test sets (`clock.now`), with
 * whatever stand-in of the preview below it the test has mocked.
 */
export function renderScanCamera() {
  const clock = { now: 0 };
  const onBarcodeScanned = jest.fn();
  const viewModel = {
    acceptsCodes: true,
    now: () => clock.now,
    decodingResumed: jest.fn(),
  } as unknown as ScanViewModel;
  render(<ScanCamera viewModel={viewModel} onBarcodeScanned={onBarcodeScanned} />);
  /** The codes handed on to the screen, in order. */
  const handedOn = () =>
    onBarcodeScanned.mock.calls.map(([result]: [BarcodeScanningResult]) => result.data);
  return { clock, handedOn };
}
