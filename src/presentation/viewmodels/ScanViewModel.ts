import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordCounterSampleUseCase } from '../../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import type { CodeSource } from '../door/codeIntake';
import * as gate from '../door/doorGate';
import {
  screenChangeOf,
  sessionEventOf,
  type DoorScreenState,
  type DoorStep,
  type LookupErrorCallback,
} from '../door/doorStep';
import { DoorWalk } from '../door/doorWalk';
import { doorWalkDeps } from '../door/doorWalkDeps';
import type { QuickPanel } from '../door/quickPanel';
import { readQuickSwitch, storeQuickSwitch } from '../door/quickSwitch';
import { nextScanPhase, takesCodes, type ScanEvent, type ScanPhase } from '../door/scanSession';

export { MAX_WAITING_CODES, SAME_CODE_HOLD_MS, type CodeSource } from '../door/codeIntake';
export { EARLIER_NOTICE_MS, GREEN_PANEL_MS } from '../door/panelClock';
export type { LookupErrorCallback } from '../door/doorStep';

// Phase changes are traced while developing only.
const TRACE_PHASES = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * The scan screen's observable face of the door (`../door/`): it holds what the screen shows,
 * applies the steps the door's walk hands it, and forwards the screen's actions.
 */
export class ScanViewModel implements DoorScreenState {
  /** The event being checked in (not a ticket, despite the name). */
  ticketInfo: EventsResponseDto | null = null;
  loading = false;
  goToTicketDetail = false;
  ticketNotFoundError = false;
  /** The ticket the screen opens; when it was read, and the code as read: its history entry. */
  mTicketInfoResponseModel: TicketInfoResponseModel | null = null;
  mFoundAt: number | null = null;
  mFoundCode: string | null = null;
  /** Where the scan session stands; moved on only by `transition`. */
  phase: ScanPhase = 'idle';
  /** Quick check-in: a valid ticket is checked in at once and its outcome shown in a panel. */
  quickCheckIn = false;
  /** The stored switch has been read; the screen shows its camera and code field only then. */
  quickCheckInLoaded = false;
  /** The result panel of the last quick read; what a check-in given up with Cancel came to. */
  panel: QuickPanel | null = null;
  earlier: QuickPanel | null = null;
  /** Why this door refused the classic lookup's ticket (a red dialog, no detail, no check-in). */
  refusal: gate.DoorRefusal | null = null;
  refreshingCounters = false;
  /** The clock of the same-code rule; tests set their own. */
  now: () => number = () => Date.now();
  /** The pause between settling lookups after an unanswered quick check-in; tests shorten it. */
  settlePause?: (ms: number) => Promise<void>;
  /** The ticket types this screen's lookups found, for the door settings to offer. */
  readonly seenTypes: gate.SeenTicketTypes;
  private readonly mWalk: DoorWalk;

  constructor(
    public mGetTicketInfoUseCase: GetTicketInfoUseCase,
    public mGetTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase,
    public mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase,
    public mGetDataUseCase: GetDataUseCase,
    public mSaveDataUseCase: SaveDataUseCase,
    public mRecordScanUseCase: RecordScanUseCase,
    public mRecordCounterSampleUseCase: RecordCounterSampleUseCase,
    /** The door of the event on screen: its refusals and hidden names apply to every code. */
    public mDoor: gate.DoorInView = gate.OPEN_DOOR_VIEW,
  ) {
    this.mWalk = new DoorWalk(this, doorWalkDeps(this));
    this.seenTypes = this.mWalk.seenTypes;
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
      show: action,
      showEarlier: action,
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

  /** The one way in for a code from any reader; gives its read, or null when not read now. */
  offerCode(
    code: string,
    onNotFound: () => void,
    onError: LookupErrorCallback,
    source: CodeSource = 'camera',
    onRefused?: () => void,
  ): Promise<void> | null {
    return this.mWalk.offer(code, { onNotFound, onError }, source, onRefused);
  }

  get waitingCodes(): number {
    return this.mWalk.waitingCodes;
  }

  /** The camera decoded nothing for a while: what it saw counts as seen now. */
  decodingResumed(): void {
    this.mWalk.cameraBack();
  }

  /** Reads the stored switch; off when nothing or something else is stored. */
  async loadQuickCheckIn(): Promise<void> {
    const on = await readQuickSwitch(this.mGetDataUseCase);
    runInAction(() => {
      this.quickCheckIn = on;
      this.quickCheckInLoaded = true;
    });
  }

  /** Turns quick check-in on or off, and remembers it on the device. */
  setQuickCheckIn(on: boolean): Promise<void> {
    this.quickCheckIn = on;
    return storeQuickSwitch(this.mSaveDataUseCase, on);
  }

  /** A check-in given up on the ticket detail came to this after the detail closed. */
  showEarlier(panel: QuickPanel): void {
    this.mWalk.showEarlier(panel);
  }

  /** The loader's Cancel: a lookup is given up; a quick check-in is given up and settled. */
  cancelLookup(): void {
    this.mWalk.cancel();
  }

  closePanel(): void {
    this.mWalk.closePanel();
  }

  /** The panel was pressed: gives the ticket the screen opens, or null (the panel then goes). */
  openPanelTicket(): TicketInfoResponseModel | null {
    return this.mWalk.openPanelTicket();
  }

  /** Someone is on the panel (keyboard focus, pointer, screen reader), or has left it. */
  holdPanel(held: boolean): void {
    this.mWalk.holdPanel(held);
  }

  /** Refreshes the counters, one refresh at a time; null when nothing started. */
  refreshCounters(): Promise<void> | null {
    return this.mWalk.refreshCounters();
  }

  openedDetail(): void {
    this.mWalk.detailOpened();
  }

  /** The screen is in view again (or could not open the detail). */
  resumed(): void {
    this.mWalk.resumed();
  }

  /** The failure dialog was closed, by any of its ways. */
  dismissFailure(): void {
    this.mWalk.dismissFailure();
  }

  /** Looks a code up in the classic mode; the outcome comes back as flags and callbacks. */
  onQRScanned(code: string, onNotFound: () => void, onError: LookupErrorCallback): Promise<void> {
    return this.mWalk.classic(code, { onNotFound, onError });
  }

  /** Refreshes the counters of the stored event; the argument is the same event's id. */
  getDataQr(_eventId: number): Promise<void> {
    return this.mWalk.refreshCountersNow();
  }

  /** What the door's walk shows, one step at a time, and its session event. */
  show(step: DoorStep): void {
    Object.assign(this, screenChangeOf(step));
    const event = sessionEventOf(step);
    if (event !== undefined) this.transition(event);
  }

  /** The only writer of `phase`, by the session's table. */
  private transition(event: ScanEvent): void {
    const previous = this.phase;
    const next = nextScanPhase(previous, event);
    if (next === previous) return;
    this.phase = next;
    if (TRACE_PHASES) console.debug(`scan session: ${previous} → ${next} (${event})`);
    this.mWalk.phaseChanged(next);
  }
}
