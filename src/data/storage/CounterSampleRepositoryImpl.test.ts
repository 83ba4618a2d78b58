import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CounterSample } from '../../domain/models/CounterSample';
import { GetCounterSamplesUseCase } from '../../domain/usecases/GetCounterSamplesUseCase';
import { RecordCounterSampleUseCase } from '../../domain/usecases/RecordCounterSampleUseCase';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { CounterSampleRepositoryImpl, counterSamplesKey } from './CounterSampleRepositoryImpl';
import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';

const newStore = () => new CounterSampleRepositoryImpl(new DataStoreRepositoryImpl());
const at = (clock: string) => Date.parse(`2030-01-01T${clock}Z`);
const sample = (time: number, checkin: number, solds = 300): CounterSample => ({
  time,
  checkin,
  solds,
});
const HOUR = 3_600_000;

let log: CapturedConsole;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureConsole();
});
afterEach(() => log.restore());

describe('CounterSampleRepositoryImpl', () => {
  it("keeps one sample a minute, the latest of each, under the event's own key", async () => {
    const store = newStore();
    await store.record('42', sample(at('10:00:05'), 10));
    await store.record('42', sample(at('10:00:50'), 12));
    await store.record('42', sample(at('10:01:00'), 13));
    await store.record('7', sample(at('10:00:30'), 99));

    const reopened = newStore();
    expect(await reopened.samplesOf('42')).toEqual([
      sample(at('10:00:50'), 12),
      sample(at('10:01:00'), 13),
    ]);
    expect(await reopened.samplesOf('7')).toEqual([sample(at('10:00:30'), 99)]);
    expect(await reopened.samplesOf('8')).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem('COUNTER_SAMPLES_42')) ?? '')).toHaveLength(2);
  });

  it('keeps 24 hours before the newest sample, and drops what a clock set back left ahead', async () => {
    const store = newStore();
    const start = at('10:00:00');
    await store.record('42', sample(start, 1));
    await store.record('42', sample(start + 1 * HOUR, 2));
    await store.record('42', sample(start + 24 * HOUR + 1, 3));
    expect(await store.samplesOf('42')).toEqual([
      sample(start + 1 * HOUR, 2),
      sample(start + 24 * HOUR + 1, 3),
    ]);

    // The clock goes back two hours: the sample written "ahead" of it goes.
    await store.record('42', sample(start + 22 * HOUR, 4));
    expect(await store.samplesOf('42')).toEqual([
      sample(start + 1 * HOUR, 2),
      sample(start + 22 * HOUR, 4),
    ]);
  });

  it('keeps every sample of records made in the same tick, in order', async () => {
    const store = newStore();
    const times = Array.from({ length: 20 }, (_, i) => at('10:00:00') + i * 60_000);
    await Promise.all(times.map((time, i) => store.record('42', sample(time, i))));
    expect((await store.samplesOf('42')).map((s) => s.checkin)).toEqual(times.map((_, i) => i));
  });

  it.each<[string, unknown]>([
    ['a negative count', sample(at('10:00:00'), -1)],
    ['a fraction', sample(at('10:00:00'), 1.5)],
    ['a count as text', { time: at('10:00:00'), checkin: '3', solds: 9 }],
    ['a time that is not a number', { time: Number.NaN, checkin: 1, solds: 9 }],
  ])('refuses %s and stores nothing', async (_case, bad) => {
    await expect(newStore().record('42', bad as CounterSample)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getItem(counterSamplesKey('42'))).toBeNull();
  });

  it.each<[string, string]>([
    ['a text that is not JSON', 'not json'],
    ['a record instead of a list', '{"time":1}'],
    ['a list with malformed samples', JSON.stringify([null, { time: 'x' }, [1, 2]])],
  ])('reads %s as no samples, and the next record replaces it', async (_case, text) => {
    await AsyncStorage.setItem(counterSamplesKey('42'), text);
    const store = newStore();
    expect(await store.samplesOf('42')).toEqual([]);
    await store.record('42', sample(at('10:00:00'), 5));
    expect(await store.samplesOf('42')).toEqual([sample(at('10:00:00'), 5)]);
  });
});

describe('RecordCounterSampleUseCase and GetCounterSamplesUseCase', () => {
  it('keeps the counters of a refreshed event (numbers or decimal text) at the time given', async () => {
    const store = newStore();
    const record = new RecordCounterSampleUseCase(store);
    await record.execute('42', { checkin: '120', solds: 300, waiting: '180' } as never, 1_000);
    await record.execute('42', { checkin: 121, solds: ' 300 ' }, 61_000);
    expect(await new GetCounterSamplesUseCase(store).execute('42')).toEqual([
      sample(1_000, 120),
      sample(61_000, 121),
    ]);
  });

  it.each<[string, string, unknown]>([
    ['no event id', '', { checkin: 1, solds: 2 }],
    ['no event record', '42', null],
    ['no check-in count yet', '42', { solds: 300 }],
    ['a count that is not one', '42', { checkin: 'n/a', solds: 300 }],
    ['a negative count', '42', { checkin: -3, solds: 300 }],
  ])('keeps nothing with %s', async (_case, eventId, counters) => {
    const store = newStore();
    await new RecordCounterSampleUseCase(store).execute(eventId, counters as never, 1_000);
    expect(await store.samplesOf(eventId)).toEqual([]);
    expect(log.calls).toEqual([]);
  });

  it('never fails the door on a storage failure: it logs and resolves', async () => {
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(
      new RecordCounterSampleUseCase(newStore()).execute('42', { checkin: 1, solds: 2 }),
    ).resolves.toBeUndefined();
    expect(log.calls).toEqual([{ level: 'warn', args: ['Could not keep the counters:', failure] }]);
  });
});
