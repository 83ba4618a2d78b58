import {
  pendingCheckInStore,
  THIS_RUN,
  type PendingCheckIn,
} from '../../data/storage/PendingCheckInStore';

type PendingStore = Pick<typeof pendingCheckInStore, 'add' | 'remove'>;

/**
 * Stores a check-in as pending; called just before its request, so that a restart before its
 * outcome is known leaves it for the next start to settle. The write is queued at once and the
 * request does not wait for it (the press answers at once); the store's queue keeps it before the
 * matching `endPendingCheckIn`. A store that fails never stops the check-in.
 */
export function beginPendingCheckIn(
  checkIn: { code: string; eventId: string; knownCheckinDatetime?: string },
  store: PendingStore = pendingCheckInStore,
): PendingCheckIn {
  const pending: PendingCheckIn = {
    code: checkIn.code,
    eventId: checkIn.eventId,
    pressedAt: Date.now(),
    run: THIS_RUN,
  };
  if (checkIn.knownCheckinDatetime !== undefined)
    pending.knownCheckinDatetime = checkIn.knownCheckinDatetime;
  store
    .add(pending)
    .catch((error: unknown) => console.warn('Could not store the pending check-in:', error));
  return pending;
}

/** The check-in's outcome is known, whatever it is: it is pending no more. */
export function endPendingCheckIn(
  pending: PendingCheckIn,
  store: PendingStore = pendingCheckInStore,
): Promise<void> {
  return store
    .remove(pending)
    .catch((error: unknown) => console.warn('Could not clear the pending check-in:', error));
}
