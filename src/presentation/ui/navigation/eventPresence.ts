import type { EventsResponseDto } from '../../../data/api/models';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { isAppError } from '../../../data/errors/AppError';
import { eventStub } from '../../viewmodels/startUp/startUpPlan';

/** What the backend said of an event an address named. */
export type EventPresence = 'checking' | 'present' | 'absent' | 'unknown';

/**
 * An event the app knows no more of than its id (and a remembered title): the stand-in a scan
 * screen opened from an address gets when the event detail did not answer at start. One from the
 * event choice, or refreshed by that call, carries what the backend said of it.
 */
export function isAddressedOnly(event: EventsResponseDto): boolean {
  const stub = eventStub(event.id, null);
  return event.image === stub.image && event.enddate === stub.enddate && event.solds === stub.solds;
}

/**
 * The event detail's answer for the event: an event in it is there; a 404 or an answer without an
 * event says the account has no such event. No answer (offline, a server fault, a 401 that ends the
 * session) says nothing, so the door goes on with the scan screen as it would offline.
 */
export async function eventPresence(ask: () => Promise<unknown>): Promise<EventPresence> {
  try {
    const detail = await ask();
    const eventos = (detail as { eventos?: unknown } | null)?.eventos;
    return Array.isArray(eventos) && eventos.length > 0 ? 'present' : 'absent';
  } catch (failure) {
    return isAppError(failure) && failure.type === AppErrorType.NOT_FOUND ? 'absent' : 'unknown';
  }
}
