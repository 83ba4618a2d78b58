// The web preview, loaded by its own name (the app project resolves the native one).
import { render } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';

import { CameraPreview } from './CameraPreview.web';
import { startFrameDecoding } from './frameDecoder.web';

jest.mock('expo-camera', () => ({ CameraView: () => null }));
jest.mock('./camera/useCameraTrackSync.web', () => ({ useCameraTrackSync: () => {} }));
jest.mock('./codeDetector.web', () => ({ codeDetectorFor: () => async () => [] }));
const mockStop = jest.fn();
jest.mock('./frameDecoder.web', () => ({
  ...jest.requireActual('./frameDecoder.web'),
  startFrameDecoding: jest.fn(() => mockStop),
}));

// The container's element, as the browser has it: it holds the camera library's <video>.
const mockVideo = { tagName: 'VIDEO' };
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(function MockView(_props: object, ref: unknown) {
      'use no memo';
      useImperativeHandle(ref, () => ({
        querySelector: () => mockVideo,
        querySelectorAll: () => [],
      }));
      return null;
    }),
  };
});

describe('CameraPreview (web)', () => {
  it('decodes frames only while decoding is on, and starts again when it is back', () => {
    const onScanned = (_: BarcodeScanningResult) => {};
    const preview = (decoding?: boolean) => (
      <CameraPreview
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
        {...(decoding === undefined ? {} : { decoding })}
      />
    );
    const view = render(preview());
    expect(startFrameDecoding).toHaveBeenCalledTimes(1);
    expect(jest.mocked(startFrameDecoding).mock.calls[0][0]).toBe(mockVideo);

    view.rerender(preview(false));
    expect(mockStop).toHaveBeenCalledTimes(1);
    expect(startFrameDecoding).toHaveBeenCalledTimes(1);

    view.rerender(preview(true));
    expect(startFrameDecoding).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(mockStop).toHaveBeenCalledTimes(2);
  });
});
