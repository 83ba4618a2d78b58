import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { ticketCode } from './canCheckInTicket';
import { errorMessage } from './errorMessage';

/** A text or number field as text; the empty text for anything else. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export class TicketDetailViewModel {
  mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase;

  mTicketInfoResponseModel: TicketInfoResponseModel | null;
  loading: boolean;
  /** The event the ticket was scanned for, as decimal text. */
  mEventId: string | null;

  constructor(updateTicketStatusUseCase: UpdateTicketStatusUseCase) {
    this.mUpdateTicketStatusUseCase = updateTicketStatusUseCase;
    this.mTicketInfoResponseModel = null;
    this.loading = false;
    this.mEventId = null;
    makeObservable(this, {
      mTicketInfoResponseModel: observableRef,
      loading: observable,
      setTicketData: action,
      checkInTicket: action,
    });
  }

  setTicketData(ticket: TicketInfoResponseModel, eventId: string): void {
    this.mTicketInfoResponseModel = ticket;
    this.mEventId = eventId;
  }

  /** Validates the stored ticket; the outcome comes back through the callbacks. */
  async checkInTicket(onSuccess: () => void, onError: (message: string) => void): Promise<void> {
    const update: TicketStatusUpdate = {
      tid: ticketCode(this.mTicketInfoResponseModel),
      eventid: asText(this.mEventId),
      status: 1,
    };
    this.loading = true;
    let validated = false;
    let failure: unknown;
    try {
      // Whatever the answer holds, completing without a failure means the ticket was validated.
      await this.mUpdateTicketStatusUseCase.execute(update);
      validated = true;
    } catch (error) {
      failure = error;
    }
    if (validated) {
      // The success dialog opens while the loader is still up.
      try {
        onSuccess();
      } finally {
        runInAction(() => {
          this.loading = false;
        });
      }
      return;
    }
    runInAction(() => {
      this.loading = false;
    });
    onError(errorMessage(failure));
  }
}
