import type { TicketInfoResponseModel } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { PendingCheckIn } from '../../data/storage/PendingCheckInStore';
import { ScanOutcomes, type ScanOutcome } from '../models/ScanHistoryEntry';
import type { ScanRecord } from '../usecases/RecordScanUseCase';
import { checkinTimeOf } from './checkInAndSettle';
import { isUnanswered } from './pendingCheckIn';
import { judgeSettle, type SettleVerdict } from './settleRule';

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
  outcome: ScanOutcome;
}

// What the history says for each verdict.
const HISTORY_OUTCOME: Record<SettleVerdict['kind'], ScanOutcome> = {
  confirmed: ScanOutcomes.CheckedIn,
  alreadyCheckedIn: ScanOutcomes.AlreadyCheckedIn,
  notConfirmed: ScanOutcomes.CheckedInNotConfirmed,
  notCheckedIn: ScanOutcomes.NotCheckedIn,
};

/**
 * Check-ins that a restart cut short (those of earlier runs only), or whose settle got no answer:
 * each is looked up once and judged by the rule of a live settle (`judgeSettle`), with the press
 * on the backend's clock when it was known, and its outcome goes to the history. A lookup that
 * got no answer, or a 401, settles nothing: the entry stays for the next settle, and after a
 * 401 the others wait too. Never throws.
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
      if (isAppError(error) && error.type === AppErrorType.INVALID_CREDENTIALS) break;
      if (isUnanswered(error)) continue;
    }
    const verdict = judgeSettle(checkinTimeOf(ticket), pending);
    const outcome = HISTORY_OUTCOME[verdict.kind];
    await c.record({
      eventId: pending.eventId,
      code: pending.code,
      outcome,
      ticket,
      time: pending.pressedAt,
    });
    await c.pending
      .remove(pending)
      .catch((error: unknown) => console.warn('Could not clear the pending check-in:', error));
    settled.push({ pending, checkedIn: verdict.kind === 'confirmed', outcome });
  }
  return settled;
}
