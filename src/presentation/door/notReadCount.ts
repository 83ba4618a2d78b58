import { observable, runInAction } from 'mobx';

/**
 * Codes refused unread in a burst ("Not read: too many codes at once"), by event, since its
 * history was last opened: the scan screen keeps the count in view until staff look.
 */
const counts = observable.map<string, number>();

export function noteNotRead(eventId: string): void {
  runInAction(() => counts.set(eventId, (counts.get(eventId) ?? 0) + 1));
}

export function notReadCount(eventId: string): number {
  return counts.get(eventId) ?? 0;
}

/** The event's history was opened: its entries say the rest. */
export function historyOpened(eventId: string): void {
  runInAction(() => counts.delete(eventId));
}
