// A model of iOS vibration built from React Native's own code: the real
// node_modules/react-native/Libraries/Vibration/Vibration.js, run as on iOS, over a native side
// that does what node_modules/react-native/Libraries/Vibration/RCTVibration.mm:23-31 does: each
// `vibrate` plays the phone's one fixed vibration (kSystemSoundID_Vibrate), whatever it is given,
// and the pattern and cancel calls have no iOS implementation (lines 39-47). Runs the same under
// both presets: the platform is set for the library alone.
import { TurboModuleRegistry, Vibration } from 'react-native';

import { DOOR_SIGNALS, type DoorSignalKind } from './doorSignal';
import type { VibratePulses } from './vibrate.types';

const T0 = Date.UTC(2026, 0, 10, 20, 0, 0);

interface IosVibration {
  /** React Native's Vibration as iOS runs it. */
  library: Pick<typeof Vibration, 'vibrate' | 'cancel'>;
  /** When each native vibration started, in ms after T0. */
  felt: number[];
}

function iosVibration(): IosVibration {
  const felt: number[] = [];
  const noIosImplementation = (name: string) => () => {
    throw new Error(`${name} has no iOS implementation`);
  };
  let library!: IosVibration['library'];
  const native = {
    vibrate: () => felt.push(Date.now() - T0),
    vibrateByPattern: noIosImplementation('vibrateByPattern'),
    cancel: noIosImplementation('cancel'),
  };
  jest.isolateModules(() => {
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: { OS: 'ios' },
    }));
    jest.doMock('react-native/Libraries/Vibration/NativeVibration', () => ({
      __esModule: true,
      default: native,
    }));
    library = jest.requireActual('react-native/Libraries/Vibration/Vibration').default;
    jest.dontMock('react-native/Libraries/Utilities/Platform');
    jest.dontMock('react-native/Libraries/Vibration/NativeVibration');
  });
  jest.spyOn(Vibration, 'vibrate').mockImplementation(library.vibrate);
  jest.spyOn(Vibration, 'cancel').mockImplementation(library.cancel);
  // The module Vibration.js drives, found by the name it registers under.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) => (name === 'Vibration' ? native : null)) as never);
  return { library, felt };
}

function adapter(): VibratePulses {
  let vibratePulses!: VibratePulses;
  jest.isolateModules(() => {
    ({ vibratePulses } = jest.requireActual('./vibrate.ios') as { vibratePulses: VibratePulses });
  });
  return vibratePulses;
}

describe('iOS vibration: a second outcome within half a second is felt', () => {
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[DoorSignalKind, number, DoorSignalKind, number[]]>([
    // The first signal's vibrations until the second comes, then all of the second's.
    ['already', 300, 'refusal', [0, 300, 700]],
    ['refusal', 200, 'success', [0, 200]],
    ['refusal', 450, 'already', [0, 400, 450, 970]],
    ['already', 100, 'already', [0, 100, 620]],
    ['success', 100, 'refusal', [0, 100, 500]],
    // Apart by more than the first one lasts: both whole.
    ['already', 1200, 'success', [0, 520, 1200]],
  ])('%s, then %s ms later %s', (first, gap, second, expected) => {
    const { felt } = iosVibration();
    const vibratePulses = adapter();
    vibratePulses(DOOR_SIGNALS[first].pulses);
    jest.advanceTimersByTime(gap);
    vibratePulses(DOOR_SIGNALS[second].pulses);
    jest.advanceTimersByTime(5000);
    expect(felt).toEqual(expected);
  });

  // The model on its own: React Native's rule that loses the second signal, and why cancelling
  // first is not enough.
  it.each<[string, boolean, number[]]>([
    ['a pattern started while one plays is dropped', false, [0, 520]],
    ['after cancel, the old step runs and ends the new pattern', true, [0, 300, 520]],
  ])('the model: %s', (_case, cancelFirst, expected) => {
    const { library, felt } = iosVibration();
    library.vibrate([0, 520]);
    jest.advanceTimersByTime(300);
    if (cancelFirst) library.cancel();
    library.vibrate([0, 400]);
    jest.advanceTimersByTime(5000);
    expect(felt).toEqual(expected);
  });
});
