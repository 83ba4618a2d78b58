import { abortDoorCalls } from '../../core/doorCalls';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import type { QuickPanel } from './quickPanel';
import { isBusy, type ScanPhase } from './scanSession';
import { classicFlow } from './classicFlow';
import { CodeIntake, type CodeSource } from './codeIntake';
import { CounterRefresh, refreshEventCounters, type CounterCalls } from './counters';
import { panelOpensTicket, SeenTicketTypes } from './doorGate';
import { recorderOf, type DoorFlowContext } from './doorFlow';
import type { DoorCall, DoorStep, LookupReply } from './doorStep';
import { noteNotRead } from './notReadCount';
import { NoticeClock, PanelClock } from './panelClock';
import { eventIdText } from '../viewmodels/eventIdText';
import { quickFlow } from './quickFlow';
import type { DoorSettings } from './settings/DoorSettings';

/** What the walk reads of the screen's state, and the one way it changes it. */
export interface DoorScreen {
  readonly phase: ScanPhase;
  readonly panel: QuickPanel | null;
  readonly quickCheckIn: boolean;
  /** The event being checked in. */
  readonly ticketInfo: EventsResponseDto | null;
  show(step: DoorStep): void;
  /**
   * One counter refresh, as the screen runs it (the view model's `getDataQr`, an action: the
   * request goes out inside one batch, so nothing reacts before the panel is drawn).
   */
  getDataQr(eventId: number): Promise<void>;
}

export interface DoorWalkDeps {
  now(): number;
  door(): DoorSettings;
  calls: DoorFlowContext['calls'];
  counters: CounterCalls;
}

/**
 * The walk of a code at the door, from the moment it is offered: the intake decides whether it
 * is read, waits or is refused; the mode's flow reads it; each step goes to the screen once. The
 * walk also keeps the loader's Cancel, the panel's clocks and the counter refresh.
 */
export class DoorWalk {
  /** The ticket types the lookups found, for the door settings to offer. */
  readonly seenTypes = new SeenTicketTypes();
  private readonly intake: CodeIntake<LookupReply>;
  private readonly panelClock = new PanelClock();
  private readonly noticeClock = new NoticeClock();
  private readonly counters: CounterRefresh;
  private readonly flow: DoorFlowContext;
  /** Aborts the lookup or quick check-in under way (the loader's Cancel). */
  private abort: AbortController | null = null;

  constructor(
    private readonly screen: DoorScreen,
    private readonly deps: DoorWalkDeps,
  ) {
    this.intake = new CodeIntake(() => deps.now());
    this.counters = new CounterRefresh(
      () => this.screen.getDataQr(this.screen.ticketInfo?.id ?? Number.NaN),
      (running) => this.screen.show({ kind: 'countersRefreshing', running }),
    );
    this.flow = {
      eventId: () => eventIdText(this.screen.ticketInfo),
      now: () => deps.now(),
      door: () => deps.door(),
      seenTypes: this.seenTypes,
      calls: deps.calls,
      startCall: () => this.startCall(),
      show: (step) => this.show(step),
      checkInTried: () => void this.refreshCounters(),
    };
  }

  /** A code from any reader; gives its read, or null when it is not read now. */
  offer(
    code: string,
    reply: LookupReply,
    source: CodeSource,
    onRefused?: () => void,
  ): Promise<void> | null {
    const panel = this.screen.panel;
    const state = {
      phase: this.screen.phase,
      ...(panel !== null ? { panelCode: panel.code } : {}),
    };
    const decision = this.intake.offer(code, source, state, reply);
    switch (decision.kind) {
      case 'read':
        return this.read(code, reply, decision.dismissFailure);
      case 'waits':
        this.takeWaiting();
        return null;
      case 'refused':
        onRefused?.();
        noteNotRead(this.flow.eventId());
        void recorderOf(this.flow)(code, ScanOutcomes.NotRead);
        return null;
      case 'ignored':
        return null;
    }
  }

  /** The classic mode's lookup of a code, as the screen's older callers ask for it directly. */
  classic(code: string, reply: LookupReply): Promise<void> {
    return classicFlow(code, reply, this.flow);
  }

  get waitingCodes(): number {
    return this.intake.waitingCount;
  }

  /** The phase moved on: the codes that waited are read in turn, each once the one before settled. */
  phaseChanged(phase: ScanPhase): void {
    if (!isBusy(phase) && this.intake.waitingCount > 0) queueMicrotask(() => this.takeWaiting());
  }

  /** The camera was off or decoded nothing for a while: what it saw counts as seen now. */
  cameraBack(): void {
    this.intake.cameraBack();
  }

  /** The screen opened the ticket detail of the ticket found. */
  detailOpened(): void {
    this.screen.show({ kind: 'detailOpened' });
  }

  /** The screen is in view again: the camera was off, and codes are taken again. */
  resumed(): void {
    this.intake.cameraBack();
    this.screen.show({ kind: 'resumed' });
  }

  /** The failure dialog was closed, by any of its ways. */
  dismissFailure(): void {
    this.screen.show({ kind: 'failureDismissed' });
  }

  /** An earlier check-in's notice from elsewhere (the ticket detail, closed since). */
  showEarlier(panel: QuickPanel): void {
    this.show({ kind: 'earlierNotice', panel });
  }

  /** The loader's Cancel: the call under way is aborted (and a check-in then settled). */
  cancel(): void {
    if (this.abort === null) return;
    this.abort.abort();
    abortDoorCalls();
    this.screen.show({ kind: 'loaderGone' });
  }

  /** The panel goes (tapped, its close control, or the green one's time is up). */
  closePanel(): void {
    this.panelClock.stop();
    if (this.screen.panel === null) return;
    this.screen.show({ kind: 'panelClosed' });
  }

  /**
   * The panel was pressed: its ticket's detail opens. Gives the ticket, or null when the panel
   * has none (the code was not found), which closes it.
   */
  openPanelTicket(): TicketInfoResponseModel | null {
    const panel = this.screen.panel;
    // A refused one opens nothing: its detail would offer the check-in this door must not make.
    const ticket = panel !== null && panelOpensTicket(panel) ? (panel.ticket ?? null) : null;
    if (ticket === null || this.screen.phase !== 'panel') {
      this.closePanel();
      return null;
    }
    this.panelClock.stop();
    this.screen.show({ kind: 'panelOpened', ticket });
    return ticket;
  }

  /** Someone is on the panel, or has left it. */
  holdPanel(held: boolean): void {
    this.panelClock.hold(held, this.screen.panel, () => this.closePanel());
  }

  /** One refresh of the counters, whatever else runs. */
  refreshCountersNow(): Promise<void> {
    const event = {
      get: () => this.screen.ticketInfo,
      set: (next: EventsResponseDto) =>
        this.screen.show({ kind: 'countersRefreshed', event: next }),
    };
    return refreshEventCounters(event, this.deps.counters);
  }

  /** Refreshes the counters, one refresh at a time; null when nothing started. */
  refreshCounters(): Promise<void> | null {
    return this.counters.request(this.screen.phase);
  }

  private read(code: string, reply: LookupReply, dismissFailure: boolean): Promise<void> {
    if (dismissFailure) this.screen.show({ kind: 'failureDismissed' });
    return this.screen.quickCheckIn ? quickFlow(code, this.flow) : this.classic(code, reply);
  }

  private takeWaiting(): void {
    const next = this.intake.next(this.screen.phase);
    if (next !== null) void this.read(next.code, next.with, next.dismissFailure);
  }

  private startCall(): DoorCall {
    const abort = new AbortController();
    this.abort = abort;
    return {
      signal: abort.signal,
      end: () => {
        if (this.abort === abort) this.abort = null;
      },
    };
  }

  /** Each step to the screen, with the panel's clocks kept in step. */
  private show(step: DoorStep): void {
    const panelGoes =
      (step.kind === 'lookupStarted' && step.panelGoes) ||
      step.kind === 'lookupCancelled' ||
      step.kind === 'earlier' ||
      step.kind === 'panelShown';
    if (panelGoes) this.panelClock.stop();
    this.screen.show(step);
    if (step.kind === 'panelShown')
      this.panelClock.start(this.screen.panel, () => this.closePanel());
    if (step.kind === 'earlier' || step.kind === 'earlierNotice')
      this.noticeClock.shown(() => this.screen.show({ kind: 'earlierGone' }));
  }
}
