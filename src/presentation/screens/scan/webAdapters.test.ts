// The web twins, loaded by their own names (the app project resolves the native ones).
import { setZXingModuleOverrides } from 'barcode-detector';

import { prepareBarcodeScanning } from './barcodeSetup.web';
import { hasBackCamera } from './hasBackCamera.web';

// Replaces the library so that its settings call is only recorded and can be read back below.
jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));

describe('prepareBarcodeScanning (web)', () => {
  it('points the code reader at our own wasm file, once', () => {
    prepareBarcodeScanning();
    prepareBarcodeScanning();
    // Two calls must leave one override, so the setup has to remember that it has run.
    expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    const [{ locateFile }] = jest.mocked(setZXingModuleOverrides).mock.calls[0] as [
      { locateFile: (path: string, prefix: string) => string },
    ];
    // The reader's wasm drops the prefix it is offered and comes from the site's root; any other
    // file keeps prefix plus path.
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/zxing_reader.wasm');
    expect(locateFile('other.data', '/base/')).toBe('/base/other.data');
  });
});

describe('hasBackCamera (web)', () => {
  const realNavigator = globalThis.navigator;
  const withDevices = (mediaDevices: unknown) => {
    // Redefined rather than assigned, as navigator may be read-only. It stays configurable so that
    // the next case and afterEach can replace it again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { mediaDevices },
      configurable: true,
    });
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });

  it.each([
    [
      'a video input',
      { enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }] },
      true,
    ],
    ['only audio inputs', { enumerateDevices: async () => [{ kind: 'audioinput' }] }, false],
    [
      'a failing device list',
      { enumerateDevices: async () => Promise.reject(new Error('denied')) },
      false,
    ],
    ['no device list', {}, false],
    ['no media devices at all', undefined, false],
  ])('with %s answers %p', async (_, mediaDevices, expected) => {
    withDevices(mediaDevices);
    // The adapter looks up navigator when called, not on import, so swapping it just before works.
    // A rejected device list must still resolve to false.
    await expect(hasBackCamera()).resolves.toBe(expected);
  });
});
