import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CounterSample } from '../../domain/models/CounterSample';
import type { GetCounterSamplesUseCase } from '../../domain/usecases/GetCounterSamplesUseCase';

/** The counters kept for the event on this device, for the arrival chart of the history screen. */
export class ArrivalsViewModel {
  mGetCounterSamplesUseCase: GetCounterSamplesUseCase;

  eventId: string;
  /** Oldest first, as last read. */
  samples: CounterSample[];
  /** A read of this event's samples has ended (so "none" can be told from "not read yet"). */
  loaded: boolean;

  constructor(getCounterSamplesUseCase: GetCounterSamplesUseCase) {
    this.mGetCounterSamplesUseCase = getCounterSamplesUseCase;
    this.eventId = '';
    this.samples = [];
    this.loaded = false;
    makeObservable(this, {
      eventId: observable,
      samples: observableRef,
      loaded: observable,
      setEventId: action,
    });
  }

  setEventId(eventId: string): void {
    if (eventId === this.eventId) return;
    this.eventId = eventId;
    this.samples = [];
    this.loaded = false;
  }

  /** Reads the event's samples again; a failed read keeps the ones shown. */
  async load(): Promise<void> {
    const eventId = this.eventId;
    if (eventId === '') return;
    try {
      const samples = await this.mGetCounterSamplesUseCase.execute(eventId);
      runInAction(() => {
        if (this.eventId === eventId) this.samples = samples;
      });
    } catch (error) {
      console.warn('Could not read the kept counters:', error);
    }
    runInAction(() => {
      if (this.eventId === eventId) this.loaded = true;
    });
  }
}
