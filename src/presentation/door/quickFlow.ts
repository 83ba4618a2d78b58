import type { TicketInfoResponseModel } from '../../data/api/models';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import { ticketCode } from '../viewmodels/canCheckInTicket';
import { errorMessage } from '../viewmodels/errorMessage';
import {
  panelOfCheckIn,
  panelOfLookupFailure,
  scanOutcomeOfPanel,
  type QuickPanel,
} from './quickPanel';
import { checkInAtDoor } from './doorCheckIn';
import { panelAtDoor, panelShownAtDoor } from './doorGate';
import { recorderOf, type DoorFlowContext } from './doorFlow';
import { checkInRecord } from './doorRecords';
import { lookUpCode } from './lookUpCode';

/**
 * Quick check-in of one code: one lookup, then at most one check-in (a valid ticket without a
 * check-in time, of a type this door admits), then the panel as this door shows it, and its
 * history entry. A check-in given up with Cancel comes
 * to a notice, not the current result; one whose outcome nobody knows yet is recorded by its
 * later settle. A lookup given up with Cancel goes back to scanning and is recorded as an error.
 */
export async function quickFlow(code: string, ctx: DoorFlowContext): Promise<void> {
  const record = recorderOf(ctx);
  const eventId = ctx.eventId();
  // The last result goes as the next code's lookup starts: it is not this code's.
  ctx.show({ kind: 'lookupStarted', panelGoes: true });
  const call = ctx.startCall();
  let panel: QuickPanel | null = null;
  let ticket: TicketInfoResponseModel | undefined;
  if (code.trim() === '') {
    panel = { kind: 'notFound', code };
  } else {
    // Cancel reaches the request through abortDoorCalls; the call's signal tells it was given up.
    const answer = await lookUpCode(ctx.calls.lookUp, code, eventId);
    if ('ticket' in answer) {
      ticket = answer.ticket;
      ctx.seenTypes.note(ticket);
      panel = panelAtDoor(code, ticket, ctx.door());
    } else {
      console.info('Error fetching ticket info:', answer.failure);
      if (call.signal.aborted) {
        call.end();
        ctx.show({ kind: 'lookupCancelled' });
        await record(code, ScanOutcomes.Error, null, errorMessage(answer.failure));
        return;
      }
      panel = panelOfLookupFailure(code, answer.failure);
    }
  }
  let checkedIn = false;
  if (panel === null && ticket !== undefined) {
    const found = ticket;
    ctx.show({ kind: 'checkInStarted' });
    const outcome = await checkInAtDoor(
      { update: { tid: ticketCode(found), eventid: eventId, status: 1 }, signal: call.signal },
      ctx.calls,
    );
    panel = panelOfCheckIn(code, found, outcome);
    // Staff pressed Cancel: what the check-in came to is a notice, not the current result.
    if (call.signal.aborted) panel = { ...panel, cancelled: true };
    checkedIn = true;
  }
  call.end();
  if (panel === null) return;
  const shown = panelShownAtDoor(panel, ctx.door());
  ctx.show(
    shown.cancelled ? { kind: 'earlier', panel: shown } : { kind: 'panelShown', panel: shown },
  );
  if (checkedIn) ctx.checkInTried();
  if (shown.outcome !== undefined) {
    // One nobody knows the outcome of yet is written by its later settle.
    const entry = checkInRecord(ctx.eventId(), code, shown.ticket ?? null, shown.outcome);
    if (entry !== null) await ctx.calls.record(entry);
    return;
  }
  await record(code, scanOutcomeOfPanel(shown), shown.ticket, shown.message, {
    errorType: shown.errorType,
  });
}
