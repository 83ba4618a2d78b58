import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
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
  /** A notice of an earlier check-in alone (the ticket detail's, once it had closed). */
  | { kind: 'earlierNotice'; panel: QuickPanel }
  | { kind: 'earlierGone' }
  /** The panel went (tapped, closed, or the green one's time was up). */
  | { kind: 'panelClosed' }
  /** The panel was pressed: its ticket's detail opens. */
  | { kind: 'panelOpened'; ticket: TicketInfoResponseModel }
  /** A counter refresh started or ended; one brought the event with its new counters. */
  | { kind: 'countersRefreshing'; running: boolean }
  | { kind: 'countersRefreshed'; event: EventsResponseDto }
  /** The screen opened the ticket detail for the ticket found. */
  | { kind: 'detailOpened' }
  /** The screen is in view again (or could not open the detail): codes are taken again. */
  | { kind: 'resumed' }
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
  detailOpened: 'detailOpened',
  resumed: 'resumed',
};

export function sessionEventOf(step: DoorStep): ScanEvent | undefined {
  return SESSION_EVENT[step.kind];
}

/** What the scan screen shows of the door; its view model holds it as observables. */
export interface DoorScreenState {
  /** The event being checked in, replaced whole (never edited in place) by a counter refresh. */
  ticketInfo: EventsResponseDto | null;
  refreshingCounters: boolean;
  loading: boolean;
  ticketNotFoundError: boolean;
  goToTicketDetail: boolean;
  panel: QuickPanel | null;
  earlier: QuickPanel | null;
  refusal: DoorRefusal | null;
  /** The ticket the screen opens, and the history entry of its lookup (the code as read, when). */
  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  mFoundAt: number | null;
  mFoundCode: string | null;
}

/** What each step changes of what the screen shows. */
export function screenChangeOf(step: DoorStep): Partial<DoorScreenState> {
  switch (step.kind) {
    case 'lookupStarted':
      return {
        ticketNotFoundError: false,
        loading: true,
        ...(step.panelGoes ? { panel: null } : {}),
      };
    case 'lookupFailed':
      return { ticketNotFoundError: true };
    case 'refused':
      return { refusal: step.refusal, loading: false };
    case 'loaderGone':
      return { loading: false };
    case 'ticketFound':
      return {
        mTicketInfoResponseModel: step.ticket,
        mFoundAt: step.foundAt,
        mFoundCode: step.code,
        goToTicketDetail: true,
        loading: false,
      };
    case 'lookupCancelled':
      return { panel: null, loading: false };
    case 'earlier':
      return { earlier: step.panel, panel: null, loading: false };
    case 'earlierNotice':
      return { earlier: step.panel };
    case 'earlierGone':
      return { earlier: null };
    case 'panelShown':
      return { panel: step.panel, loading: false };
    case 'panelOpened':
      return { mTicketInfoResponseModel: step.ticket, panel: null };
    case 'panelClosed':
      return { panel: null };
    case 'countersRefreshing':
      return { refreshingCounters: step.running };
    case 'countersRefreshed':
      return { ticketInfo: step.event };
    case 'detailOpened':
    case 'resumed':
      return { goToTicketDetail: false };
    case 'failureDismissed':
      return { ticketNotFoundError: false, refusal: null };
    case 'checkInStarted':
      return {};
  }
}
