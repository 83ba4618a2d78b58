// The model of expo-camera's event throttle, on its own, beside the library's own view: both
// must pass the same events, or what the model lets through elsewhere proves nothing.
import { CameraView } from 'expo-camera';

import { cameraEventThrottle, type ScanEvent } from './cameraEventThrottle';

const still = (data: string): ScanEvent => ({ type: 'ean13', data, cornerPoints: [1, 2, 3, 4] });
const at = (data: string, x: number): ScanEvent => ({ type: 'ean13', data, cornerPoints: [x] });

/** Events `[event, sent at ms, callback's own time ms]`; gives the times at which each passed. */
type Feed = [ScanEvent, number, number][];

function throughModel(feed: Feed): number[] {
  let clock = 0;
  const passed: number[] = [];
  const onEvent = cameraEventThrottle(
    () => {
      passed.push(clock);
      clock += busyFor;
    },
    () => clock,
  );
  let busyFor = 0;
  for (const [event, sentAt, callbackMs] of feed) {
    clock = Math.max(clock, sentAt);
    busyFor = callbackMs;
    onEvent(event);
  }
  return passed;
}

/** The same feed through the library's own `_onObjectDetected`, on a fake clock. */
function throughLibrary(feed: Feed): number[] {
  jest.useFakeTimers({ now: 0 });
  try {
    const passed: number[] = [];
    let busyFor = 0;
    const view = new CameraView({});
    const onEvent = view._onObjectDetected(() => {
      passed.push(Date.now());
      jest.setSystemTime(Date.now() + busyFor);
    });
    for (const [event, sentAt, callbackMs] of feed) {
      jest.setSystemTime(Math.max(Date.now(), sentAt));
      busyFor = callbackMs;
      onEvent({ nativeEvent: event });
    }
    return passed;
  } finally {
    jest.useRealTimers();
  }
}

const frames = (count: number, event: (i: number) => ScanEvent, callbackMs = 0): Feed =>
  Array.from({ length: count }, (_, i) => [event(i), i * 33, callbackMs]);

describe('cameraEventThrottle', () => {
  it.each([
    [
      'a still code at 30 frames a second passes once per throttle',
      frames(40, () => still('A')),
      [0, 528, 1056],
    ],
    ['a moving code passes on every frame', frames(4, (i) => at('A', i)), [0, 33, 66, 99]],
    [
      'another value in between passes, and the still code after it too',
      [
        [still('A'), 0, 0],
        [still('B'), 33, 0],
        [still('A'), 66, 0],
        [still('A'), 99, 0],
      ],
      [0, 33, 66],
    ],
    [
      'the time is taken after the callback: a slow one pushes the next pass back',
      frames(20, () => still('A'), 100),
      [0, 627],
    ],
    [
      'another type is throttled on its own',
      [
        [still('A'), 0, 0],
        [{ ...still('A'), type: 'qr' }, 33, 0],
        [still('A'), 66, 0],
      ],
      [0, 33],
    ],
  ] as [string, Feed, number[]][])('%s', (_, feed, expected) => {
    const passed = throughModel(feed);
    expect(passed).toEqual(expected);
    expect(throughLibrary(feed)).toEqual(passed);
  });
});
