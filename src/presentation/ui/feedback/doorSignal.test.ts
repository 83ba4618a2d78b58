import { createAudioPlayer } from 'expo-audio';
import { Platform, Vibration } from 'react-native';

import type { TicketInfoResponseModel } from '../../../data/api/models';
import type { QuickPanelKind } from '../../door/quickPanel';
import {
  DOOR_SIGNALS,
  signalOfFoundTicket,
  signalOfPanel,
  type DoorSignal,
  type DoorSignalKind,
} from './doorSignal';
import { playDoorSignal } from './playDoorSignal';
import { androidPattern, iosPattern, webPattern } from './vibrationPattern';

// Under jest-expo every asset require gives the same number; name the three files.
jest.mock('../../../assets/sounds', () => ({
  successSound: 'success.mp3',
  alreadySound: 'already.mp3',
  errorSound: 'error.mp3',
}));
type StatusListener = (status: { didJustFinish: boolean; error: string | null }) => void;
const mockPlayers: { source: unknown; plays: number; removed: boolean; emit: StatusListener }[] =
  [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn((source: unknown) => {
    const listeners: StatusListener[] = [];
    const record = {
      source,
      plays: 0,
      removed: false,
      emit: (status: { didJustFinish: boolean; error: string | null }) =>
        listeners.forEach((l) => l(status)),
    };
    mockPlayers.push(record);
    return {
      addListener: (_: string, listener: StatusListener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      play: () => {
        record.plays += 1;
      },
      remove: () => {
        record.removed = true;
      },
    };
  }),
}));

function ticket(overrides: Partial<TicketInfoResponseModel> = {}): TicketInfoResponseModel {
  return {
    qrcode: 'MAIN-0001',
    title: 'Rock night',
    fn: 'Ana',
    ln: 'Ruiz',
    ticketname: 'General',
    status: 1,
    activo: 5,
    comment: '',
    ...overrides,
  };
}

const platformPattern =
  Platform.OS === 'ios' ? iosPattern : Platform.OS === 'android' ? androidPattern : webPattern;

/** The on-times of a pulse list (on, off, on, …). */
const onTimes = (signal: DoorSignal) => signal.pulses.filter((_, i) => i % 2 === 0);

describe('door signals', () => {
  it.each<[QuickPanelKind, DoorSignalKind]>([
    ['checkedIn', 'success'],
    ['alreadyCheckedIn', 'already'],
    ['notValid', 'refusal'],
    ['notFound', 'refusal'],
    ['notCheckedIn', 'refusal'],
  ])('a quick %s panel gives the %s signal', (kind, signal) => {
    expect(signalOfPanel(kind).kind).toBe(signal);
  });

  it.each<[string, DoorSignalKind, unknown]>([
    ['valid, activo 5', 'success', ticket()],
    ['valid, activo "0"', 'success', ticket({ activo: '0' })],
    ['cancelled (activo 4)', 'refusal', ticket({ activo: 4 })],
    ['status 0', 'refusal', ticket({ status: 0 })],
    ['status 3', 'refusal', ticket({ status: '3' })],
    ['valid but without a code', 'refusal', ticket({ qrcode: '  ' })],
    [
      'checked in (status 0 with a time)',
      'already',
      ticket({ status: 0, checkinDatetime: '2030-01-01T20:15:00-05:00' }),
    ],
    [
      'valid yet showing a check-in time',
      'already',
      ticket({ checkinDatetime: '2030-01-01T20:15:00-05:00' }),
    ],
    ['valid with a blank check-in time', 'success', ticket({ checkinDatetime: ' ' })],
    ['no ticket', 'refusal', null],
  ])('a classic lookup finding a ticket %s gives the %s signal', (_case, signal, found) => {
    expect(signalOfFoundTicket(found).kind).toBe(signal);
  });

  it('tells the three apart by hand: one short pulse, two short pulses, one long pulse', () => {
    const { success, already, refusal } = DOOR_SIGNALS;
    expect(onTimes(success)).toHaveLength(1);
    expect(onTimes(already)).toHaveLength(2);
    expect(onTimes(refusal)).toHaveLength(1);
    const longestShort = Math.max(...onTimes(success), ...onTimes(already));
    // A long pulse must be felt as long, not as a firmer short one.
    expect(onTimes(refusal)[0]).toBeGreaterThanOrEqual(3 * longestShort);
    // The gap between two pulses must be felt as a gap.
    expect(already.pulses[1]).toBeGreaterThanOrEqual(already.pulses[0]);
  });
});

describe('vibration patterns', () => {
  it.each<[string, number[], number[], number[], number[]]>([
    ['one short pulse', [80], [80], [0, 80], [0]],
    ['two short pulses', [80, 120, 80], [80, 120, 80], [0, 80, 120, 80], [0, 520]],
    ['one long pulse', [500], [500], [0, 500], [0, 400]],
    // 900 ms takes three iOS vibrations; the pause counts from the end of the third.
    [
      'a long pulse, then a short one',
      [900, 100, 80],
      [900, 100, 80],
      [0, 900, 100, 80],
      [0, 400, 400, 500],
    ],
  ])('%s: web, Android and iOS forms', (_case, pulses, web, android, ios) => {
    expect(webPattern(pulses)).toEqual(web);
    expect(androidPattern(pulses)).toEqual(android);
    expect(iosPattern(pulses)).toEqual(ios);
  });
});

describe('playDoorSignal', () => {
  let vibrate: jest.SpyInstance;
  let logged: jest.SpyInstance;
  beforeEach(() => {
    mockPlayers.length = 0;
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vibrate.mockRestore();
    logged.mockRestore();
  });

  it.each<[DoorSignalKind, string]>([
    ['success', 'success.mp3'],
    ['already', 'already.mp3'],
    ['refusal', 'error.mp3'],
  ])('%s plays %s once, vibrates its pulses in one call, and frees the player', (kind, file) => {
    const signal = DOOR_SIGNALS[kind];
    playDoorSignal(signal);
    expect(mockPlayers.map((p) => [p.source, p.plays])).toEqual([[file, 1]]);
    // The form of the platform the test runs as.
    expect(vibrate.mock.calls).toEqual([[platformPattern(signal.pulses)]]);
    expect(mockPlayers[0].removed).toBe(false);
    mockPlayers[0].emit({ didJustFinish: true, error: null });
    expect(mockPlayers[0].removed).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs a tone that cannot be loaded and still vibrates', () => {
    const failure = new Error('no such asset');
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => playDoorSignal(DOOR_SIGNALS.already)).not.toThrow();
    expect(logged).toHaveBeenCalledWith('❌ Error loading already checked in sound:', failure);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
