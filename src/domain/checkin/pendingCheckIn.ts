import { toBackendTime } from '../../data/api/backendClock';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { isInvalidData } from '../../data/repositories/callBackend';
import {
  pendingCheckInStore,
  THIS_RUN,
  type PendingCheckIn,
} from '../../data/storage/PendingCheckInStore';

type PendingStore = Pick<typeof pendingCheckInStore, 'add' | 'remove'>;

// Check-ins whose live settle got no lookup answered, by event and code: their pending entries
// are handed on to the next settle instead of being removed.
const unsettled = new Set<string>();
const keyOf = (code: string, eventId: string) => `${eventId}\n${code}`;

/**
 * A lookup failure that tells nothing of the check-in: no answer, an answer that is not the
 * backend's word, or a 401 (the session is over; the same account's next sign-in settles it).
 */
export function isUnanswered(failure: unknown): boolean {
  return (
    isInvalidData(failure) ||
    (isAppError(failure) &&
      (failure.type === AppErrorType.NETWORK_ERROR ||
        failure.type === AppErrorType.INVALID_CREDENTIALS))
  );
}

/** The live settle of this check-in got no lookup answered: the next settle takes it. */
export function leaveUnsettled(code: string, eventId: string): void {
  unsettled.add(keyOf(code, eventId));
}

/**
 * Stores a check-in as pending; called just before its request, so that a restart before its
 * outcome is known leaves it for the next start to settle. The press is kept on the backend's
 * clock too when an answer has told it, so that a settle after a restart judges it as a live one
 * would. The write is queued at once and the request does not wait for it (the press answers at
 * once); the store's queue keeps it before the matching `endPendingCheckIn`. A store that fails
 * never stops the check-in.
 */
export function beginPendingCheckIn(
  checkIn: { code: string; eventId: string; knownCheckinDatetime?: string },
  store: PendingStore = pendingCheckInStore,
): PendingCheckIn {
  const pressedAt = Date.now();
  const pending: PendingCheckIn = {
    code: checkIn.code,
    eventId: checkIn.eventId,
    pressedAt,
    run: THIS_RUN,
  };
  const pressedOnBackend = toBackendTime(pressedAt);
  if (pressedOnBackend !== undefined) pending.pressedOnBackend = pressedOnBackend;
  if (checkIn.knownCheckinDatetime !== undefined)
    pending.knownCheckinDatetime = checkIn.knownCheckinDatetime;
  unsettled.delete(keyOf(pending.code, pending.eventId));
  store
    .add(pending)
    .catch((error: unknown) => console.warn('Could not store the pending check-in:', error));
  return pending;
}

/**
 * The check-in's outcome is known, whatever it is: it is pending no more. One whose settle got no
 * lookup answered stays, for the next settle (the next connection, or the same account's next
 * sign-in), as if an earlier run had left it.
 */
export function endPendingCheckIn(
  pending: PendingCheckIn,
  store: PendingStore = pendingCheckInStore,
): Promise<void> {
  if (unsettled.delete(keyOf(pending.code, pending.eventId))) {
    const handedOn: PendingCheckIn = { ...pending };
    delete handedOn.run;
    return store
      .add(handedOn)
      .catch((error: unknown) => console.warn('Could not keep the pending check-in:', error));
  }
  return store
    .remove(pending)
    .catch((error: unknown) => console.warn('Could not clear the pending check-in:', error));
}
