import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { maskBody } from '../../core/maskSecrets';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { errorMessage, UNEXPECTED_ERROR_MESSAGE } from './errorMessage';
import { isRecord } from '../../core/isRecord';
import { nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from './scanSession';

// Phase changes are traced while developing only.
const TRACE_PHASES = typeof __DEV__ !== 'undefined' && __DEV__;

/** The event's id as the backend expects it: decimal text, or empty without an event. */
function eventIdText(event: EventsResponseDto | null): string {
  const id: unknown = event?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** A counter of the event detail as decimal text; nothing when the element does not carry it. */
function counterText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

type Counters = Pick<EventsResponseDto, 'solds' | 'waiting' | 'checkin'>;

/** The counters that the element carries; absent ones keep their value. */
function countersOf(element: Record<string, unknown>): Partial<Counters> {
  const counters: Partial<Counters> = {};
  const { solds } = element;
  if (typeof solds === 'number' || typeof solds === 'string') counters.solds = solds;
  const waiting = counterText(element.waiting);
  if (waiting !== undefined) counters.waiting = waiting;
  const checkin = counterText(element.checkin);
  if (checkin !== undefined) counters.checkin = checkin;
  return counters;
}

export class ScanViewModel {
  mGetTicketInfoUseCase: GetTicketInfoUseCase;
  mGetTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase;

  /** The event being checked in (not a ticket, despite the name). */
  ticketInfo: EventsResponseDto | null;
  loading: boolean;
  goToTicketDetail: boolean;
  ticketNotFoundError: boolean;
  /** The last ticket found; read by the screen when it opens the ticket detail. */
  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  /** Where the scan session stands; moved on only by `transition`. */
  phase: ScanPhase;

  constructor(
    getTicketInfoUseCase: GetTicketInfoUseCase,
    getTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase,
  ) {
    this.mGetTicketInfoUseCase = getTicketInfoUseCase;
    this.mGetTicketInfoGlobalUseCase = getTicketInfoGlobalUseCase;
    this.ticketInfo = null;
    this.loading = false;
    this.goToTicketDetail = false;
    this.ticketNotFoundError = false;
    this.mTicketInfoResponseModel = null;
    this.phase = 'idle';
    // The stored event is replaced whole on every counter refresh, never edited in place,
    // so the route parameter it came from stays untouched.
    makeObservable(this, {
      ticketInfo: observableRef,
      loading: observable,
      goToTicketDetail: observable,
      ticketNotFoundError: observable,
      phase: observable,
      acceptsCodes: computed,
      setEventData: action,
      offerCode: action,
      openedDetail: action,
      resumed: action,
      dismissFailure: action,
      onQRScanned: action,
      getDataQr: action,
    });
  }

  setEventData(event: EventsResponseDto): void {
    this.ticketInfo = event;
  }

  /** Whether the screen takes a code now: no lookup, dialog or ticket detail is in the way. */
  get acceptsCodes(): boolean {
    return takesCodes(this.phase);
  }

  /**
   * The one way in for a code from any reader: looked up when the session takes codes, else
   * dropped. Gives the lookup, or null when the code was dropped.
   */
  offerCode(
    code: string,
    onNotFound: () => void,
    onError: (message: string) => void,
  ): Promise<void> | null {
    if (!this.acceptsCodes) return null;
    return this.onQRScanned(code, onNotFound, onError);
  }

  /** The screen opened the ticket detail for the ticket found. */
  openedDetail(): void {
    this.goToTicketDetail = false;
    this.transition('detailOpened');
  }

  /** The screen is in view again (or could not open the detail): codes are taken again. */
  resumed(): void {
    this.goToTicketDetail = false;
    this.transition('resumed');
  }

  /** The failure dialog was closed, by any of its ways. */
  dismissFailure(): void {
    this.ticketNotFoundError = false;
    this.transition('failureDismissed');
  }

  /** The only writer of `phase`; call it inside an action. */
  private transition(event: ScanEvent): void {
    const previous = this.phase;
    const next = nextScanPhase(previous, event);
    if (next === previous) return;
    this.phase = next;
    if (TRACE_PHASES) console.debug(`scan session: ${previous} → ${next} (${event})`);
  }

  /** Looks a scanned or typed code up for the stored event; the outcome comes back as flags and callbacks. */
  async onQRScanned(
    code: string,
    onNotFound: () => void,
    onError: (message: string) => void,
  ): Promise<void> {
    if (typeof code !== 'string' || code.trim() === '') {
      this.ticketNotFoundError = true;
      this.transition('lookupFailed');
      onNotFound();
      return;
    }
    this.ticketNotFoundError = false;
    this.loading = true;
    this.transition('lookupStarted');
    let ticket: TicketInfoResponseModel | undefined;
    let failure: unknown;
    try {
      // The code goes out exactly as read, white space included.
      const answer: unknown = await this.mGetTicketInfoUseCase.execute(
        code,
        eventIdText(this.ticketInfo),
      );
      // An answer that holds no ticket is a failed lookup, reported like the backend's errors.
      if (!isRecord(answer))
        throw new AppError(AppErrorType.UNKNOWN_ERROR, UNEXPECTED_ERROR_MESSAGE);
      ticket = answer as unknown as TicketInfoResponseModel;
    } catch (error) {
      failure = error;
    }
    if (ticket !== undefined) {
      const found = ticket;
      runInAction(() => {
        this.mTicketInfoResponseModel = found;
        this.goToTicketDetail = true;
        this.loading = false;
        this.transition('ticketFound');
      });
      return;
    }
    console.info('Error fetching ticket info:', failure);
    runInAction(() => {
      this.ticketNotFoundError = true;
      this.transition('lookupFailed');
    });
    try {
      onError(errorMessage(failure));
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Refreshes the counters of the stored event; the argument is the same event's id. */
  async getDataQr(_eventId: number): Promise<void> {
    try {
      const detail: unknown = await this.mGetTicketInfoGlobalUseCase.execute(
        eventIdText(this.ticketInfo),
      );
      const eventos = isRecord(detail) ? detail.eventos : undefined;
      const first: unknown = Array.isArray(eventos) ? eventos[0] : undefined;
      const current = this.ticketInfo;
      if (current !== null && isRecord(first)) {
        const counters = countersOf(first);
        if (Object.keys(counters).length > 0) {
          runInAction(() => {
            this.ticketInfo = { ...current, ...counters };
          });
        }
      } else {
        console.warn('ticketInfo is null or no eventos found');
      }
      // The event came from the backend whole; what it may carry under a secret's name stays out.
      console.info('Ticket info updated:', maskBody(this.ticketInfo));
    } catch (error) {
      console.error('Error fetching ticket info:', error);
    }
  }
}
