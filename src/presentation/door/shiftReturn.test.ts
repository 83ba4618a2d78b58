import { announceSessionEnded } from '../../core/sessionEvents';
import type { EventsResponseDto } from '../../data/api/models';
import { rememberSessionEmail } from '../viewmodels/sessionEmail';
import { doorAfterSignIn, enterDoor, takeShiftReturn } from './shiftReturn';

const EVENT = { id: 101, title: 'Fest' } as EventsResponseDto;

describe('the way back to the door after a session end', () => {
  beforeEach(() => {
    takeShiftReturn('');
    rememberSessionEmail('door@ovalia.test');
  });

  it.each<[string, () => void, string, EventsResponseDto | null]>([
    [
      'ended on the scan screen, the same account',
      () => announceSessionEnded(),
      ' Door@Ovalia.test',
      EVENT,
    ],
    [
      'ended on the scan screen, another account',
      () => announceSessionEnded(),
      'other@ovalia.test',
      null,
    ],
    // A Log out is no session end of the backend's: the next sign-in starts at home.
    ['no session end (a Log out)', () => {}, 'door@ovalia.test', null],
  ])('%s', (_case, happen, signIn, expected) => {
    const leave = enterDoor(EVENT);
    happen();
    leave();
    expect(takeShiftReturn(signIn)).toBe(expected);
    // Once only.
    expect(takeShiftReturn(signIn)).toBeNull();
  });

  it('a session that ends after the door was left returns home', () => {
    enterDoor(EVENT)();
    announceSessionEnded();
    expect(takeShiftReturn('door@ovalia.test')).toBeNull();
  });
});

describe('a sign-in while a door is locked on this device', () => {
  const OTHER = { id: 7, title: 'Gala' } as EventsResponseDto;
  beforeEach(() => {
    takeShiftReturn('');
    rememberSessionEmail('door@ovalia.test');
  });

  it.each<[string, boolean, string, readonly string[], Partial<EventsResponseDto> | null]>([
    // case, the session ended on the door's scan screen, who signs in, locked, the door gone to
    ['the same account, same run', true, 'door@ovalia.test', ['101'], EVENT],
    // A reload after the session end forgot the event: its id is enough, the scan screen asks for the rest.
    ['after a reload', false, 'door@ovalia.test', ['101'], { id: 101, title: '' }],
    // The lock is the device's: another account cannot sign its way off it.
    ['another account', true, 'other@ovalia.test', ['101'], EVENT],
    [
      'ended on another event than the locked one',
      true,
      'door@ovalia.test',
      ['7'],
      { id: 7, title: '' },
    ],
    ['nothing locked: the shift return as before', true, 'door@ovalia.test', [], EVENT],
    ['nothing locked, another account: home', true, 'other@ovalia.test', [], null],
    ['an id that is no event id is passed over', false, 'door@ovalia.test', ['x'], null],
  ])('%s', async (_case, ended, signIn, locked, expected) => {
    if (ended) {
      const leave = enterDoor(EVENT);
      announceSessionEnded();
      leave();
    }
    const door = await doorAfterSignIn(signIn, async () => locked);
    if (expected === null) expect(door).toBeNull();
    else expect(door).toMatchObject(expected);
    // The shift return is taken once, whatever the lock said.
    expect(takeShiftReturn('door@ovalia.test')).toBeNull();
  });

  it('a store that cannot say leaves the shift return as it was', async () => {
    enterDoor(OTHER);
    announceSessionEnded();
    expect(await doorAfterSignIn('door@ovalia.test', () => Promise.reject(new Error('no')))).toBe(
      OTHER,
    );
  });
});
