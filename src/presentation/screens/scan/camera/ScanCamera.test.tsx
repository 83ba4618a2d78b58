/*
 * Drives ScanCamera through a stubbed platform preview that keeps the props it was last given, so
 * a test can play the camera by calling the captured callback. One test feeds timed frames and
 * checks which codes are handed on; the other rerenders with new handlers and compares the
 * callback the preview holds.
 */
import { act, render } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { renderScanCamera } from '../../../../../test/support/screens/scanCamera';
import type { ScanViewModel } from '../../../viewmodels/ScanViewModel';
import type { CameraPreviewProps } from './cameraPlatform.types';
import { ScanCamera } from './ScanCamera';

// The platform's preview, as both platforms hand their codes: one frame's result at a time.
let mockPreviewProps: CameraPreviewProps | undefined;
jest.mock('./cameraPlatform', () => ({
  cameraPlatform: {
    confirmWithinMs: 500,
    // ScanCamera calls this as its module loads, so the stub must have it or the import throws.
    prepareScanning: () => {},
    Preview: (props: CameraPreviewProps) => {
      mockPreviewProps = props;
      return null;
    },
  },
}));

function renderCamera() {
  const { clock, handedOn } = renderScanCamera();
  const frame = (type: string, data: string, at: number) => {
    // Set before the callback runs, which reads the time through viewModel.now().
    clock.now = at;
    act(() => mockPreviewProps?.onBarcodeScanned?.({ type, data } as BarcodeScanningResult));
  };
  return { handedOn, frame };
}

describe('ScanCamera', () => {
  it('hands a QR code on from one frame, an EAN-13 only once two frames agree', () => {
    const { handedOn, frame } = renderCamera();
    frame('qr', 'BIG-00001', 0);
    frame('ean13', '4006381333948', 1000);
    expect(handedOn()).toEqual(['BIG-00001']);
    frame('ean13', '4006381333931', 1033);
    // 33 ms after its twin, well inside the 500 ms window; the lone reading at 1000 had another
    // value and confirms nothing.
    frame('ean13', '4006381333931', 1066);
    expect(handedOn()).toEqual(['BIG-00001', '4006381333931']);
  });

  it('keeps one callback for the preview’s life, calling the screen’s latest one', () => {
    // acceptsCodes stays true, so decodingResumed is never called and can be left out.
    const viewModel = { acceptsCodes: true, now: () => 0 } as unknown as ScanViewModel;
    const before = jest.fn();
    const after = jest.fn();
    const view = render(<ScanCamera viewModel={viewModel} onBarcodeScanned={before} />);
    const given = mockPreviewProps?.onBarcodeScanned;
    view.rerender(<ScanCamera viewModel={viewModel} onBarcodeScanned={after} />);
    expect(mockPreviewProps?.onBarcodeScanned).toBe(given);
    act(() => given?.({ type: 'qr', data: 'BIG-00001' } as BarcodeScanningResult));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    // No code reading asked for: the preview is given none either.
    view.rerender(<ScanCamera viewModel={viewModel} />);
    expect(mockPreviewProps?.onBarcodeScanned).toBeUndefined();
  });
});
