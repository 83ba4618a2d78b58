/*
 * Tests how ArrivalsViewModel treats reads that end late or fail. The use case is replaced by one
 * whose promises the test settles by hand, so a read can be held open while the event changes.
 * Each test starts load, settles the read, and awaits the load before looking at samples and
 * loaded.
 */
import type { CounterSample } from '../../domain/models/CounterSample';
import type { GetCounterSamplesUseCase } from '../../domain/usecases/GetCounterSamplesUseCase';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { ArrivalsViewModel } from './ArrivalsViewModel';

const sample = (checkin: number): CounterSample => ({ time: 1_000, checkin, solds: 10 });

/** A read that the test answers by hand, per event. */
function handAnswered() {
  // Keyed by event id: a second read of the same event replaces the settlers of the first.
  const pending = new Map<
    string,
    { resolve: (s: CounterSample[]) => void; reject: (e: unknown) => void }
  >();
  const useCase = {
    // A promise's executor runs at once, so the settlers are already stored when load returns its
    // own promise.
    execute: (eventId: string) =>
      new Promise<CounterSample[]>((resolve, reject) => pending.set(eventId, { resolve, reject })),
  } as unknown as GetCounterSamplesUseCase;
  // Valid only after load has asked for that event; before that there is no entry to settle.
  return { useCase, answer: (eventId: string) => pending.get(eventId)! };
}

let log: CapturedConsole;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('ArrivalsViewModel', () => {
  it("shows the current event's samples only: a late answer for the previous event is dropped", async () => {
    const { useCase, answer } = handAnswered();
    const viewModel = new ArrivalsViewModel(useCase);
    viewModel.setEventId('1');
    const first = viewModel.load();
    viewModel.setEventId('2');
    const second = viewModel.load();

    // Event 2 is current by now, so the answer for event 1 may change neither samples nor loaded.
    answer('1').resolve([sample(1)]);
    await first;
    expect([viewModel.samples, viewModel.loaded]).toEqual([[], false]);
    answer('2').resolve([sample(2)]);
    await second;
    expect([viewModel.samples, viewModel.loaded]).toEqual([[sample(2)], true]);
  });

  it('keeps the samples shown when a read fails, logs it, and counts the read as done', async () => {
    const { useCase, answer } = handAnswered();
    const viewModel = new ArrivalsViewModel(useCase);
    viewModel.setEventId('1');
    const first = viewModel.load();
    answer('1').resolve([sample(5)]);
    await first;

    const failure = new Error('storage gone');
    const again = viewModel.load();
    // Settles the second read, whose entry replaced the finished first one.
    answer('1').reject(failure);
    // load catches the failure itself, so this await completes instead of throwing.
    await again;
    expect([viewModel.samples, viewModel.loaded]).toEqual([[sample(5)], true]);
    expect(log.calls).toEqual([
      { level: 'warn', args: ['Could not read the kept counters:', failure] },
    ]);
  });
});
