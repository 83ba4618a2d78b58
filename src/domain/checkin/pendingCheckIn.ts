import { pendingCheckInStore, type PendingCheckIn } from '../../data/storage/PendingCheckInStore';

type PendingStore = Pick<typeof pendingCheckInStore, 'add' | 'remove'>;

/**
 * Stores a check-in as pending, just before its request: a restart before its outcome is known
 * leaves it for the next start to settle. Await it before sending. A store that fails never stops
 * the check-in.
 */
export async function beginPendingCheckIn(
  checkIn: { code: string; eventId: string; knownCheckinDatetime?: string },
  store: PendingStore = pendingCheckInStore,
): Promise<PendingCheckIn> {
  const pending: PendingCheckIn = {
    code: checkIn.code,
    eventId: checkIn.eventId,
    pressedAt: Date.now(),
  };
  if (checkIn.knownCheckinDatetime !== undefined)
    pending.knownCheckinDatetime = checkIn.knownCheckinDatetime;
  await store
    .add(pending)
    .catch((error: unknown) => console.warn('Could not store the pending check-in:', error));
  return pending;
}

/** The check-in's outcome is known (whatever it is): it is pending no more. */
export async function endPendingCheckIn(
  pending: PendingCheckIn,
  store: PendingStore = pendingCheckInStore,
): Promise<void> {
  await store
    .remove(pending)
    .catch((error: unknown) => console.warn('Could not clear the pending check-in:', error));
}
