import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { abortDoorCalls } from '../../core/doorCalls';
import { maskBody } from '../../core/maskSecrets';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { ScanOutcomes, type ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordCounterSampleUseCase } from '../../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { AppError, isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { canCheckInTicket, isAlreadyCheckedIn, ticketCode } from './canCheckInTicket';
import { shownFailureOf, type ShownFailure } from './appErrorText';
import { errorMessage, UNEXPECTED_ERROR_MESSAGE } from './errorMessage';
import { isRecord } from '../../core/isRecord';
import { eventIdText } from './eventIdText';
import { quickCheckInCall } from './quickCheckInCall';
import { beginPendingCheckIn, endPendingCheckIn } from '../../domain/checkin/pendingCheckIn';
import {
  hasNote,
  panelOfCheckIn,
  panelOfLookupFailure,
  panelTone,
  scanOutcomeOfPanel,
  type QuickPanel,
} from '../door/quickPanel';
import { isBusy, nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from '../door/scanSession';
import { isSameRead, type TakenRead } from '../door/sameRead';
import { isSettled } from '../door/settledOutcome';
import { noteNotRead } from '../door/notReadCount';
import * as gate from '../door/doorGate';

/** Where a code came from: the camera, or a keyboard (the code field or a hardware reader). */
export type CodeSource = 'camera' | 'keyboard';

/** A green panel closes by itself after this long. */
export const GREEN_PANEL_MS = 1500;
/** How long the notice of a check-in given up with Cancel stays. */
export const EARLIER_NOTICE_MS = 5000;
/** A code the camera saw is read again only once it has been out of view this long. */
export const SAME_CODE_HOLD_MS = 3000;
/** Codes typed or sent by a reader while the door is busy wait, at most this many. */
export const MAX_WAITING_CODES = 20;

/** What a failed lookup tells the screen: the English message, and its kind for the words shown. */
export type LookupErrorCallback = (message: string, failure?: ShownFailure) => void;

interface WaitingCode {
  code: string;
  onNotFound: () => void;
  onError: LookupErrorCallback;
}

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
  if (isAlreadyCheckedIn(ticket)) return ScanOutcomes.AlreadyCheckedIn;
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
  mRecordCounterSampleUseCase: RecordCounterSampleUseCase;
  /** The door of the event on screen: its refusals and hidden names apply to every code. */
  mDoor: gate.DoorInView;

  /** The event being checked in (not a ticket, despite the name). */
  ticketInfo: EventsResponseDto | null;
  loading: boolean;
  goToTicketDetail: boolean;
  ticketNotFoundError: boolean;
  /** The last ticket found; read by the screen when it opens the ticket detail. */
  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  /** When the last ticket found was read, and the code as read: its history entry. */
  mFoundAt: number | null;
  mFoundCode: string | null;
  /** Where the scan session stands; moved on only by `transition`. */
  phase: ScanPhase;
  /** Quick check-in: a valid ticket is checked in at once and its outcome shown in a panel. */
  quickCheckIn: boolean;
  /** The stored switch has been read; the screen shows its camera and code field only then. */
  quickCheckInLoaded: boolean;
  /** The result panel of the last quick read, while it shows. */
  panel: QuickPanel | null;
  /** What a check-in given up with Cancel came to, shown small for a while; never the result. */
  earlier: QuickPanel | null = null;
  /** Why this door refused the classic lookup's ticket (a red dialog, no detail, no check-in). */
  refusal: gate.DoorRefusal | null = null;
  /** A counter refresh is under way. */
  refreshingCounters: boolean;
  /** The clock of the same-code rule; tests set their own. */
  now: () => number;
  /** The pause between settling lookups after an unanswered quick check-in; tests shorten it. */
  settlePause?: (ms: number) => Promise<void>;
  /** When the camera last saw each code (pruned as they go out of the hold). */
  private mSightings: Map<string, number>;
  /** Typed and reader codes that came while the door was busy, first in first out. */
  private mWaiting: WaitingCode[];
  /** The last code taken (read or set waiting), for the same-read rule. */
  private mLastRead: TakenRead | null;
  /** Aborts the lookup or quick check-in under way (the loader's Cancel). */
  private mAbort: AbortController | null;
  private mPanelTimer: ReturnType<typeof setTimeout> | null;
  private mEarlierTimer: ReturnType<typeof setTimeout> | null = null;
  private mRefreshAgain: boolean;
  /** The ticket types this screen's lookups found, for the door settings to offer. */
  readonly seenTypes = new gate.SeenTicketTypes();

  constructor(
    getTicketInfoUseCase: GetTicketInfoUseCase,
    getTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase,
    updateTicketStatusUseCase: UpdateTicketStatusUseCase,
    getDataUseCase: GetDataUseCase,
    saveDataUseCase: SaveDataUseCase,
    recordScanUseCase: RecordScanUseCase,
    recordCounterSampleUseCase: RecordCounterSampleUseCase,
    door: gate.DoorInView = gate.OPEN_DOOR_VIEW,
  ) {
    this.mDoor = door;
    this.mGetTicketInfoUseCase = getTicketInfoUseCase;
    this.mGetTicketInfoGlobalUseCase = getTicketInfoGlobalUseCase;
    this.mUpdateTicketStatusUseCase = updateTicketStatusUseCase;
    this.mGetDataUseCase = getDataUseCase;
    this.mSaveDataUseCase = saveDataUseCase;
    this.mRecordScanUseCase = recordScanUseCase;
    this.mRecordCounterSampleUseCase = recordCounterSampleUseCase;
    this.quickCheckIn = false;
    this.quickCheckInLoaded = false;
    this.panel = null;
    this.refreshingCounters = false;
    this.now = () => Date.now();
    this.mSightings = new Map();
    this.mWaiting = [];
    this.mLastRead = null;
    this.mFoundAt = null;
    this.mFoundCode = null;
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
      earlier: observableRef,
      refusal: observableRef,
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
   * The one way in for a code from any reader. Gives the lookup, or null when the code was not
   * read now.
   *
   * A camera code is read when the session takes codes and the camera has not seen it within the
   * hold: a code held in view is read once, and again only after it was out of view for 3 s.
   *
   * A typed or reader code is always meant and always read: at once when the session takes codes
   * (it closes a failure dialog, and replaces an open ticket detail); after the codes before it
   * while a lookup or check-in runs. Beyond 20 waiting codes it is refused, with `onRefused`.
   * The same code again within 3 s, while the result of the first is being made or shown, is the
   * same read: nothing more happens.
   */
  offerCode(
    code: string,
    onNotFound: () => void,
    onError: LookupErrorCallback,
    source: CodeSource = 'camera',
    onRefused?: () => void,
  ): Promise<void> | null {
    const at = this.now();
    if (source === 'camera') {
      const held = this.sighted(code);
      if (!this.acceptsCodes || held) return null;
      this.mLastRead = { code, at };
      return this.read(code, onNotFound, onError);
    }
    const resultStands = this.phase !== 'idle' || this.mWaiting.length > 0;
    if (isSameRead(this.mLastRead, code, at, resultStands)) return null;
    this.mLastRead = { code, at };
    if (isBusy(this.phase) || this.mWaiting.length > 0) {
      if (this.mWaiting.length >= MAX_WAITING_CODES) {
        onRefused?.();
        noteNotRead(eventIdText(this.ticketInfo));
        void this.record(code, ScanOutcomes.NotRead);
        return null;
      }
      this.mWaiting.push({ code, onNotFound, onError });
      this.takeWaiting();
      return null;
    }
    return this.readTyped({ code, onNotFound, onError });
  }

  /** How many typed or reader codes wait for their turn. */
  get waitingCodes(): number {
    return this.mWaiting.length;
  }

  private read(code: string, onNotFound: () => void, onError: LookupErrorCallback): Promise<void> {
    return this.quickCheckIn ? this.quickRead(code) : this.onQRScanned(code, onNotFound, onError);
  }

  /** A typed or reader code in a phase that is not busy: it ends a failure dialog first. */
  private readTyped(waiting: WaitingCode): Promise<void> {
    if (this.phase === 'failed') this.dismissFailure();
    return this.read(waiting.code, waiting.onNotFound, waiting.onError);
  }

  /** The next waiting code is read as soon as the session is no longer busy. */
  private takeWaiting(): void {
    if (this.mWaiting.length === 0 || isBusy(this.phase)) return;
    const next = this.mWaiting.shift();
    if (next === undefined) return;
    void this.readTyped(next);
  }

  /**
   * Notes that the camera sees the code now; gives whether it saw it within the hold before (or
   * it is the code of the panel in view), so that it is not read again.
   */
  private sighted(code: string): boolean {
    const now = this.now();
    const last = this.mSightings.get(code);
    for (const [seen, at] of this.mSightings) {
      if (now - at >= SAME_CODE_HOLD_MS) this.mSightings.delete(seen);
    }
    this.mSightings.set(code, now);
    if (this.panel?.code === code) return true;
    return last !== undefined && now - last < SAME_CODE_HOLD_MS;
  }

  /**
   * The camera was off (another screen covered this one): what it saw may still be in view, so
   * every code seen counts as seen now.
   */
  private cameraBack(): void {
    const now = this.now();
    for (const seen of this.mSightings.keys()) this.mSightings.set(seen, now);
  }

  /**
   * The camera decoded nothing for a while (the web decoder pauses while the session takes no
   * codes): as when it comes back, what it saw counts as seen now.
   */
  decodingResumed(): void {
    this.cameraBack();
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
    const ticket = panel !== null && gate.panelOpensTicket(panel) ? (panel.ticket ?? null) : null;
    if (panel === null || ticket === null || this.phase !== 'panel') {
      this.closePanel();
      return null;
    }
    if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
    this.mPanelTimer = null;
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
    // A note is for the door to read: the panel waits to be tapped.
    if (hasNote(this.panel.ticket)) return;
    this.mPanelTimer = setTimeout(() => this.closePanel(), GREEN_PANEL_MS);
  }

  private showEarlier(panel: QuickPanel): void {
    this.lookupCancelled();
    if (this.mEarlierTimer !== null) clearTimeout(this.mEarlierTimer);
    this.earlier = panel;
    this.mEarlierTimer = setTimeout(
      action(() => {
        this.earlier = null;
        this.mEarlierTimer = null;
      }),
      EARLIER_NOTICE_MS,
    );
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
      // The last result goes as the next code's lookup starts: it is not this code's.
      if (this.mPanelTimer !== null) clearTimeout(this.mPanelTimer);
      this.mPanelTimer = null;
      this.panel = null;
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
        this.seenTypes.note(ticket);
        panel = gate.panelAtDoor(code, ticket, this.mDoor.settings);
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
      // Staff pressed Cancel: what the check-in came to is a notice, not the current result.
      if (abort.signal.aborted) panel = { ...panel, cancelled: true };
      checkedIn = true;
    }
    if (this.mAbort === abort) this.mAbort = null;
    if (panel === null) return;
    const shown = gate.panelShownAtDoor(panel, this.mDoor.settings);
    runInAction(() => (shown.cancelled ? this.showEarlier(shown) : this.showPanel(shown)));
    if (checkedIn) void this.refreshCounters();
    // A check-in nobody knows the outcome of yet is written by its later settle.
    if (shown.outcome !== undefined && !isSettled(shown.outcome)) return;
    await this.record(code, scanOutcomeOfPanel(shown), shown.ticket, shown.message, {
      errorType: shown.errorType,
    });
  }

  private record(
    code: string,
    outcome: ScanOutcome,
    ticket?: TicketInfoResponseModel | null,
    message?: string,
    extra: { errorType?: string; time?: number } = {},
  ): Promise<void> {
    return this.mRecordScanUseCase.execute({
      eventId: eventIdText(this.ticketInfo),
      code,
      outcome,
      ticket,
      message,
      ...(extra.errorType !== undefined ? { errorType: extra.errorType } : {}),
      ...(extra.time !== undefined ? { time: extra.time } : {}),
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
    this.cameraBack();
    this.transition('resumed');
  }

  /** The failure dialog was closed, by any of its ways. */
  dismissFailure(): void {
    this.ticketNotFoundError = false;
    this.refusal = null;
    this.transition('failureDismissed');
  }

  /** The only writer of `phase`; call it inside an action. */
  private transition(event: ScanEvent): void {
    const previous = this.phase;
    const next = nextScanPhase(previous, event);
    if (next === previous) return;
    this.phase = next;
    if (TRACE_PHASES) console.debug(`scan session: ${previous} → ${next} (${event})`);
    // The codes that waited are read in turn, each once the one before has settled.
    if (!isBusy(next) && this.mWaiting.length > 0) queueMicrotask(() => this.takeWaiting());
  }

  /** Looks a scanned or typed code up for the stored event; the outcome comes back as flags and callbacks. */
  async onQRScanned(
    code: string,
    onNotFound: () => void,
    onError: LookupErrorCallback,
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
      const foundAt = this.now();
      this.seenTypes.note(found);
      const refusal = gate.doorRefusal(this.mDoor.settings, found);
      if (refusal !== null) {
        runInAction(() => {
          this.refusal = refusal;
          this.loading = false;
          this.transition('lookupFailed');
        });
        await this.record(code, ScanOutcomes.NotForThisDoor, found, undefined, { time: foundAt });
        return;
      }
      runInAction(() => {
        this.mTicketInfoResponseModel = found;
        this.mFoundAt = foundAt;
        this.mFoundCode = code;
        this.goToTicketDetail = true;
        this.loading = false;
        this.transition('ticketFound');
      });
      await this.record(code, outcomeOfFound(found), found, undefined, { time: foundAt });
      return;
    }
    console.info('Error fetching ticket info:', failure);
    runInAction(() => {
      this.ticketNotFoundError = true;
      this.transition('lookupFailed');
    });
    const message = errorMessage(failure);
    const shown = shownFailureOf(failure, message);
    try {
      onError(message, shown);
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
    if (isUnknownCode(failure)) await this.record(code, ScanOutcomes.NotFound);
    else await this.record(code, ScanOutcomes.Error, null, message, { errorType: shown.type });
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
          // The arrival curve's sample; its store never holds up or fails the refresh.
          void this.mRecordCounterSampleUseCase.execute(
            eventIdText(this.ticketInfo),
            this.ticketInfo,
          );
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
