import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { EventsResponseDto } from '../../data/api/models';
import type { GetMobileEventsUseCase } from '../../domain/usecases/GetMobileEventsUseCase';
import { isRecord } from '../../core/isRecord';

/** The two event lists of the backend, told apart by its `authorize` flag. */
export enum EventType {
  GENERAL = 0,
  AUTHORIZED = 1,
}

export class CheckInViewModel {
  mGetMobileEventsUseCase: GetMobileEventsUseCase;

  loading: boolean;
  mobileEvents: EventsResponseDto[];
  mobileAuthorizedEvents: EventsResponseDto[];
  /** Its own copy: a reload of the lists does not change what is shown until the next selection. */
  mobileEventsToShow: EventsResponseDto[];

  constructor(getMobileEventsUseCase: GetMobileEventsUseCase) {
    this.mGetMobileEventsUseCase = getMobileEventsUseCase;
    this.loading = false;
    this.mobileEvents = [];
    this.mobileAuthorizedEvents = [];
    this.mobileEventsToShow = [];
    makeObservable(this, {
      loading: observable,
      mobileEvents: observableRef,
      mobileAuthorizedEvents: observableRef,
      mobileEventsToShow: observableRef,
      getMobileEvents: action,
      selectEventToShow: action,
    });
    void this.getMobileEvents(EventType.GENERAL, true);
  }

  /** Loads one list; failures are logged and leave every list as it was. */
  async getMobileEvents(type: EventType, show: boolean): Promise<void> {
    this.loading = true;
    try {
      const response: unknown = await this.mGetMobileEventsUseCase.execute(type);
      const eventos =
        response !== null && typeof response === 'object'
          ? (response as { eventos?: unknown }).eventos
          : undefined;
      // An answer without a list cannot be shown; keep what is there rather than blanking it.
      if (!Array.isArray(eventos)) throw new Error('Events answer without a list of events');
      // Only records can be drawn as event cards; anything else in the list is dropped.
      const list = eventos.filter(isRecord) as unknown as EventsResponseDto[];
      runInAction(() => {
        if (type === EventType.GENERAL) {
          this.mobileEvents = list;
          if (show) this.mobileEventsToShow = list.slice();
        } else {
          this.mobileAuthorizedEvents = list;
        }
        this.loading = false;
      });
    } catch (error) {
      console.error('Error fetching events:', error);
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** Shows one list, loading it first only while it is empty. */
  async selectEventToShow(type: EventType): Promise<void> {
    if (type === EventType.GENERAL) {
      if (this.mobileEvents.length === 0) await this.getMobileEvents(EventType.GENERAL, false);
      runInAction(() => {
        this.mobileEventsToShow = this.mobileEvents.slice();
      });
    } else {
      if (this.mobileAuthorizedEvents.length === 0) {
        await this.getMobileEvents(EventType.AUTHORIZED, false);
      }
      runInAction(() => {
        this.mobileEventsToShow = this.mobileAuthorizedEvents.slice();
      });
    }
  }
}
