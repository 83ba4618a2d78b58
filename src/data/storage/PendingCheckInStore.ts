import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import type { DataStoreRepository } from './DataStoreRepository';
import { serialQueue } from './serialQueue';
import { StorageKeys } from './StorageKeys';

/** A check-in sent whose outcome the door has not learnt yet. */
export interface PendingCheckIn {
  code: string;
  eventId: string;
  /** When staff pressed, in milliseconds since the epoch. */
  pressedAt: number;
  /** The ticket's check-in time before the press, if it had one: that time confirms nothing. */
  knownCheckinDatetime?: string;
  /** The press on the backend's clock, when an answer had told that clock. */
  pressedOnBackend?: number;
  /** The run of the app that pressed (`THIS_RUN` then); absent once handed to the next settle. */
  run?: string;
}

/**
 * This run of the app, told apart from earlier ones without the device's clock (which staff or
 * the network may set at any time): the start-up settles only the check-ins of earlier runs,
 * never one of this run still waiting for its answer.
 */
export const THIS_RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** More are never in flight at one door; a longer list was written by something else. */
export const PENDING_LIMIT = 20;
const MAX_TEXT = 512;

function pendingOf(value: unknown): PendingCheckIn | null {
  if (value === null || typeof value !== 'object') return null;
  const { code, eventId, pressedAt, pressedOnBackend, knownCheckinDatetime, run } = value as Record<
    string,
    unknown
  >;
  if (typeof code !== 'string' || typeof eventId !== 'string') return null;
  if (typeof pressedAt !== 'number' || !Number.isFinite(pressedAt)) return null;
  const pending: PendingCheckIn = {
    code: code.slice(0, MAX_TEXT),
    eventId: eventId.slice(0, MAX_TEXT),
    pressedAt,
  };
  if (typeof knownCheckinDatetime === 'string' && knownCheckinDatetime.trim() !== '')
    pending.knownCheckinDatetime = knownCheckinDatetime.slice(0, MAX_TEXT);
  if (typeof pressedOnBackend === 'number' && Number.isFinite(pressedOnBackend))
    pending.pressedOnBackend = pressedOnBackend;
  if (typeof run === 'string' && run !== '') pending.run = run.slice(0, MAX_TEXT);
  return pending;
}

const same = (a: PendingCheckIn, b: PendingCheckIn) =>
  a.code === b.code && a.eventId === b.eventId && a.pressedAt === b.pressedAt;

/**
 * Check-ins in flight, kept on the device under "PENDING_CHECKINS" from just before the request
 * until its outcome is known, so that one cut short by a reload, a crash or the system closing the
 * app is settled at the next start. Reads and writes run one after the other.
 */
export class PendingCheckInStore {
  private readonly mStore: DataStoreRepository;
  private readonly serially = serialQueue();

  constructor(store: DataStoreRepository) {
    this.mStore = store;
  }

  /** Every pending check-in, oldest first; empty when none (or nothing readable) is stored. */
  all(): Promise<PendingCheckIn[]> {
    return this.serially(() => this.read());
  }

  /** The pending check-ins that earlier runs of the app left, oldest first. */
  async fromEarlierRuns(): Promise<PendingCheckIn[]> {
    return (await this.all()).filter((p) => p.run !== THIS_RUN);
  }

  add(pending: PendingCheckIn): Promise<void> {
    const clean = pendingOf(pending);
    if (clean === null) return Promise.reject(new TypeError('Not a pending check-in'));
    return this.serially(async () => {
      const list = (await this.read()).filter((p) => !same(p, clean));
      await this.write([...list, clean].slice(-PENDING_LIMIT));
    });
  }

  remove(pending: PendingCheckIn): Promise<void> {
    return this.serially(async () => {
      const list = await this.read();
      const rest = list.filter((p) => !same(p, pending));
      if (rest.length !== list.length) await this.write(rest);
    });
  }

  clear(): Promise<void> {
    return this.serially(() => this.mStore.removeData(StorageKeys.PENDING_CHECKINS));
  }

  private async read(): Promise<PendingCheckIn[]> {
    const text = await this.mStore.getData(StorageKeys.PENDING_CHECKINS);
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    // The limit holds on read too: a longer list (written by something else) starts no more
    // than 20 lookups.
    return parsed
      .slice(-PENDING_LIMIT)
      .map(pendingOf)
      .filter((p): p is PendingCheckIn => p !== null);
  }

  private write(list: PendingCheckIn[]): Promise<void> {
    if (list.length === 0) return this.mStore.removeData(StorageKeys.PENDING_CHECKINS);
    return this.mStore.saveData(StorageKeys.PENDING_CHECKINS, JSON.stringify(list));
  }
}

/** The app's one instance: the check-in call sites and the start-up share its queue. */
export const pendingCheckInStore = new PendingCheckInStore(new DataStoreRepositoryImpl());
