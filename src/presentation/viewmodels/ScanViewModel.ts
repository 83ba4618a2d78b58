import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { abortDoorCalls } from '../../core/doorCalls';
import { maskBody } from '../../core/maskSecrets';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { ScanOutcomes, type ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { AppError, isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { canCheckInTicket, ticketCode } from './canCheckInTicket';
import { errorMessage, UNEXPECTED_ERROR_MESSAGE } from './errorMessage';
import { isRecord } from '../../core/isRecord';
import { eventIdText } from './eventIdText';
import { quickCheckInCall } from './quickCheckInCall';
import { beginPendingCheckIn, endPendingCheckIn } from '../../domain/checkin/pendingCheckIn';
import {
  panelOfCheckIn,
  panelOfLookupFailure,
  panelOfTicket,
  panelTone,
  scanOutcomeOfPanel,
  type QuickPanel,
} from './quickPanel';
import { nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from './scanSession';

/** Where a code came from: the camera, or a keyboard (the code field or a hardware reader). */
export type CodeSource = 'camera' | 'keyboard';

/** A green panel closes by itself after this long. */
export const GREEN_PANEL_MS = 1500;
/** The code of a closed panel is not read again for this long (it may still be in view). */
export const SAME_CODE_HOLD_MS = 3000;

// Phase changes are traced while developing only.
const TRACE_PHASES = typeof __DEV__ !== 'undefined' && __DEV__;

/** A counter of the event detail as decimal text; nothing when the element does not carry it. */
function counterText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** How the history names what a lookup found, outside the quick mode. */
function outcomeOfFound(ticket: TicketInfoResponseModel): ScanOutcome {
  const time: unknown = (ticket as { checkinDatetime?: unknown }).checkinDatetime;
  if (typeof time === 'string' && time.trim() !== '') return ScanOutcomes.AlreadyCheckedIn;
  return canCheckInTicket(ticket) ? ScanOutcomes.Found : ScanOutcomes.NotValid;
}

function isUnknownCode(failure: unknown): boolean {
  return (
    isAppError(failure) &&
    (failure.type === AppErrorType.NOT_FOUND || failure.type === AppErrorType.TICKET_NOT_FOUND)
  );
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
  mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase;
  mGetDataUseCase: GetDataUseCase;
  mSaveDataUseCase: SaveDataUseCase;
  mRecordScanUseCase: RecordScanUseCase;

  /** The event being checked in (not a ticket, despite the name). */
  ticketInfo: EventsResponseDto | null;
  loading: boolean;
  goToTicketDetail: boolean;
  ticketNotFoundError: boolean;
  /** The last ticket found; read by the screen when it opens the ticket detail. */
  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  /** Where the scan session stands; moved on only by `transition`. */
  phase: ScanPhase;
  /** Quick check-in: a valid ticket is checked in at once and its outcome shown in a panel. */
  quickCheckIn: boolean;
  /** The stored switch has been read; the screen shows its camera and code field only then. */
  quickCheckInLoaded: boolean;
  /** The result panel of the last quick read, while it shows. */
  panel: QuickPanel | null;
  /** A counter refresh is under way. */
  refreshingCounters: boolean;
  /** The clock of the same-code rule; tests set their own. */
  now: () => number;
  /** The pause between settling lookups after an unanswered quick check-in; tests shorten it. */
  settlePause?: (ms: number) => Promise<void>;
  private mHeldCode: { code: string; until: number } | null;
  /** Aborts the lookup or quick check-in under way (the loader's Cancel). */
  private mAbort: AbortController | null;
  private mPanelTimer: ReturnType<typeof setTimeout> | null;
  private mRefreshAgain: boolean;

  constructor(
    getTicketInfoUseCase: GetTicketInfoUseCase,
    getTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase,
    updateTicketStatusUseCase: UpdateTicketStatusUseCase,
    getDataUseCase: GetDataUseCase,
    saveDataUseCase: SaveDataUseCase,
    recordScanUseCase: RecordScanUseCase,
  ) {
    this.mGetTicketInfoUseCase = getTicketInfoUseCase;
    this.mGetTicketInfoGlobalUseCase = getTicketInfoGlobalUseCase;
    this.mUpdateTicketStatusUseCase = updateTicketStatusUseCase;
    this.mGetDataUseCase = getDataUseCase;
    this.mSaveDataUseCase = saveDataUseCase;
    this.mRecordScanUseCase = recordScanUseCase;
    this.quickCheckIn = false;
    this.quickCheckInLoaded = false;
    this.panel = null;
    this.refreshingCounters = false;
    this.now = () => Date.now();
    this.mHeldCode = null;
    this.mAbort = null;
    this.mPanelTimer = null;
    this.mRefreshAgain = false;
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
      quickCheckIn: observable,
      quickCheckInLoaded: observable,
      panel: observableRef,
      refreshingCounters: observable,
      acceptsCodes: computed,
      setQuickCheckIn: action,
      closePanel: action,
      holdPanel: action,
      cancelLookup: action,
      openPanelTicket: action,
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
   * dropped. Gives the lookup, or null when the code was dropped. In quick mode a camera code of
   * the panel in view, or of one closed less than 3 s ago, is dropped too: it is still in front of
   * the camera. A code typed or sent by a hardware reader is always meant, and always read.
   */
  offerCode(
    code: string,
    onNotFound: () => void,
    onError: (message: string) => void,
    source: CodeSource = 'camera',
  ): Promise<void> | null {
    if (!this.acceptsCodes) return null;
    if (!this.quickCheckIn) return this.onQRScanned(code, onNotFound, onError);
    if (source === 'camera' && this.isHeld(code)) return null;
    return this.quickRead(code);
  }

  private isHeld(code: string): boolean {
    if (this.panel?.code === code) return true;
    const held = this.mHeldCode;
    return held !== null && held.code === code && this.now() < held.until;
  }

  /** Reads the stored switch; off when nothing or something else is stored. */
  async loadQuickCheckIn(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.mGetDataUseCase.execute<unknown>(StorageKeys.FLAG_QUICK_CHECKIN);
    } catch (error) {
      console.warn('Could not read the quick check-in switch:', error);
    }
    runInAction(() => {
      this.quickCheckIn = stored === true;
      this.quickCheckInLoaded = true;
    });
  }

  /** Turns quick check-in on or off, and remembers it on the device. */
  setQuickCheckIn(on: boolean): Promise<void> {
    this.quickCheckIn = on;
    return this.mSaveDataUseCase
      .execute(StorageKeys.FLAG_QUICK_CHECKIN, on)
      .catch((error: unknown) => console.warn('Could not store the quick check-in switch:', error));
  }

  /**
   * Staff gave up waiting behind the loader: a lookup is aborted and the screen goes back to
   * scanning; a quick check-in is aborted and settled, as on the ticket detail.
   */
  cancelLookup(): void {
    if (this.mAbort === null) return;
    this.mAbort.abort();
    abortDoorCalls();
    this.loading = false;
  }

  /** The lookup under way was given up: no dialog and no panel, codes are taken again. */
  private lookupCancelled(): void {
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
    this.panel = null;
    this.loading = false;
    this.transition('lookupCancelled');
  }

  /** The panel goes (tapped, its close control, or the green one's time is up). */
  closePanel(): void {
    const panel = this.panel;
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
    if (panel === null) return;
    this.mHeldCode = { code: panel.code, until: this.now() + SAME_CODE_HOLD_MS };
    this.panel = null;
    this.transition('panelClosed');
  }

  /**
   * The panel was pressed: its ticket becomes the one the screen opens, the panel goes and the
   * session waits for the ticket detail. Gives the ticket, or null when the panel has none (the
   * code was not found), which closes it.
   */
  openPanelTicket(): TicketInfoResponseModel | null {
    const panel = this.panel;
    const ticket = panel?.ticket ?? null;
    if (panel === null || ticket === null || this.phase !== 'panel') {
      this.closePanel();
      return null;
    }
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
    this.mHeldCode = { code: panel.code, until: this.now() + SAME_CODE_HOLD_MS };
    this.mTicketInfoResponseModel = ticket;
    this.panel = null;
    this.transition('detailOpened');
    return ticket;
  }

  /**
   * Someone is on the panel (keyboard focus, pointer, screen reader): a green panel waits for
   * them, and gets its full time again once they leave it.
   */
  holdPanel(held: boolean): void {
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
    if (!held) this.startGreenTimer();
  }

  private startGreenTimer(): void {
    if (this.panel === null || panelTone(this.panel.kind) !== 'green') return;
    this.mPanelTimer = setTimeout(() => this.closePanel(), GREEN_PANEL_MS);
  }

  private showPanel(panel: QuickPanel): void {
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
    this.panel = panel;
    this.loading = false;
    this.transition('panelShown');
    this.startGreenTimer();
  }

  /**
   * Quick check-in of one code: one lookup, then at most one check-in, then the panel. The
   * counters are refreshed after a check-in attempt.
   */
  private async quickRead(code: string): Promise<void> {
    const eventId = eventIdText(this.ticketInfo);
    runInAction(() => {
      this.ticketNotFoundError = false;
      this.loading = true;
      this.transition('lookupStarted');
    });
    const abort = new AbortController();
    this.mAbort = abort;
    let panel: QuickPanel | null = null;
    let ticket: TicketInfoResponseModel | undefined;
    if (code.trim() === '') {
      panel = { kind: 'notFound', code };
    } else {
      try {
        // Cancel reaches the request through abortDoorCalls; `abort` tells that it was given up.
        const answer: unknown = await this.mGetTicketInfoUseCase.execute(code, eventId);
        if (!isRecord(answer))
          throw new AppError(AppErrorType.UNKNOWN_ERROR, UNEXPECTED_ERROR_MESSAGE);
        ticket = answer as unknown as TicketInfoResponseModel;
        panel = panelOfTicket(code, ticket);
      } catch (failure) {
        console.info('Error fetching ticket info:', failure);
        if (abort.signal.aborted) {
          if (this.mAbort === abort) this.mAbort = null;
          runInAction(() => this.lookupCancelled());
          await this.record(code, ScanOutcomes.Error, null, errorMessage(failure));
          return;
        }
        panel = panelOfLookupFailure(code, failure);
      }
    }
    let checkedIn = false;
    if (panel === null && ticket !== undefined) {
      const found = ticket;
      runInAction(() => this.transition('checkInStarted'));
      // Kept on the device until its outcome is known: a restart in between settles it.
      const pending = beginPendingCheckIn({ code: ticketCode(found), eventId });
      const outcome = await quickCheckInCall(
        { update: { tid: ticketCode(found), eventid: eventId, status: 1 }, signal: abort.signal },
        {
          // Cancel reaches the request through abortDoorCalls; the signal tells the rule it was given up.
          checkIn: (update) => this.mUpdateTicketStatusUseCase.execute(update),
          lookUp: (lookedUp, event) => this.mGetTicketInfoUseCase.execute(lookedUp, event),
          pause: this.settlePause,
        },
      );
      void endPendingCheckIn(pending);
      panel = panelOfCheckIn(code, found, outcome);
      checkedIn = true;
    }
    if (this.mAbort === abort) this.mAbort = null;
    const shown = panel;
    if (shown === null) return;
    runInAction(() => this.showPanel(shown));
    if (checkedIn) void this.refreshCounters();
    await this.record(code, scanOutcomeOfPanel(shown), shown.ticket, shown.message);
  }

  private record(
    code: string,
    outcome: ScanOutcome,
    ticket?: TicketInfoResponseModel | null,
    message?: string,
  ): Promise<void> {
    return this.mRecordScanUseCase.execute({
      eventId: eventIdText(this.ticketInfo),
      code,
      outcome,
      ticket,
      message,
    });
  }

  /**
   * Refreshes the counters unless a lookup or check-in runs; a refresh asked for while one runs
   * follows it, so a check-in made meanwhile shows. Gives null when nothing started.
   */
  refreshCounters(): Promise<void> | null {
    if (this.phase === 'looking' || this.phase === 'checking') return null;
    if (this.refreshingCounters) {
      this.mRefreshAgain = true;
      return null;
    }
    runInAction(() => {
      this.refreshingCounters = true;
    });
    return (async () => {
      try {
        do {
          this.mRefreshAgain = false;
          await this.getDataQr(this.ticketInfo?.id ?? Number.NaN);
        } while (this.mRefreshAgain);
      } finally {
        runInAction(() => {
          this.refreshingCounters = false;
        });
      }
    })();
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
      if (typeof code === 'string') await this.record(code, ScanOutcomes.NotFound);
      return;
    }
    this.ticketNotFoundError = false;
    this.loading = true;
    this.transition('lookupStarted');
    const abort = new AbortController();
    this.mAbort = abort;
    let ticket: TicketInfoResponseModel | undefined;
    let failure: unknown;
    try {
      // The code goes out exactly as read, white space included.
      // Cancel reaches the request through abortDoorCalls; `abort` tells that it was given up.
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
    if (this.mAbort === abort) this.mAbort = null;
    if (ticket === undefined && abort.signal.aborted) {
      console.info('Ticket lookup given up:', failure);
      runInAction(() => this.lookupCancelled());
      await this.record(code, ScanOutcomes.Error, null, errorMessage(failure));
      return;
    }
    if (ticket !== undefined) {
      const found = ticket;
      runInAction(() => {
        this.mTicketInfoResponseModel = found;
        this.goToTicketDetail = true;
        this.loading = false;
        this.transition('ticketFound');
      });
      await this.record(code, outcomeOfFound(found), found);
      return;
    }
    console.info('Error fetching ticket info:', failure);
    runInAction(() => {
      this.ticketNotFoundError = true;
      this.transition('lookupFailed');
    });
    const message = errorMessage(failure);
    try {
      onError(message);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
    if (isUnknownCode(failure)) await this.record(code, ScanOutcomes.NotFound);
    else await this.record(code, ScanOutcomes.Error, null, message);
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
