import type { TicketInfoResponseModel } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ScanOutcomes, type ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import { shownFailureOf } from '../viewmodels/appErrorText';
import { canCheckInTicket, isAlreadyCheckedIn } from '../viewmodels/canCheckInTicket';
import { errorMessage } from '../viewmodels/errorMessage';
import { doorRefusal } from './doorGate';
import { recorderOf, type DoorFlowContext } from './doorFlow';
import type { LookupReply } from './doorStep';
import { lookUpCode } from './lookUpCode';

/** How the history names what a lookup found, outside the quick mode. */
export function outcomeOfFound(ticket: TicketInfoResponseModel): ScanOutcome {
  if (isAlreadyCheckedIn(ticket)) return ScanOutcomes.AlreadyCheckedIn;
  return canCheckInTicket(ticket) ? ScanOutcomes.Found : ScanOutcomes.NotValid;
}

export function isUnknownCode(failure: unknown): boolean {
  return (
    isAppError(failure) &&
    (failure.type === AppErrorType.NOT_FOUND || failure.type === AppErrorType.TICKET_NOT_FOUND)
  );
}

/**
 * The classic mode's read of one code: one lookup, then the ticket detail for what it found
 * (recorded as found, already checked in or not valid), this door's refusal of its type (a red
 * dialog, no detail), or the failure dialog (an unknown code,
 * or an error with its words). A blank code fails without a lookup; a lookup given up with
 * Cancel goes back to scanning and is recorded as an error.
 */
export async function classicFlow(
  code: string,
  reply: LookupReply,
  ctx: DoorFlowContext,
): Promise<void> {
  const record = recorderOf(ctx);
  if (typeof code !== 'string' || code.trim() === '') {
    ctx.show({ kind: 'lookupFailed' });
    reply.onNotFound();
    if (typeof code === 'string') await record(code, ScanOutcomes.NotFound);
    return;
  }
  ctx.show({ kind: 'lookupStarted', panelGoes: false });
  const call = ctx.startCall();
  // Cancel reaches the request through abortDoorCalls; the call's signal tells it was given up.
  const answer = await lookUpCode(ctx.calls.lookUp, code, ctx.eventId());
  call.end();
  if ('ticket' in answer) {
    const found = answer.ticket;
    const foundAt = ctx.now();
    ctx.seenTypes.note(found);
    const refusal = doorRefusal(ctx.door(), found);
    if (refusal !== null) {
      ctx.show({ kind: 'refused', refusal });
      await record(code, ScanOutcomes.NotForThisDoor, found, undefined, { time: foundAt });
      return;
    }
    ctx.show({ kind: 'ticketFound', code, ticket: found, foundAt });
    await record(code, outcomeOfFound(found), found, undefined, { time: foundAt });
    return;
  }
  const { failure } = answer;
  if (call.signal.aborted) {
    console.info('Ticket lookup given up:', failure);
    ctx.show({ kind: 'lookupCancelled' });
    await record(code, ScanOutcomes.Error, null, errorMessage(failure));
    return;
  }
  console.info('Error fetching ticket info:', failure);
  ctx.show({ kind: 'lookupFailed' });
  const message = errorMessage(failure);
  const shown = shownFailureOf(failure, message);
  try {
    reply.onError(message, shown);
  } finally {
    ctx.show({ kind: 'loaderGone' });
  }
  if (isUnknownCode(failure)) await record(code, ScanOutcomes.NotFound);
  else await record(code, ScanOutcomes.Error, null, message, { errorType: shown.type });
}
