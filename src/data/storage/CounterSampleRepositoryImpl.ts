import type { CounterSample } from '../../domain/models/CounterSample';
import type { CounterSampleRepository } from './CounterSampleRepository';
import type { DataStoreRepository } from './DataStoreRepository';
import { StorageKeys } from './StorageKeys';

const MINUTE_MS = 60_000;
/** How far back the samples of an event reach. */
export const COUNTER_SAMPLES_SPAN_MS = 24 * 60 * MINUTE_MS;

export function counterSamplesKey(eventId: string): string {
  return `${StorageKeys.COUNTER_SAMPLES}_${encodeURIComponent(eventId)}`;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The sample with only its fields, or null when it is not one (on the way in and out). */
function sampleOf(value: unknown): CounterSample | null {
  if (value === null || typeof value !== 'object') return null;
  const { time, checkin, solds } = value as Record<string, unknown>;
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  if (!isCount(checkin) || !isCount(solds)) return null;
  return { time, checkin, solds };
}

/**
 * One key per event. Reads and writes run one after the other, like the scan history's, so that
 * two polls answered close together cannot drop each other's sample.
 */
export class CounterSampleRepositoryImpl implements CounterSampleRepository {
  private readonly store: DataStoreRepository;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(store: DataStoreRepository) {
    this.store = store;
  }

  record(eventId: string, sample: CounterSample): Promise<void> {
    const clean = sampleOf(sample);
    if (clean === null) return Promise.reject(new TypeError('Not a counter sample'));
    return this.serially(async () => {
      const key = counterSamplesKey(eventId);
      const minute = Math.floor(clean.time / MINUTE_MS);
      // What the same minute held is replaced; what lies after it was written under a clock
      // that has since been set back, and goes too.
      const kept = (await this.read(key)).filter(
        (s) =>
          Math.floor(s.time / MINUTE_MS) < minute && s.time > clean.time - COUNTER_SAMPLES_SPAN_MS,
      );
      await this.store.saveData(key, JSON.stringify([...kept, clean]));
    });
  }

  samplesOf(eventId: string): Promise<CounterSample[]> {
    return this.serially(() => this.read(counterSamplesKey(eventId)));
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stored samples in time order; nothing for a missing or unreadable text. */
  private async read(key: string): Promise<CounterSample[]> {
    const text = await this.store.getData(key);
    if (text === null || text === '') return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!Array.isArray(parsed)) {
      console.warn(`Unreadable counter samples under "${key}" were set aside`);
      return [];
    }
    return parsed
      .map(sampleOf)
      .filter((s): s is CounterSample => s !== null)
      .sort((a, b) => a.time - b.time);
  }
}
