import {
  keepsMessage,
  ScanOutcomes,
  type ScanHistoryEntry,
  type ScanOutcome,
} from '../../domain/models/ScanHistoryEntry';
import type { DataStoreRepository } from './DataStoreRepository';
import type { ScanHistoryRepository } from './ScanHistoryRepository';
import { StorageKeys } from './StorageKeys';

/** Entries kept per event; a record beyond it drops the oldest. */
export const SCAN_HISTORY_LIMIT = 500;

/** Events that keep a history; a record for one more drops the event written longest ago. */
export const SCAN_HISTORY_EVENT_LIMIT = 20;

/** Attendees' names stay on the device no longer than a week: older entries are never read, and go at the next write. */
export const SCAN_HISTORY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// A reader that never sends Enter could type without end: each stored text is bounded so that
// 500 entries stay a few hundred kilobytes at most.
export const MAX_STORED_TEXT = 512;

const OUTCOMES = new Set<string>(Object.values(ScanOutcomes));

export function scanHistoryKey(eventId: string): string {
  return `${StorageKeys.SCAN_HISTORY}_${encodeURIComponent(eventId)}`;
}

function bounded(value: unknown): string | undefined {
  return typeof value === 'string' ? value.slice(0, MAX_STORED_TEXT) : undefined;
}

/**
 * The entry with only the fields it is made of, or null when it is not one. Applied on the way
 * in (whatever else a caller's object holds is not stored) and on the way out (a stored text
 * edited or written by an older version cannot put a malformed entry on screen).
 */
function entryOf(value: unknown): ScanHistoryEntry | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const code = bounded(v.code);
  const eventId = bounded(v.eventId);
  if (typeof v.time !== 'number' || !Number.isFinite(v.time)) return null;
  if (code === undefined || eventId === undefined) return null;
  if (typeof v.outcome !== 'string' || !OUTCOMES.has(v.outcome)) return null;
  const entry: ScanHistoryEntry = {
    time: v.time,
    eventId,
    code,
    outcome: v.outcome as ScanOutcome,
  };
  const holderName = bounded(v.holderName);
  if (holderName !== undefined) entry.holderName = holderName;
  const ticketType = bounded(v.ticketType);
  if (ticketType !== undefined) entry.ticketType = ticketType;
  const message = bounded(v.message);
  if (message !== undefined && keepsMessage(entry.outcome)) {
    entry.message = message;
    const errorType = bounded(v.errorType);
    if (errorType !== undefined) entry.errorType = errorType;
  }
  return entry;
}

/** A stored list, or [] for nothing stored or a text that is not one (the history is a log). */
function parseList(text: string | null, key: string): unknown[] {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Falls through: the unreadable text is replaced by the next write.
  }
  console.warn(`Unreadable scan history under "${key}" was set aside`);
  return [];
}

/**
 * One key per event, plus the list of events that have one. Every read and write runs after
 * the previous one has finished: a door that reads codes faster than the store writes them
 * must not lose one to a read-modify-write race. The container holds a single instance, so the
 * scan screen and the history screen share this queue.
 */
export class ScanHistoryRepositoryImpl implements ScanHistoryRepository {
  private readonly store: DataStoreRepository;
  private readonly now: () => number;
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The owner as this instance (this window) knows it: read when it was made, then set by its own
   * claims and Log out. Another window over the same storage may give the history to another
   * account or clear it; a read of this window that ends after that is not recorded, so no entry
   * goes under an account other than the one that read it. Undefined when unknown: no check.
   */
  private knownOwner: string | null | undefined;

  constructor(store: DataStoreRepository, now: () => number = () => Date.now()) {
    this.store = store;
    this.now = now;
    void this.serially(async () => {
      try {
        this.knownOwner = await this.store.getData(StorageKeys.SCAN_HISTORY_OWNER);
      } catch {
        this.knownOwner = undefined;
      }
    });
  }

  record(entry: ScanHistoryEntry): Promise<void> {
    const clean = entryOf(entry);
    if (clean === null) return Promise.reject(new TypeError('Not a scan history entry'));
    return this.serially(async () => {
      if (
        this.knownOwner !== undefined &&
        (await this.store.getData(StorageKeys.SCAN_HISTORY_OWNER)) !== this.knownOwner
      ) {
        console.info('A read of a session that another window ended was not recorded');
        return;
      }
      const oldest = this.now() - SCAN_HISTORY_MAX_AGE_MS;
      const recent = (entries: ScanHistoryEntry[]) => entries.filter((e) => e.time >= oldest);
      const key = scanHistoryKey(clean.eventId);
      const entries = await this.readEntries(key);
      // An entry of the same time and code is the same read told again (a check-in's outcome
      // on the entry of its lookup): it is replaced where it stands.
      const same = entries.findIndex((e) => e.time === clean.time && e.code === clean.code);
      const next = recent(
        same >= 0
          ? entries.map((e, i) => (i === same ? clean : e))
          : [clean, ...entries].slice(0, SCAN_HISTORY_LIMIT),
      );
      await this.store.saveData(key, JSON.stringify(next));
      // The event written last leads the index; the ones beyond the limit, and those with
      // nothing left of the week, go.
      const others = (await this.readEvents()).filter((id) => id !== clean.eventId);
      const kept = [clean.eventId];
      for (const eventId of others) {
        const otherKey = scanHistoryKey(eventId);
        const otherEntries = await this.readEntries(otherKey);
        const stillRecent = recent(otherEntries);
        if (kept.length >= SCAN_HISTORY_EVENT_LIMIT || stillRecent.length === 0) {
          await this.store.removeData(otherKey);
          continue;
        }
        if (stillRecent.length < otherEntries.length) {
          await this.store.saveData(otherKey, JSON.stringify(stillRecent));
        }
        kept.push(eventId);
      }
      await this.store.saveData(StorageKeys.SCAN_HISTORY_EVENTS, JSON.stringify(kept));
    });
  }

  /** Whether the history changed hands (the one kept was another account's, or nobody's). */
  belongTo(account: string): Promise<boolean> {
    const owner = account.trim().toLowerCase();
    return this.serially(async () => {
      // Unknown until the claim holds: a claim that failed half-way must not stop the history.
      this.knownOwner = undefined;
      let changedHands = false;
      if ((await this.store.getData(StorageKeys.SCAN_HISTORY_OWNER)) !== owner) {
        // Another staff member's reads (or reads of nobody known) are not this one's to see.
        await this.removeEverything();
        await this.store.saveData(StorageKeys.SCAN_HISTORY_OWNER, owner);
        changedHands = true;
      }
      this.knownOwner = owner;
      return changedHands;
    });
  }

  /**
   * The event's entries, newest first: within the limits even before the next write drops what
   * is beyond them (a week old, or past the 500 newest), whatever the storage holds.
   */
  entriesOf(eventId: string): Promise<ScanHistoryEntry[]> {
    return this.serially(async () => {
      const oldest = this.now() - SCAN_HISTORY_MAX_AGE_MS;
      const entries = await this.readEntries(scanHistoryKey(eventId));
      return entries.filter((e) => e.time >= oldest).slice(0, SCAN_HISTORY_LIMIT);
    });
  }

  clearEvent(eventId: string): Promise<void> {
    return this.serially(async () => {
      await this.store.removeData(scanHistoryKey(eventId));
      const events = await this.readEvents();
      await this.store.saveData(
        StorageKeys.SCAN_HISTORY_EVENTS,
        JSON.stringify(events.filter((id) => id !== eventId)),
      );
    });
  }

  clearAll(): Promise<void> {
    return this.serially(async () => {
      this.knownOwner = undefined;
      await this.removeEverything();
      this.knownOwner = null;
    });
  }

  /**
   * Every history key there is, not only those the index names: an index lost to a failed write
   * or written by an older version must not leave names behind.
   */
  private async removeEverything(): Promise<void> {
    const named = (await this.readEvents()).map(scanHistoryKey);
    const found = this.store.listKeys
      ? (await this.store.listKeys()).filter((key) =>
          key.startsWith(`${StorageKeys.SCAN_HISTORY}_`),
        )
      : [];
    for (const key of new Set([...named, ...found])) await this.store.removeData(key);
    await this.store.removeData(StorageKeys.SCAN_HISTORY_EVENTS);
    await this.store.removeData(StorageKeys.SCAN_HISTORY_OWNER);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    // A failed step fails its own caller only; the steps after it still run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readEntries(key: string): Promise<ScanHistoryEntry[]> {
    const list = parseList(await this.store.getData(key), key);
    return list.map(entryOf).filter((entry): entry is ScanHistoryEntry => entry !== null);
  }

  private async readEvents(): Promise<string[]> {
    const key = StorageKeys.SCAN_HISTORY_EVENTS;
    const list = parseList(await this.store.getData(key), key);
    return list.filter((id): id is string => typeof id === 'string');
  }
}
