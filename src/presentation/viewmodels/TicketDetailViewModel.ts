import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { abortDoorCalls } from '../../core/doorCalls';
import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import { checkinTimeOf } from '../../domain/checkin/checkInAndSettle';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { checkInAtDoor } from '../door/doorCheckIn';
import { checkInRecord, isCheckInSuccess } from '../door/doorRecords';
import { NoticeClock } from '../door/panelClock';
import { ticketCode } from './canCheckInTicket';
import { panelOfCheckIn, type QuickPanel } from '../door/quickPanel';

/** A text or number field as text; the empty text for anything else. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The history entry of the lookup that opened the detail: the code as read and when. */
export interface LookupEntry {
  code: string;
  time: number;
}

/** How the check-in the callbacks report went besides its outcome. */
export interface CheckInCircumstances {
  /** Staff pressed the loader's Cancel while it ran. */
  cancelled: boolean;
}

export class TicketDetailViewModel {
  mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase;
  mGetTicketInfoUseCase: GetTicketInfoUseCase;
  mRecordScanUseCase: RecordScanUseCase | null;

  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  loading: boolean;
  /** A check-in is under way or being settled: no second one starts. */
  checkingIn: boolean;
  /** The event the ticket was scanned for, as decimal text. */
  mEventId: string | null;
  /** The lookup's history entry, which the check-in's outcome is written on. */
  mLookupEntry: LookupEntry | null;
  /**
   * What a check-in given up with Cancel came to, told as "Earlier: …" for a few seconds while
   * the detail is open, never as the current result.
   */
  earlier: QuickPanel | null;
  /** A check-in given up with Cancel came to a check-in time: the ticket is not offered again. */
  lateCheckedIn: boolean;
  /** The pause between settling lookups; tests shorten it. */
  settlePause?: (ms: number) => Promise<void>;
  private mAbort: AbortController | null;
  private readonly mEarlierClock = new NoticeClock();

  constructor(
    updateTicketStatusUseCase: UpdateTicketStatusUseCase,
    getTicketInfoUseCase: GetTicketInfoUseCase,
    recordScanUseCase: RecordScanUseCase | null = null,
  ) {
    this.mUpdateTicketStatusUseCase = updateTicketStatusUseCase;
    this.mGetTicketInfoUseCase = getTicketInfoUseCase;
    this.mRecordScanUseCase = recordScanUseCase;
    this.mLookupEntry = null;
    this.mTicketInfoResponseModel = null;
    this.loading = false;
    this.checkingIn = false;
    this.mEventId = null;
    this.mAbort = null;
    this.earlier = null;
    this.lateCheckedIn = false;
    makeObservable(this, {
      mTicketInfoResponseModel: observableRef,
      earlier: observableRef,
      lateCheckedIn: observable,
      loading: observable,
      checkingIn: observable,
      setTicketData: action,
      checkInTicket: action,
      cancelCheckIn: action,
    });
  }

  setTicketData(
    ticket: TicketInfoResponseModel,
    eventId: string,
    lookupEntry: LookupEntry | null = null,
  ): void {
    this.mTicketInfoResponseModel = ticket;
    this.mEventId = eventId;
    this.mLookupEntry = lookupEntry;
  }

  /**
   * Validates the stored ticket; the outcome comes back through the callbacks, success only on
   * the backend's word. An unanswered or cancelled check-in is settled by lookups first.
   */
  async checkInTicket(
    onSuccess: (outcome: CheckInOutcome, circumstances: CheckInCircumstances) => void,
    onError: (
      message: string,
      outcome: CheckInOutcome,
      circumstances: CheckInCircumstances,
    ) => void,
  ): Promise<void> {
    const update: TicketStatusUpdate = {
      tid: ticketCode(this.mTicketInfoResponseModel),
      eventid: asText(this.mEventId),
      status: 1,
    };
    const abort = new AbortController();
    this.mAbort = abort;
    this.loading = true;
    this.checkingIn = true;
    // Kept on the device until its outcome is known, and settled as in the quick mode.
    const outcome = await checkInAtDoor(
      {
        update,
        signal: abort.signal,
        knownCheckinDatetime: checkinTimeOf(this.mTicketInfoResponseModel),
      },
      {
        // Cancel reaches the request through abortDoorCalls; the signal tells the rule it was given up.
        checkIn: (sent) => this.mUpdateTicketStatusUseCase.execute(sent),
        lookUp: (code, eventId) => this.mGetTicketInfoUseCase.execute(code, eventId),
        pause: this.settlePause,
      },
    );
    const circumstances = { cancelled: abort.signal.aborted };
    if (circumstances.cancelled) this.showEarlier(update.tid, outcome);
    const recorded = this.recordOutcome(outcome);
    const finish = () =>
      runInAction(() => {
        this.loading = false;
        this.checkingIn = false;
        if (this.mAbort === abort) this.mAbort = null;
      });
    if (isCheckInSuccess(outcome)) {
      // The success dialog opens while the loader is still up.
      try {
        onSuccess(outcome, circumstances);
      } finally {
        finish();
      }
      await recorded;
      return;
    }
    finish();
    onError('message' in outcome ? outcome.message : '', outcome, circumstances);
    await recorded;
  }

  private showEarlier(code: string, outcome: CheckInOutcome): void {
    const ticket = this.mTicketInfoResponseModel;
    if (ticket === null) return;
    const panel = panelOfCheckIn(code, ticket, outcome);
    runInAction(() => {
      this.earlier = panel;
      if (panel.kind === 'checkedIn' || panel.kind === 'alreadyCheckedIn')
        this.lateCheckedIn = true;
      this.mEarlierClock.shown(() => runInAction(() => (this.earlier = null)));
    });
  }

  /** The check-in's outcome goes on the history entry of the lookup that found the ticket. */
  private recordOutcome(outcome: CheckInOutcome): Promise<void> {
    const entry = this.mLookupEntry;
    const scan =
      entry === null
        ? null
        : checkInRecord(
            asText(this.mEventId),
            entry.code,
            this.mTicketInfoResponseModel,
            outcome,
            entry.time,
          );
    if (this.mRecordScanUseCase === null || scan === null) return Promise.resolve();
    return this.mRecordScanUseCase.execute(scan);
  }

  /** Staff gave up waiting: the request is aborted, the loader goes, the attempt is settled. */
  cancelCheckIn(): void {
    if (!this.mAbort) return;
    this.mAbort.abort();
    abortDoorCalls();
    this.loading = false;
  }
}
