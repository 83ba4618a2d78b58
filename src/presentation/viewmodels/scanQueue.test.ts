import { reaction } from 'mobx';

import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordCounterSampleUseCase } from '../../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase, ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { historyOpened, notReadCount } from '../door/notReadCount';
import { MAX_WAITING_CODES, ScanViewModel, type CodeSource } from './ScanViewModel';
import type { ScanPhase } from '../door/scanSession';

interface Pending<T> {
  code: string;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(code: string, into: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ code, resolve, reject }));
}

const valid = (code: string): TicketInfoResponseModel =>
  ({ qrcode: code, status: '1', activo: 5, fn: 'Ana', ln: code }) as TicketInfoResponseModel;
const cancelled = (code: string): TicketInfoResponseModel => ({ ...valid(code), activo: 4 });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A scan session over fakes whose answers the test gives by hand, so it can stand in any phase
 * for as long as it likes. The screen's part is played too: a found ticket's detail is opened.
 */
function door({ quick = false, openDetails = true } = {}) {
  const lookups: Pending<TicketInfoResponseModel>[] = [];
  const checkIns: Pending<unknown>[] = [];
  const history: ScanRecord[] = [];
  const vm = new ScanViewModel(
    { execute: (code: string) => deferred(code, lookups) } as unknown as GetTicketInfoUseCase,
    {
      execute: () => Promise.resolve({ eventos: [] }),
    } as unknown as GetTicketInfoGlobalUseCase,
    {
      execute: (update: { tid: string }) => deferred(update.tid, checkIns),
    } as unknown as UpdateTicketStatusUseCase,
    { execute: () => Promise.resolve(quick) } as unknown as GetDataUseCase,
    { execute: () => Promise.resolve() } as unknown as SaveDataUseCase,
    {
      execute: (scan: ScanRecord) => {
        history.push(scan);
        return Promise.resolve();
      },
    } as unknown as RecordScanUseCase,
    { execute: () => Promise.resolve() } as unknown as RecordCounterSampleUseCase,
  );
  vm.quickCheckIn = quick;
  vm.setEventData({
    id: 7,
    title: 'Fake',
    image: '',
    enddate: '',
    solds: 1,
    waiting: 1,
    checkin: 0,
  });
  const stop = openDetails
    ? reaction(
        () => vm.phase,
        (phase) => {
          if (phase === 'found') vm.openedDetail();
        },
      )
    : () => {};
  const refused: string[] = [];
  const offer = (code: string, source: CodeSource = 'keyboard') =>
    vm.offerCode(
      code,
      () => {},
      () => {},
      source,
      () => refused.push(code),
    );
  /** Answers the oldest open lookup of `code` (found, or with the failure given). */
  const answer = async (code: string, failure?: unknown, ticket = valid(code)) => {
    const index = lookups.findIndex((l) => l.code === code);
    if (index < 0) throw new Error(`no lookup of ${code} is open`);
    const [pending] = lookups.splice(index, 1);
    if (failure === undefined) pending.resolve(ticket);
    else pending.reject(failure);
    await flush();
  };
  const checkedIn = async (code: string) => {
    const index = checkIns.findIndex((c) => c.code === code);
    if (index < 0) throw new Error(`no check-in of ${code} is open`);
    checkIns.splice(index, 1)[0].resolve({});
    await flush();
  };
  return { vm, lookups, checkIns, history, refused, offer, answer, checkedIn, stop };
}

const looked = (lookups: { code: string }[]) => lookups.map((l) => l.code);
const notFound = new AppError(AppErrorType.NOT_FOUND, 'Ticket not found');

describe('codes that come while the door is busy', () => {
  it.each([false, true])(
    'wait and are read in the order they came (quick mode %p)',
    async (quick) => {
      const d = door({ quick });
      d.offer('A');
      expect([d.offer('B'), d.offer('C')]).toEqual([null, null]);
      expect(looked(d.lookups)).toEqual(['A']);
      expect(d.vm.waitingCodes).toBe(2);

      for (const [code, next] of [
        ['A', 'B'],
        ['B', 'C'],
        ['C', null],
      ] as const) {
        await d.answer(code);
        if (quick) {
          // Each one its check-in and its panel before the next is looked up; the next code's
          // lookup clears that panel as it starts.
          expect(looked(d.lookups)).toEqual([]);
          await d.checkedIn(code);
          expect(d.vm.panel?.code).toBe(next === null ? code : undefined);
        }
        expect(looked(d.lookups)).toEqual(next === null ? [] : [next]);
      }
      expect(d.history.map((h) => [h.code, h.outcome])).toEqual(
        ['A', 'B', 'C'].map((code) => [code, quick ? ScanOutcomes.CheckedIn : ScanOutcomes.Found]),
      );
      d.vm.closePanel();
      d.stop();
    },
  );

  it(`keep at most ${MAX_WAITING_CODES}; one more is refused, noted, and the others all read`, async () => {
    const d = door({ quick: true });
    d.offer('FIRST');
    const waiting = Array.from({ length: MAX_WAITING_CODES }, (_, i) => `W-${i}`);
    for (const code of waiting) d.offer(code);
    expect(d.refused).toEqual([]);
    d.offer('ONE-TOO-MANY');
    expect(d.refused).toEqual(['ONE-TOO-MANY']);
    expect(d.history).toEqual([
      expect.objectContaining({ code: 'ONE-TOO-MANY', outcome: ScanOutcomes.NotRead }),
    ]);
    // The scan screen counts it until the event's history is opened.
    expect(notReadCount('7')).toBe(1);
    historyOpened('7');

    // Cancelled tickets: each a lookup and its red panel, no check-in.
    for (const code of ['FIRST', ...waiting]) await d.answer(code, undefined, cancelled(code));
    expect(d.vm.waitingCodes).toBe(0);
    expect(d.history.map((h) => h.code)).toEqual(['ONE-TOO-MANY', 'FIRST', ...waiting]);
    // A place is free again.
    d.offer('AFTER');
    expect(looked(d.lookups)).toEqual(['AFTER']);
    d.stop();
  });

  it.each<[string, CodeSource, boolean]>([
    ['the camera’s, delivered again while in view, are dropped', 'camera', false],
    ['typed and reader codes wait', 'keyboard', true],
  ])('by source: %s', async (_name, source, waits) => {
    const d = door();
    d.offer('A');
    expect(d.offer('B', source)).toBeNull();
    await d.answer('A');
    expect(looked(d.lookups)).toEqual(waits ? ['B'] : []);
    d.stop();
  });
});

describe('a typed or reader code in each phase', () => {
  // How to bring the door into the phase, and what then frees it again.
  const phases: {
    phase: ScanPhase;
    quick: boolean;
    enter: (d: ReturnType<typeof door>) => Promise<void>;
    free?: (d: ReturnType<typeof door>) => Promise<void>;
  }[] = [
    { phase: 'idle', quick: false, enter: async () => {} },
    {
      phase: 'looking',
      quick: false,
      enter: async (d) => void d.offer('A'),
      // Found: still busy until its ticket detail has opened.
      free: async (d) => {
        await d.answer('A');
        expect(looked(d.lookups)).toEqual([]);
        d.vm.openedDetail();
      },
    },
    {
      phase: 'found',
      quick: false,
      enter: async (d) => {
        d.offer('A');
        await d.answer('A');
      },
      free: async (d) => d.vm.openedDetail(),
    },
    {
      phase: 'failed',
      quick: false,
      enter: async (d) => {
        d.offer('A');
        await d.answer('A', notFound);
      },
    },
    {
      phase: 'away',
      quick: false,
      enter: async (d) => {
        d.offer('A');
        await d.answer('A');
        d.vm.openedDetail();
      },
    },
    {
      phase: 'checking',
      quick: true,
      enter: async (d) => {
        d.offer('A');
        await d.answer('A');
      },
      free: (d) => d.checkedIn('A'),
    },
    {
      phase: 'panel',
      quick: true,
      enter: async (d) => {
        d.offer('A');
        await d.answer('A', undefined, cancelled('A'));
      },
    },
  ];

  it.each(phases)('$phase: read at once unless busy, else once free', async (p) => {
    const d = door({ quick: p.quick, openDetails: false });
    await p.enter(d);
    expect(d.vm.phase).toBe(p.phase);
    d.offer('K');
    const waits = p.free !== undefined;
    expect(looked(d.lookups).includes('K')).toBe(!waits);
    if (p.free) {
      await p.free(d);
      expect(looked(d.lookups)).toContain('K');
    }
    // A failure dialog the code ended is dismissed; an open ticket detail gives way to it.
    expect(d.vm.phase).toBe('looking');
    expect(d.vm.ticketNotFoundError).toBe(false);
    d.stop();
  });
});

describe('the same code twice in a row', () => {
  it.each([false, true])(
    'is one read while its result is being made or shown, a new one after 3 s or once closed (quick mode %p)',
    async (quick) => {
      const d = door({ quick });
      let now = 100_000;
      d.vm.now = () => now;
      d.offer('A');
      // A double trigger pull 65 ms later, while the lookup runs: nothing waits, nothing more is asked.
      now += 65;
      expect(d.offer('A')).toBeNull();
      expect(d.vm.waitingCodes).toBe(0);
      await d.answer('A', notFound);
      if (!quick) expect(d.vm.phase).toBe('failed');
      // Again under its result, still inside the 3 s: the result stays.
      now += 500;
      expect(d.offer('A')).toBeNull();
      expect(d.vm.phase).toBe(quick ? 'panel' : 'failed');
      expect(looked(d.lookups)).toEqual([]);
      // Another code in between makes the next "A" a read of its own.
      now += 10;
      d.offer('B');
      await d.answer('B', notFound);
      now += 10;
      d.offer('A');
      expect(looked(d.lookups)).toEqual(['A']);
      await d.answer('A', notFound);
      // Past the 3 s the same code is read again; so it is at once once its result was closed.
      now += 3000;
      d.offer('A');
      await d.answer('A', notFound);
      if (quick) d.vm.closePanel();
      else d.vm.dismissFailure();
      now += 10;
      d.offer('A');
      expect(looked(d.lookups)).toEqual(['A']);
      await d.answer('A', notFound);
      expect(d.history.map((h) => h.code)).toEqual(['A', 'B', 'A', 'A', 'A']);
      d.vm.closePanel();
      d.stop();
    },
  );
});
