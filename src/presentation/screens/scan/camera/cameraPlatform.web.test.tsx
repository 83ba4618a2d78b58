// The web camera, loaded by its own name (the app project resolves the native twin).
import { render } from '@testing-library/react-native';
import { setZXingModuleOverrides } from 'zxing-wasm/reader';
import type { BarcodeScanningResult } from 'expo-camera';

import { cameraPlatform } from './cameraPlatform.web';
import { startFrameDecoding } from './frameDecoder.web';

jest.mock('expo-camera', () => ({ CameraView: () => null }));
jest.mock('zxing-wasm/reader', () => ({ setZXingModuleOverrides: jest.fn() }));
jest.mock('./cameraTrackSync.web', () => ({
  syncCameraTrack: () => ({ setTorch: () => {}, stop: () => {} }),
}));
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

describe('web camera preview', () => {
  it('decodes frames only while decoding is on, and starts again when it is back', () => {
    const { Preview } = cameraPlatform;
    const onScanned = (_: BarcodeScanningResult) => {};
    const preview = (decoding?: boolean) => (
      <Preview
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

describe('web code reader set-up', () => {
  it('points the code reader at our own wasm file, once', () => {
    cameraPlatform.prepareScanning();
    cameraPlatform.prepareScanning();
    expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    const [{ locateFile }] = jest.mocked(setZXingModuleOverrides).mock.calls[0] as [
      { locateFile: (path: string, prefix: string) => string },
    ];
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/zxing_reader.wasm');
    expect(locateFile('other.data', '/base/')).toBe('/base/other.data');
  });
});

describe('web camera capabilities', () => {
  const realNavigator = globalThis.navigator;
  const withDevices = (mediaDevices: unknown) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices },
      configurable: true,
    });
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });
  const listing = (...kinds: string[]) => ({
    enumerateDevices: async () => kinds.map((kind) => ({ kind })),
  });

  it.each([
    ['two video inputs', listing('audioinput', 'videoinput', 'videoinput'), true, true],
    ['one video input', listing('videoinput', 'audioinput', 'audiooutput'), true, false],
    ['only audio inputs', listing('audioinput'), false, false],
    ['no devices', listing(), false, false],
    [
      'a failing device list',
      { enumerateDevices: async () => Promise.reject(new Error('denied')) },
      false,
      false,
    ],
    ['no device list', {}, false, false],
    ['no media devices at all', undefined, false, false],
  ])('with %s: back camera %p, both cameras %p', async (_, mediaDevices, back, both) => {
    withDevices(mediaDevices);
    await expect(cameraPlatform.hasBackCamera()).resolves.toBe(back);
    await expect(cameraPlatform.hasBothCameras()).resolves.toBe(both);
  });

  it.each([
    ['back', { torch: true }, true],
    ['front', { torch: true }, true],
    ['back', { torch: false }, false],
    ['back', null, false],
  ] as const)('torch: %s camera with %j → %p', (facing, capabilities, expected) => {
    expect(cameraPlatform.canLightTorch(facing, capabilities)).toBe(expected);
  });
});
