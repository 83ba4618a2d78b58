import type { TicketInfoResponseModel } from '../../data/api/models';
import type { PendingCheckIn } from '../../data/storage/PendingCheckInStore';
import { ScanOutcomes } from '../models/ScanHistoryEntry';
import type { ScanRecord } from '../usecases/RecordScanUseCase';
import { checkinTimeOf } from './checkInAndSettle';

export interface SettleCollaborators {
  pending: {
    /** Only these: a check-in of this run may still be waiting for its answer. */
    fromEarlierRuns(): Promise<PendingCheckIn[]>;
    remove(pending: PendingCheckIn): Promise<void>;
  };
  lookUp(code: string, eventId: string): Promise<TicketInfoResponseModel>;
  record(scan: ScanRecord): Promise<void>;
}

export interface SettledCheckIn {
  pending: PendingCheckIn;
  checkedIn: boolean;
}

/**
 * Check-ins that a restart cut short (those of earlier runs only): each is looked up once and its outcome goes to the history,
 * "Checked in" only when the ticket now shows a check-in time it did not show before the press.
 * A lookup without an answer proves nothing, so it is "Not checked in" too: staff scan again.
 * Never throws.
 */
export async function settlePendingCheckIns(c: SettleCollaborators): Promise<SettledCheckIn[]> {
  let list: PendingCheckIn[];
  try {
    list = await c.pending.fromEarlierRuns();
  } catch (error) {
    console.warn('Could not read the pending check-ins:', error);
    return [];
  }
  const settled: SettledCheckIn[] = [];
  for (const pending of list) {
    let ticket: TicketInfoResponseModel | null = null;
    try {
      ticket = await c.lookUp(pending.code, pending.eventId);
    } catch (error) {
      console.info('Error fetching ticket info:', error);
    }
    const time = checkinTimeOf(ticket);
    const checkedIn = time !== undefined && time !== pending.knownCheckinDatetime;
    await c.record({
      eventId: pending.eventId,
      code: pending.code,
      outcome: checkedIn ? ScanOutcomes.CheckedIn : ScanOutcomes.NotCheckedIn,
      ticket,
      time: pending.pressedAt,
    });
    await c.pending
      .remove(pending)
      .catch((error: unknown) => console.warn('Could not clear the pending check-in:', error));
    settled.push({ pending, checkedIn });
  }
  return settled;
}
