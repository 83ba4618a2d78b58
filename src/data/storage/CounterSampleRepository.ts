import type { CounterSample } from '../../domain/models/CounterSample';

/** The counters read at the door, kept on the device per event. */
export interface CounterSampleRepository {
  /**
   * Adds a sample: one per minute (a later one in the same minute replaces it), and nothing
   * older than 24 hours before it is kept.
   */
  record(eventId: string, sample: CounterSample): Promise<void>;
  /** The event's samples, oldest first; empty when it has none. */
  samplesOf(eventId: string): Promise<CounterSample[]>;
}
