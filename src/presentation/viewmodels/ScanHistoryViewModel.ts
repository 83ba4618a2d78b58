import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { hasFoundTicket, type ScanHistoryEntry } from '../../domain/models/ScanHistoryEntry';
import type { ClearScanHistoryUseCase } from '../../domain/usecases/ClearScanHistoryUseCase';
import type { GetScanHistoryUseCase } from '../../domain/usecases/GetScanHistoryUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import { errorMessage, UNEXPECTED_ERROR_MESSAGE } from './errorMessage';
import { eventIdText } from './eventIdText';
import { shownFailureOf, type ShownFailure } from './appErrorText';
import { isRecord } from '../../core/isRecord';
import { OPEN_DOOR_VIEW, type DoorInView } from '../door/doorGate';
import { shownHolderName } from '../door/settings/initials';

/** What pressing an entry came to: open the ticket detail, show an error, or nothing. */
export type ReopenResult =
  | { kind: 'open'; params: { item: TicketInfoResponseModel; eventId: string } }
  | { kind: 'error'; message: string; failure: ShownFailure }
  | { kind: 'ignored' };

/** Lower case without accents, so "jose" finds "José" and "mAIN" finds "MAIN-0001". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase();
}

export class ScanHistoryViewModel {
  mGetScanHistoryUseCase: GetScanHistoryUseCase;
  mClearScanHistoryUseCase: ClearScanHistoryUseCase;
  mGetTicketInfoUseCase: GetTicketInfoUseCase;
  /** The door of the event on screen: a door that hides names shows (and filters) initials. */
  mDoor: DoorInView;

  eventId: string;
  /** The event's entries, newest first, as last read. */
  entries: ScanHistoryEntry[];
  filter: string;
  /** A lookup of a pressed entry is running. */
  loading: boolean;

  constructor(
    getScanHistoryUseCase: GetScanHistoryUseCase,
    clearScanHistoryUseCase: ClearScanHistoryUseCase,
    getTicketInfoUseCase: GetTicketInfoUseCase,
    door: DoorInView = OPEN_DOOR_VIEW,
  ) {
    this.mDoor = door;
    this.mGetScanHistoryUseCase = getScanHistoryUseCase;
    this.mClearScanHistoryUseCase = clearScanHistoryUseCase;
    this.mGetTicketInfoUseCase = getTicketInfoUseCase;
    this.eventId = '';
    this.entries = [];
    this.filter = '';
    this.loading = false;
    makeObservable(this, {
      eventId: observable,
      entries: observableRef,
      filter: observable,
      loading: observable,
      visibleEntries: computed,
      setEvent: action,
      setFilter: action,
    });
  }

  /**
   * The entries whose code or holder's name as shown holds the filter text; all for a blank
   * filter. A door that hides names is searched by the initials it shows, never the name hidden.
   */
  get visibleEntries(): ScanHistoryEntry[] {
    const needle = folded(this.filter.trim());
    if (needle === '') return this.entries;
    return this.entries.filter(
      (entry) =>
        folded(entry.code).includes(needle) || folded(this.shownName(entry)).includes(needle),
    );
  }

  /** The holder's name as this door shows it ("" without one). */
  shownName(entry: ScanHistoryEntry): string {
    return shownHolderName(entry.holderName ?? '', this.mDoor.settings.hideNames);
  }

  setEvent(event: EventsResponseDto): void {
    this.eventId = eventIdText(event);
  }

  setFilter(text: string): void {
    this.filter = text;
  }

  /** Reads the event's entries again; a failed read keeps the ones shown. */
  async load(): Promise<void> {
    const eventId = this.eventId;
    if (eventId === '') return;
    try {
      const entries = await this.mGetScanHistoryUseCase.execute(eventId);
      runInAction(() => {
        if (this.eventId === eventId) this.entries = entries;
      });
    } catch (error) {
      console.warn('Could not read the scan history:', error);
    }
  }

  /** Forgets the event's entries; a failure is logged and the list shows what is still kept. */
  async clear(): Promise<void> {
    const eventId = this.eventId;
    if (eventId === '') return;
    try {
      await this.mClearScanHistoryUseCase.execute(eventId);
    } catch (error) {
      console.warn('Could not clear the scan history:', error);
    }
    await this.load();
  }

  /** Looks an entry's code up again for its event, as the scan screen does for a code read. */
  async reopen(entry: ScanHistoryEntry): Promise<ReopenResult> {
    if (!hasFoundTicket(entry) || this.loading) return { kind: 'ignored' };
    runInAction(() => {
      this.loading = true;
    });
    try {
      const answer: unknown = await this.mGetTicketInfoUseCase.execute(entry.code, entry.eventId);
      // An answer that holds no ticket is a failed lookup, reported like the backend's errors.
      if (!isRecord(answer))
        throw new AppError(AppErrorType.UNKNOWN_ERROR, UNEXPECTED_ERROR_MESSAGE);
      const item = answer as unknown as TicketInfoResponseModel;
      return { kind: 'open', params: { item, eventId: entry.eventId } };
    } catch (error) {
      console.info('Error fetching ticket info:', error);
      const message = errorMessage(error);
      return { kind: 'error', message, failure: shownFailureOf(error, message) };
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
