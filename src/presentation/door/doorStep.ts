import type { TicketInfoResponseModel } from '../../data/api/models';
import type { DoorRefusal } from './doorGate';
import type { ShownFailure } from '../viewmodels/appErrorText';
import type { QuickPanel } from './quickPanel';
import type { ScanEvent } from './scanSession';

/**
 * What the door's walk hands the screen's view model, one step at a time; the view model shows
 * each (its session event through the phase table) and decides nothing about it.
 */
export type DoorStep =
  /** A lookup starts; in the quick mode the last result goes with it. */
  | { kind: 'lookupStarted'; panelGoes: boolean }
  /** The lookup failed (or the code was blank): its dialog comes up. */
  | { kind: 'lookupFailed' }
  /** The failure dialog is up: the loader goes. */
  | { kind: 'loaderGone' }
  /** The classic mode found a ticket: the detail opens for it, with its history entry. */
  | { kind: 'ticketFound'; code: string; ticket: TicketInfoResponseModel; foundAt: number }
  /** This door refused the classic mode's ticket: its red dialog instead of the detail. */
  | { kind: 'refused'; refusal: DoorRefusal }
  /** The lookup under way was given up with Cancel: back to scanning. */
  | { kind: 'lookupCancelled' }
  /** The quick mode checks the ticket found in. */
  | { kind: 'checkInStarted' }
  /** The quick mode's result panel. */
  | { kind: 'panelShown'; panel: QuickPanel }
  /** What a check-in given up with Cancel came to: a notice, and back to scanning. */
  | { kind: 'earlier'; panel: QuickPanel }
  | { kind: 'earlierGone' }
  /** The panel went (tapped, closed, or the green one's time was up). */
  | { kind: 'panelClosed' }
  /** The panel was pressed: its ticket's detail opens. */
  | { kind: 'panelOpened'; ticket: TicketInfoResponseModel }
  /** A typed or reader code closes the failure dialog before its own read. */
  | { kind: 'failureDismissed' };

/** What a failed lookup tells the screen: the English message, and its kind for the words shown. */
export type LookupErrorCallback = (message: string, failure?: ShownFailure) => void;

/** How the screen hears of a classic lookup's failure. */
export interface LookupReply {
  onNotFound: () => void;
  onError: LookupErrorCallback;
}

/** A call under way that the loader's Cancel reaches. */
export interface DoorCall {
  readonly signal: AbortSignal;
  /** The call is over: Cancel no longer applies to it. */
  end(): void;
}

// The session event each step moves the phase table with; the others change no phase.
const SESSION_EVENT: Partial<Record<DoorStep['kind'], ScanEvent>> = {
  lookupStarted: 'lookupStarted',
  lookupFailed: 'lookupFailed',
  refused: 'lookupFailed',
  ticketFound: 'ticketFound',
  lookupCancelled: 'lookupCancelled',
  checkInStarted: 'checkInStarted',
  panelShown: 'panelShown',
  earlier: 'lookupCancelled',
  panelClosed: 'panelClosed',
  panelOpened: 'detailOpened',
  failureDismissed: 'failureDismissed',
};

export function sessionEventOf(step: DoorStep): ScanEvent | undefined {
  return SESSION_EVENT[step.kind];
}
