import { onSessionEnded } from '../../core/sessionEvents';
import type { EventsResponseDto } from '../../data/api/models';
import { isSessionAccount, sessionEmail } from '../viewmodels/sessionEmail';
import { eventStub, lockedDoorOf } from '../viewmodels/startUp/startUpPlan';

/**
 * Where a door goes back to after the backend ended its session mid-shift: the scan screen of
 * the event it was on, once the same account signs in again. A Log out ends no session here
 * (the backend did not), and another account's sign-in goes to the home tab as usual. A door
 * locked on this device outranks both: it is the device's, and only its PIN, the password or a
 * Log out opens it, so every sign-in goes back to it.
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

/**
 * At a sign-in of `email`: the scan screen to go to, once; null for the home tab. A locked door
 * (from `lockedDoors`, the store's list) is its event's scan screen, whatever account signs in and
 * whatever a reload forgot; the event the session ended on lends its details when it is that one.
 */
export async function doorAfterSignIn(
  email: string,
  lockedDoors: () => Promise<readonly string[]>,
): Promise<EventsResponseDto | null> {
  const ended = endedAt?.event ?? null;
  const back = takeShiftReturn(email);
  const locked = await lockedDoors().catch((): string[] => []);
  const id = lockedDoorOf(locked, ended && { id: ended.id, title: ended.title });
  if (id === null) return back;
  return ended?.id === id ? ended : eventStub(id, null);
}
