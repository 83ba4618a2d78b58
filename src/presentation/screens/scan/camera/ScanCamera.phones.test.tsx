// The scan camera on the phones, fed as expo-camera's own view feeds it: the native scanner's
// events through the model of the library's throttle (test/support/platform/cameraEventThrottle),
// then the native preview and the two-frame rule, under both presets.
import { act } from '@testing-library/react-native';
import type { BarcodeScanningResult } from 'expo-camera';
import { Platform } from 'react-native';

import {
  cameraEventThrottle,
  type ScanEvent,
} from '../../../../../test/support/platform/cameraEventThrottle';
import { renderScanCamera } from '../../../../../test/support/screens/scanCamera';

// The library's view without its throttle: the model stands in for it below.
let mockCameraProps: { onBarcodeScanned?: (result: BarcodeScanningResult) => void } | undefined;
jest.mock('expo-camera', () => ({
  CameraView: (props: typeof mockCameraProps) => {
    mockCameraProps = props;
    return null;
  },
}));

const FRAME_MS = 33;
const TICKET = '4006381333931';
const MISREAD = '4006381333948';

/** One event as the native scanner sends it; `x` stands for where the code is in the frame. */
const event = (type: string, data: string, x = 0): ScanEvent => ({
  type,
  data,
  cornerPoints: [{ x, y: 10 }],
  bounds: { origin: { x, y: 10 }, size: { width: 200, height: 80 } },
});

function phone() {
  const { clock, handedOn } = renderScanCamera();
  const throttled = cameraEventThrottle(
    (sent) => act(() => mockCameraProps?.onBarcodeScanned?.(sent as never)),
    () => clock.now,
  );
  /** One event per frame, `frame(i)` for the i-th, 30 a second. */
  const film = (frames: number, frame: (i: number) => ScanEvent) => {
    for (let i = 0; i < frames; i += 1) {
      clock.now = i * FRAME_MS;
      throttled(frame(i));
    }
  };
  return { film, read: handedOn };
}

describe('ScanCamera on a phone', () => {
  it.each([
    // Identical events: only one in every 500 ms reaches the rule.
    [
      'a still EAN-13 (phone on a stand, ticket laid flat) is read',
      61,
      () => event('ean13', TICKET),
      [TICKET, TICKET, TICKET],
    ],
    [
      'a moving EAN-13 is read on its second frame',
      2,
      (i: number) => event('ean13', TICKET, i),
      [TICKET],
    ],
    [
      'a still EAN-13 misread once in between: the misread is never taken',
      31,
      (i: number) => event('ean13', i === 1 ? MISREAD : TICKET),
      [TICKET, TICKET],
    ],
    [
      'a blurred ticket read as another value on every frame is never taken',
      6,
      (i: number) =>
        event(
          'ean13',
          i % 2 === 0 ? TICKET.replace('31', `${i}1`) : MISREAD.replace('48', `${i}8`),
          i,
        ),
      [],
    ],
    [
      'a still QR code is read on its first frame',
      1,
      () => event('qr', 'BIG-00001'),
      ['BIG-00001'],
    ],
  ] as [string, number, (i: number) => ScanEvent, string[]][])(
    '%s',
    (_, frames, frame, expected) => {
      const { film, read } = phone();
      film(frames, frame);
      expect(read()).toEqual(expected);
    },
  );

  // What the camera library sends for a code on each phone, and what reaches the screen.
  const onIos = Platform.OS === 'ios' ? it.each : it.skip.each;
  const onAndroid = Platform.OS === 'android' ? it.each : it.skip.each;

  onIos([
    [
      'an EAN-13 whose leading "0" iOS dropped gets it back',
      'ean13',
      '036000291452',
      '0036000291452',
    ],
    ['an EAN-13 of 13 digits stays as it is', 'ean13', TICKET, TICKET],
    ['an EAN-13 of 11 digits is not made one of 12', 'ean13', '36000291452', '36000291452'],
    ['a QR code of 12 digits stays as it is', 'qr', '036000291452', '036000291452'],
  ])('iOS: %s', (_, type, sent, received) => {
    const { film, read } = phone();
    film(2, (i) => event(type, sent, i));
    expect(read()[0]).toBe(received);
  });

  onAndroid([
    [
      'an EAN-13 starting with "0" comes whole and stays so',
      'ean13',
      '0036000291452',
      '0036000291452',
    ],
    ['a value of 12 digits is left alone', 'ean13', '036000291452', '036000291452'],
  ])('Android: %s', (_, type, sent, received) => {
    const { film, read } = phone();
    film(2, (i) => event(type, sent, i));
    expect(read()[0]).toBe(received);
  });
});
