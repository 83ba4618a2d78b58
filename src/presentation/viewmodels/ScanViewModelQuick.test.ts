import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import type { QuickPanelKind } from '../door/quickPanel';
import { SAME_READ_MS } from '../door/sameRead';
import {
  EARLIER_NOTICE_MS,
  GREEN_PANEL_MS,
  SAME_CODE_HOLD_MS,
  type ScanViewModel,
} from './ScanViewModel';
import { earlierNoticeText } from '../door/earlierNotice';
import { en } from '../ui/i18n/en';
import { es } from '../ui/i18n/es';
import { SEED, setUpSignedIn } from '../../../test/support/viewmodels/backend';
import { mainHistory, openAtMainEvent, settled } from '../../../test/support/viewmodels/scanScreen';

const { backend } = setUpSignedIn();
const NETWORK = 'Network error occurred. Please check your connection.';

const quickViewModel = () => openAtMainEvent(true);

const noop = () => {};
/** The door's requests in arrival order, by their last path segment. */
const doorRequests = () => backend.requestsNamed(['info', 'checkin', 'event_detail']);

async function historyOutcomes(): Promise<[string, ScanOutcome, string | undefined][]> {
  return (await mainHistory()).map((entry) => [entry.code, entry.outcome, entry.message]);
}

describe('quick check-in: one code read', () => {
  it.each<
    [string, string, FaultSwitches, QuickPanelKind, string[], ScanOutcome, string | undefined]
  >([
    [
      'a valid ticket is checked in, then the counters refreshed',
      SEED.codes.validActivo5,
      {},
      'checkedIn',
      ['info', 'checkin', 'event_detail'],
      'checked_in',
      undefined,
    ],
    [
      'a ticket that shows a check-in time is not checked in again',
      SEED.codes.checkedIn,
      {},
      'alreadyCheckedIn',
      ['info'],
      'already_checked_in',
      undefined,
    ],
    ['a cancelled ticket', SEED.codes.cancelled, {}, 'notValid', ['info'], 'not_valid', undefined],
    ['status 0', SEED.codes.status0, {}, 'notValid', ['info'], 'not_valid', undefined],
    ['an unknown code', SEED.codes.unknown, {}, 'notFound', ['info'], 'not_found', undefined],
    [
      'a dropped lookup: no check-in is tried',
      SEED.codes.validActivo5,
      { dropConnection: { only: 'tickets/info' } },
      'notCheckedIn',
      ['info'],
      'error',
      NETWORK,
    ],
    [
      'a server error on the lookup',
      SEED.codes.validActivo5,
      { failStatus: { status: 500, only: 'tickets/info' } },
      'notCheckedIn',
      ['info'],
      'error',
      'Server error occurred. Please try again later.',
    ],
    [
      'a server error on the check-in is never green',
      SEED.codes.validActivo5,
      { failStatus: { status: 500, only: 'tickets/checkin' } },
      'notCheckedIn',
      ['info', 'checkin', 'event_detail'],
      'error',
      'Server error occurred. Please try again later.',
    ],
    [
      'a dropped check-in, settled by a lookup that shows no check-in: never green',
      SEED.codes.validActivo5,
      { dropConnection: { only: 'tickets/checkin' } },
      'notCheckedIn',
      ['info', 'checkin', 'info', 'event_detail'],
      'error',
      NETWORK,
    ],
    [
      'a check-in whose answer was lost, confirmed by the settling lookup',
      SEED.codes.validActivo5,
      { dropAnswer: { only: 'tickets/checkin' } },
      'checkedIn',
      ['info', 'checkin', 'info', 'event_detail'],
      'checked_in',
      undefined,
    ],
  ])('%s', async (_name, code, faults, kind, requests, outcome, message) => {
    const vm = await quickViewModel();
    Object.assign(backend.server.faults, faults);
    const before = Number(vm.ticketInfo?.checkin);

    await vm.offerCode(code, noop, noop);
    await settled(vm);

    expect(vm.panel?.kind).toBe(kind);
    expect(vm.panel?.code).toBe(code);
    expect(vm.phase).toBe('panel');
    expect(vm.loading).toBe(false);
    expect(doorRequests()).toEqual(requests);
    expect(await historyOutcomes()).toEqual([[code, outcome, message]]);
    if (kind === 'checkedIn') expect(Number(vm.ticketInfo?.checkin)).toBe(before + 1);
    if (kind === 'notFound') expect(vm.panel?.message).toMatch(/\S/);
    if (kind === 'alreadyCheckedIn') expect(vm.panel?.checkinDatetime).toMatch(/^\d{4}-/);
    // Only a lookup that found the ticket lets the panel open it.
    const found = requests.includes('checkin') || ['notValid', 'alreadyCheckedIn'].includes(kind);
    expect(vm.panel?.ticket?.qrcode).toBe(found ? code : undefined);
    vm.closePanel();
  });
});

describe('quick check-in: the session', () => {
  afterEach(() => jest.useRealTimers());

  it('the green panel closes by itself; a code in view is held until out of view for 3 s', async () => {
    let clock = 1_000_000;
    const vm = await quickViewModel();
    vm.now = () => clock;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const code = SEED.codes.validActivo0;

    await vm.offerCode(code, noop, noop);
    expect(vm.panel?.kind).toBe('checkedIn');
    // Held in view while its panel shows.
    expect(vm.offerCode(code, noop, noop)).toBeNull();
    jest.advanceTimersByTime(GREEN_PANEL_MS - 1);
    expect(vm.panel).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(vm.panel).toBeNull();
    expect(vm.phase).toBe('idle');

    jest.useRealTimers();
    await settled(vm);

    // Still in view long after the panel closed: each sighting holds it anew.
    for (let i = 0; i < 5; i += 1) {
      clock += SAME_CODE_HOLD_MS - 1;
      expect(vm.offerCode(code, noop, noop, 'camera')).toBeNull();
    }
    // Out of view for 3 s, then shown again: read again.
    clock += SAME_CODE_HOLD_MS;
    await vm.offerCode(code, noop, noop);
    expect(vm.panel?.kind).toBe('alreadyCheckedIn');
    expect(doorRequests().filter((name) => name === 'checkin')).toHaveLength(1);
    expect(doorRequests().filter((name) => name === 'info')).toHaveLength(2);
    vm.closePanel();
  });

  it('two codes in view are each held by their own sightings', async () => {
    let clock = 1_000_000;
    const vm = await quickViewModel();
    vm.now = () => clock;
    const [a, b] = [SEED.codes.validActivo0, SEED.codes.cancelled];
    await vm.offerCode(a, noop, noop);
    await vm.offerCode(b, noop, noop);
    for (let i = 0; i < 4; i += 1) {
      clock += 1000;
      expect([vm.offerCode(a, noop, noop), vm.offerCode(b, noop, noop)]).toEqual([null, null]);
    }
    expect(doorRequests().filter((name) => name !== 'event_detail')).toEqual([
      'info',
      'checkin',
      'info',
    ]);
    vm.closePanel();
    await settled(vm);
  });

  it.each<[string, string, boolean]>([
    ['without a note closes by itself', SEED.codes.validActivo0, true],
    ['with a note stays until tapped', SEED.codes.validActivo5, false],
  ])('a green panel %s', async (_name, code, closes) => {
    const vm = await quickViewModel();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await vm.offerCode(code, noop, noop);
    expect(vm.panel?.kind).toBe('checkedIn');
    jest.advanceTimersByTime(GREEN_PANEL_MS * 4);
    expect(vm.panel === null).toBe(closes);
    jest.useRealTimers();
    vm.closePanel();
    await settled(vm);
  });

  it('a typed or hardware-read code again: the same read within 3 s while its panel shows, read again after', async () => {
    const vm = await quickViewModel();
    let now = 50_000;
    vm.now = () => now;
    await vm.offerCode(SEED.codes.cancelled, noop, noop, 'keyboard');
    expect(vm.offerCode(SEED.codes.cancelled, noop, noop, 'camera')).toBeNull();
    // A double trigger pull: the panel of the first stays, nothing is looked up again.
    now += 65;
    expect(vm.offerCode(SEED.codes.cancelled, noop, noop, 'keyboard')).toBeNull();
    expect(vm.panel?.code).toBe(SEED.codes.cancelled);
    now += SAME_READ_MS;
    await vm.offerCode(SEED.codes.cancelled, noop, noop, 'keyboard');
    vm.closePanel();
    // Its panel closed, the same code is a new read at once.
    now += 10;
    await vm.offerCode(SEED.codes.cancelled, noop, noop, 'keyboard');
    expect(doorRequests()).toEqual(['info', 'info', 'info']);
    vm.closePanel();
  });

  it('a green panel someone is on waits for them, then gets its full time again', async () => {
    const vm = await quickViewModel();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A ticket without a note: its panel closes by itself.
    await vm.offerCode(SEED.codes.validActivo0, noop, noop);
    expect(vm.panel?.kind).toBe('checkedIn');
    vm.holdPanel(true);
    jest.advanceTimersByTime(GREEN_PANEL_MS * 3);
    expect(vm.panel?.kind).toBe('checkedIn');
    vm.holdPanel(false);
    jest.advanceTimersByTime(GREEN_PANEL_MS - 1);
    expect(vm.panel).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(vm.panel).toBeNull();
    jest.useRealTimers();
    await settled(vm);
  });

  it('a different code while a red panel shows replaces it; nothing is taken while requests run', async () => {
    const vm = await quickViewModel();
    await vm.offerCode(SEED.codes.cancelled, noop, noop);
    expect(vm.panel?.kind).toBe('notValid');
    // The red panel stays until something closes it.
    await new Promise((resolve) => setTimeout(resolve, GREEN_PANEL_MS + 100));
    expect(vm.panel?.kind).toBe('notValid');

    const next = vm.offerCode(SEED.codes.validActivo5, noop, noop);
    expect(next).not.toBeNull();
    // The old panel goes as the new code's lookup starts; codes meanwhile are dropped.
    expect(vm.panel).toBeNull();
    expect(vm.offerCode(SEED.codes.unknown, noop, noop)).toBeNull();
    await next;
    expect(vm.panel?.kind).toBe('checkedIn');
    await settled(vm);
    vm.closePanel();
    expect(await historyOutcomes()).toEqual([
      [SEED.codes.validActivo5, 'checked_in', undefined],
      [SEED.codes.cancelled, 'not_valid', undefined],
    ]);
  });

  it('pressing a panel with a ticket hands it to the detail; a panel without one does not', async () => {
    const vm = await quickViewModel();
    await vm.offerCode(SEED.codes.unknown, noop, noop);
    expect(vm.openPanelTicket()).toBeNull();
    expect([vm.panel, vm.phase]).toEqual([null, 'idle']);
    await vm.offerCode(SEED.codes.checkedIn, noop, noop);
    expect(vm.openPanelTicket()?.qrcode).toBe(SEED.codes.checkedIn);
    expect(vm.mTicketInfoResponseModel?.qrcode).toBe(SEED.codes.checkedIn);
    // The detail is over the screen: nothing is taken until it is back in view.
    expect([vm.panel, vm.phase]).toEqual([null, 'away']);
    expect(vm.offerCode(SEED.codes.validActivo5, noop, noop)).toBeNull();
    vm.resumed();
    expect(vm.phase).toBe('idle');
  });
});

describe('the loader’s Cancel', () => {
  it.each([false, true])(
    'gives a slow lookup up and goes back to scanning, quick mode %p',
    async (quick) => {
      const vm = await quickViewModel();
      await vm.setQuickCheckIn(quick);
      backend.server.faults.latencyMs = { ms: 5000, only: 'tickets/info', times: 1 };
      const failures: string[] = [];
      const lookup = vm.offerCode(
        SEED.codes.validActivo5,
        () => failures.push('not found'),
        (message) => failures.push(message),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(vm.loading).toBe(true);
      vm.cancelLookup();
      expect(vm.loading).toBe(false);
      await lookup;

      expect([vm.phase, vm.panel, vm.ticketNotFoundError, failures]).toEqual([
        'idle',
        null,
        false,
        [],
      ]);
      expect(doorRequests()).toEqual(['info']);
      expect((await historyOutcomes()).map(([code, outcome]) => [code, outcome])).toEqual([
        [SEED.codes.validActivo5, 'error'],
      ]);
    },
  );

  it('during a quick check-in settles it by a lookup: not made yet; its outcome is a notice for 5 s, never the current result', async () => {
    const vm = await quickViewModel();
    vm.settlePause = () => Promise.resolve();
    backend.server.faults.latencyMs = { ms: 5000, only: 'tickets/checkin', times: 1 };
    const read = vm.offerCode(SEED.codes.validActivo5, noop, noop);
    for (let i = 0; i < 100 && vm.phase !== 'checking'; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    vm.cancelLookup();
    await read;
    await settled(vm);
    // The backend holds the check-in back for 5 s: the settling lookup finds no check-in time.
    expect([vm.panel, vm.phase]).toEqual([null, 'idle']);
    expect(vm.earlier?.kind).toBe('notCheckedIn');
    expect(vm.earlier?.outcome?.kind).toBe('notCheckedIn');
    expect(earlierNoticeText(vm.earlier!, (key) => en[key])).toBe(
      'Earlier: Ana García — Not checked in',
    );
    expect(earlierNoticeText(vm.earlier!, (key) => es[key])).toBe(
      'Antes: Ana García — Sin check-in',
    );
    expect(doorRequests().slice(0, 3)).toEqual(['info', 'checkin', 'info']);
    // The history has its true outcome.
    expect((await historyOutcomes()).map(([code, outcome]) => [code, outcome])).toEqual([
      [SEED.codes.validActivo5, 'error'],
    ]);
    // The notice goes by itself.
    await new Promise((resolve) => setTimeout(resolve, EARLIER_NOTICE_MS + 100));
    expect(vm.earlier).toBeNull();
  }, 15_000);
});

describe('a check-in whose settle gets no answer', () => {
  it('records nothing yet and does not say "not checked in": the later settle writes the entry', async () => {
    const vm = await quickViewModel();
    vm.settlePause = () => Promise.resolve();
    // The check-in is made and its answer lost; then every settling lookup goes unanswered.
    backend.server.faults.latencyMs = { ms: 200, only: 'tickets/checkin', times: 1 };
    backend.server.faults.dropAnswer = { only: 'tickets/checkin', times: 1 };
    const read = vm.offerCode(SEED.codes.validActivo5, noop, noop);
    for (let i = 0; i < 100 && !doorRequests().includes('checkin'); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    backend.server.faults.dropConnection = { only: 'tickets/info' };
    await read;
    await settled(vm);

    expect(doorRequests()).toEqual(['info', 'checkin', 'info', 'info', 'info', 'event_detail']);
    expect(await historyOutcomes()).toEqual([]);
    expect(vm.panel?.outcome).toMatchObject({ kind: 'notCheckedIn', unsettled: true });
    vm.closePanel();
  });
});

describe('the quick check-in switch', () => {
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['stored on', 'true', true],
    ['stored off', 'false', false],
    ['something else stored', '"yes"', false],
  ])('%s → %p', async (_name, stored, on) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.FLAG_QUICK_CHECKIN, stored);
    const vm = createContainer().get<ScanViewModel>(TYPES.ScanViewModel);
    await vm.loadQuickCheckIn();
    expect(vm.quickCheckIn).toBe(on);
  });

  it('is remembered for the next view model (a restart or another sign-in)', async () => {
    const first = await quickViewModel();
    expect(first.quickCheckIn).toBe(true);
    const second = createContainer().get<ScanViewModel>(TYPES.ScanViewModel);
    await second.loadQuickCheckIn();
    expect(second.quickCheckIn).toBe(true);
    await second.setQuickCheckIn(false);
    await first.loadQuickCheckIn();
    expect(first.quickCheckIn).toBe(false);
  });
});

describe('counter refresh', () => {
  it('does not start while a lookup runs or while one refresh runs; one asked meanwhile follows', async () => {
    const vm = await quickViewModel();
    backend.server.faults.latencyMs = { ms: 200, only: 'tickets/info', times: 1 };
    const lookup = vm.offerCode(SEED.codes.cancelled, noop, noop);
    expect(vm.refreshCounters()).toBeNull();
    await lookup;
    vm.closePanel();

    const first = vm.refreshCounters();
    expect(first).not.toBeNull();
    expect(vm.refreshCounters()).toBeNull();
    await first;
    expect(doorRequests()).toEqual(['info', 'event_detail', 'event_detail']);
  });
});
