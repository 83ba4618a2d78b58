import type { CounterSampleRepository } from '../../data/storage/CounterSampleRepository';

/** A counter as the backend gives it: a whole number, or decimal text once refreshed. */
function count(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * Keeps the event's counters as a refresh answered them. Called after every counter refresh;
 * the store keeps one sample a minute. Counters that are not counts are not kept, and a store
 * that cannot be written must never stop the door: its failure is logged and the promise still
 * resolves.
 */
export class RecordCounterSampleUseCase {
  readonly mRepository: CounterSampleRepository;

  constructor(repository: CounterSampleRepository) {
    this.mRepository = repository;
  }

  async execute(
    eventId: string,
    counters: { checkin?: unknown; solds?: unknown } | null | undefined,
    time: number = Date.now(),
  ): Promise<void> {
    const checkin = count(counters?.checkin);
    const solds = count(counters?.solds);
    if (eventId === '' || checkin === null || solds === null) return;
    try {
      await this.mRepository.record(eventId, { time, checkin, solds });
    } catch (error) {
      console.warn('Could not keep the counters:', error);
    }
  }
}
