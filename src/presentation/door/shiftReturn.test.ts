import { announceSessionEnded } from '../../core/sessionEvents';
import type { EventsResponseDto } from '../../data/api/models';
import { rememberSessionEmail } from '../viewmodels/sessionEmail';
import { enterDoor, takeShiftReturn } from './shiftReturn';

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
