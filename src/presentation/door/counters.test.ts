import type { EventsResponseDto } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import {
  captureConsole,
  clearConsole,
  consoleLines,
  linesWith,
} from '../../../test/support/viewmodels/backend';
import { CounterRefresh, refreshEventCounters } from './counters';
import { FAKE_EVENT } from '../../../test/support/data/fakeEvent';

const consoleSpies = captureConsole();

const stored = FAKE_EVENT;

/** One refresh of the stored event against a detail answer; the event as it then stands. */
function counterRefresh(detail: () => unknown, start: EventsResponseDto | null = { ...stored }) {
  const state = { event: start };
  const calls = {
    detail: jest.fn(detail as () => Promise<unknown>),
    sample: jest.fn(() => Promise.resolve()),
  };
  const store = {
    get: () => state.event,
    set: (next: EventsResponseDto) => (state.event = next),
  };
  return { state, calls, refresh: () => refreshEventCounters(store, calls) };
}

describe('one refresh of the counters', () => {
  it('replaces the event whole, never in place, and samples it as it now stands', async () => {
    const start = { ...stored };
    const { state, calls, refresh } = counterRefresh(
      () => Promise.resolve({ eventos: [{ waiting: 2, checkin: 8 }] }),
      start,
    );
    await refresh();
    expect(calls.detail).toHaveBeenCalledWith('7');
    expect(state.event).toEqual({ ...stored, waiting: '2', checkin: '8' });
    expect(state.event).not.toBe(start);
    expect(start).toEqual(stored);
    expect(calls.sample.mock.calls).toEqual([['7', state.event]]);
  });

  // Moved from ScanViewModel.test.ts ("with fake use cases"): getDataQr's counters live here now.
  it.each<[string, unknown, Partial<EventsResponseDto>, boolean]>([
    ['an empty eventos', { eventos: [] }, {}, true],
    ['no eventos', {}, {}, true],
    ['eventos that is not a list', { eventos: 'none' }, {}, true],
    ['a null answer', null, {}, true],
    ['a null element', { eventos: [null] }, {}, true],
    ['an element without counters', { eventos: [{ id: 7 }] }, {}, false],
    ['an element with waiting only', { eventos: [{ waiting: 12 }] }, { waiting: '12' }, false],
    [
      'an element with text counters',
      { eventos: [{ solds: '30', waiting: '12', checkin: '3' }] },
      { solds: '30', waiting: '12', checkin: '3' },
      false,
    ],
    ['an element with unusable counters', { eventos: [{ waiting: null, checkin: {} }] }, {}, false],
  ])(
    'a refresh answered with %s changes only the counters it carries',
    async (_name, answer, changed, warned) => {
      const { state, refresh } = counterRefresh(() => Promise.resolve(answer));
      clearConsole(consoleSpies);

      await expect(refresh()).resolves.toBeUndefined();

      expect(state.event).toEqual({ ...stored, ...changed });
      const warning: [string, unknown][] = [['warn', 'ticketInfo is null or no eventos found']];
      expect(consoleLines(consoleSpies)).toEqual([
        ...(warned ? warning : []),
        ['info', 'Ticket info updated:'],
      ]);
    },
  );

  it('a refresh without a stored event still asks, with an empty id, and only warns', async () => {
    const { state, calls, refresh } = counterRefresh(
      () => Promise.resolve({ eventos: [{ solds: 1, waiting: 1, checkin: 0 }] }),
      null,
    );
    clearConsole(consoleSpies);

    await refresh();

    expect(calls.detail).toHaveBeenCalledWith('');
    expect(state.event).toBeNull();
    expect(consoleLines(consoleSpies)).toEqual([
      ['warn', 'ticketInfo is null or no eventos found'],
      ['info', 'Ticket info updated:'],
    ]);
    expect(linesWith(consoleSpies.info, 'Ticket info updated:')).toEqual([
      ['Ticket info updated:', null],
    ]);
  });

  it.each<[string, () => unknown, unknown[][]]>([
    [
      'answered',
      () => Promise.resolve({ eventos: [{ solds: 20, waiting: 14, checkin: 6 }] }),
      [['7', { ...stored, solds: 20, waiting: '14', checkin: '6' }]],
    ],
    ['answered without counters', () => Promise.resolve({ eventos: [{ id: 7 }] }), []],
    ['failed', () => Promise.reject(new AppError(AppErrorType.SERVER_ERROR, 'Down')), []],
  ])('a refresh %s keeps a counter sample only when counters came', async (_name, detail, kept) => {
    const { calls, refresh } = counterRefresh(detail);

    await refresh();

    expect(calls.sample.mock.calls).toEqual(kept);
  });

  it.each<[string, () => unknown]>([
    ['a thrown text', () => Promise.reject('offline')],
    ['a thrown undefined', () => Promise.reject(undefined)],
  ])('a refresh failing with %s is logged as an error', async (_name, detail) => {
    const { state, refresh } = counterRefresh(detail);
    await expect(refresh()).resolves.toBeUndefined();
    expect(state.event).toEqual(stored);
    expect(linesWith(consoleSpies.error, 'Error fetching ticket info:')).toHaveLength(1);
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
