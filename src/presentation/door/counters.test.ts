import type { EventsResponseDto } from '../../data/api/models';
import { CounterRefresh, countersOf, refreshEventCounters } from './counters';

const EVENT = { id: 7, title: 'Fest', solds: 10, waiting: '4', checkin: '6' } as EventsResponseDto;

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the counters an event detail carries', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'numbers become decimal text (solds stays as sent)',
      { solds: 12, waiting: 3, checkin: 9 },
      { solds: 12, waiting: '3', checkin: '9' },
    ],
    [
      'texts stay',
      { solds: '12', waiting: '3', checkin: '9' },
      { solds: '12', waiting: '3', checkin: '9' },
    ],
    [
      'absent, blank or not finite ones keep their value',
      { waiting: ' ', checkin: Number.NaN, solds: null },
      {},
    ],
  ])('%s', (_case, element, expected) => {
    expect(countersOf(element)).toEqual(expected);
  });
});

describe('one refresh of the counters', () => {
  function world(detail: unknown) {
    let event: EventsResponseDto | null = EVENT;
    const sample = jest.fn(async () => {});
    const calls = {
      detail: jest.fn(async () => {
        if (detail instanceof Error) throw detail;
        return detail;
      }),
      sample,
    };
    const store = { get: () => event, set: (next: EventsResponseDto) => (event = next) };
    return { calls, store, sample, current: () => event };
  }

  it('replaces the event whole with the new counters and stores a sample of it', async () => {
    const w = world({ eventos: [{ waiting: 2, checkin: 8 }] });
    await refreshEventCounters(w.store, w.calls);
    expect(w.calls.detail).toHaveBeenCalledWith('7');
    expect(w.current()).toEqual({ ...EVENT, waiting: '2', checkin: '8' });
    expect(w.current()).not.toBe(EVENT);
    expect(EVENT.waiting).toBe('4');
    expect(w.sample).toHaveBeenCalledWith('7', w.current());
  });

  it.each<[string, unknown]>([
    ['no eventos', { eventos: [] }],
    ['an element without counters', { eventos: [{ title: 'x' }] }],
    ['not a record', 'oops'],
    ['a failed call', new Error('offline')],
  ])('%s: the event stays, no sample, no throw', async (_case, detail) => {
    const w = world(detail);
    await expect(refreshEventCounters(w.store, w.calls)).resolves.toBeUndefined();
    expect(w.current()).toBe(EVENT);
    expect(w.sample).not.toHaveBeenCalled();
  });
});

describe('counter refreshes one at a time', () => {
  function refreshes() {
    const runs: (() => void)[] = [];
    const running: boolean[] = [];
    const refresh = new CounterRefresh(
      () => new Promise<void>((resolve) => runs.push(resolve)),
      (now) => running.push(now),
    );
    return { refresh, runs, running };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('none starts while a lookup or check-in runs', () => {
    const { refresh, runs } = refreshes();
    expect(refresh.request('looking')).toBeNull();
    expect(refresh.request('checking')).toBeNull();
    expect(runs).toHaveLength(0);
  });

  it('asked for again while one runs, one more follows it (not one per ask)', async () => {
    const { refresh, runs, running } = refreshes();
    const first = refresh.request('panel');
    expect(first).not.toBeNull();
    expect(refresh.request('idle')).toBeNull();
    expect(refresh.request('idle')).toBeNull();
    runs[0]();
    await settle();
    expect(runs).toHaveLength(2);
    runs[1]();
    await first;
    expect(runs).toHaveLength(2);
    expect(running).toEqual([true, false]);
    expect(refresh.request('idle')).not.toBeNull();
  });
});
