import { onSessionEnded } from '../../core/sessionEvents';
import type { EventsResponseDto } from '../../data/api/models';
import { isSessionAccount, sessionEmail } from '../viewmodels/sessionEmail';

/**
 * Where a door goes back to after the backend ended its session mid-shift: the scan screen of
 * the event it was on, once the same account signs in again. A Log out ends no session here
 * (the backend did not), and another account's sign-in goes to the home tab as usual.
 */
interface DoorPlace {
  email: string | null;
  event: EventsResponseDto;
}

let open: DoorPlace | null = null;
let endedAt: DoorPlace | null = null;

onSessionEnded(() => {
  endedAt = open;
});

/** The scan screen of `event` is open (under the ticket detail too); gives its leaving. */
export function enterDoor(event: EventsResponseDto): () => void {
  const place = { email: sessionEmail(), event };
  open = place;
  return () => {
    if (open === place) open = null;
  };
}

/** At a sign-in of `email`: the event to return to, once; null for the home tab. */
export function takeShiftReturn(email: string): EventsResponseDto | null {
  const place = endedAt;
  endedAt = null;
  return place !== null && isSessionAccount(email, place.email) ? place.event : null;
}
