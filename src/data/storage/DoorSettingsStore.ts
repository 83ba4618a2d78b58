import {
  DEFAULT_DOOR_SETTINGS,
  UNLOCKED,
  type DoorLockState,
  type DoorSettings,
} from '../../presentation/door/settings/DoorSettings';
import { pinRecordOf, type PinRecord } from '../../presentation/door/settings/pinHash';
import type { DataStoreRepository } from './DataStoreRepository';
import { serialQueue } from './serialQueue';

/** Prefix of the one key per event: the settings and lock in the key-value store, the PIN hash in the secure one. */
export const DOOR_SETTINGS = 'DOOR_SETTINGS';
/** The events that have door settings on this device, so Log out finds every secure entry too. */
export const DOOR_SETTINGS_EVENTS = 'DOOR_SETTINGS_EVENTS';

export function doorSettingsKey(eventId: string): string {
  return `${DOOR_SETTINGS}_${encodeURIComponent(eventId)}`;
}

// Bounds on what is read back: a door has a handful of ticket types, each a short name.
const MAX_TYPES = 100;
const MAX_TEXT = 200;

/** One event's door on this device, as read. */
export interface DoorState {
  settings: DoorSettings;
  lock: DoorLockState;
  /** The PIN's hash; null while locked means the PIN cannot be checked: only the password unlocks. */
  pin: PinRecord | null;
}

const UNREADABLE: unique symbol = Symbol('unreadable');
type Read = string | null | typeof UNREADABLE;

function typesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((type): type is string => typeof type === 'string' && type.trim() !== '')
    .map((type) => type.slice(0, MAX_TEXT))
    .slice(0, MAX_TYPES);
}

function settingsOf(v: Record<string, unknown>): DoorSettings {
  return {
    admitOnly: v.admitOnly === true,
    admittedTypes: typesOf(v.admittedTypes),
    typedTypes: typesOf(v.typedTypes),
    hideNames: v.hideNames === true,
  };
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * The stored entry read as a door. Each setting that is missing or damaged reads as its default;
 * the lock reads as open only from an entry that says so in full (`locked: false`): a damaged or
 * unreadable entry, or one whose lock is not a plain true or false, reads as locked.
 */
function doorStateOf(text: Read, pinEntry: Read): DoorState {
  let entry: Record<string, unknown> | null = null;
  let damaged = text === UNREADABLE;
  if (typeof text === 'string') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        entry = parsed as Record<string, unknown>;
      } else {
        damaged = true;
      }
    } catch {
      damaged = true;
    }
  }
  if (entry !== null && typeof entry.locked !== 'boolean') damaged = true;

  let pin: PinRecord | null = null;
  let pinPresent = false;
  if (typeof pinEntry === 'string') {
    pinPresent = true;
    try {
      pin = pinRecordOf(JSON.parse(pinEntry));
    } catch {
      pin = null;
    }
  }

  const settings = entry ? settingsOf(entry) : { ...DEFAULT_DOOR_SETTINGS };
  // A PIN entry left behind means a lock was set: the door stays locked until it is unlocked.
  const locked = damaged || pinPresent || entry?.locked === true;
  if (!locked) return { settings, lock: { ...UNLOCKED }, pin: null };
  return {
    settings,
    lock: {
      locked: true,
      lockedBy: typeof entry?.lockedBy === 'string' ? entry.lockedBy.slice(0, MAX_TEXT) : null,
      wrongPins: countOf(entry?.wrongPins),
      lastWrongAt: timeOf(entry?.lastWrongAt),
    },
    pin,
  };
}

function entryText(settings: DoorSettings, lock: DoorLockState): string {
  return JSON.stringify({
    admitOnly: settings.admitOnly,
    admittedTypes: settings.admittedTypes,
    typedTypes: settings.typedTypes,
    hideNames: settings.hideNames,
    locked: lock.locked,
    lockedBy: lock.locked ? lock.lockedBy : null,
    wrongPins: lock.locked ? lock.wrongPins : 0,
    lastWrongAt: lock.locked ? lock.lastWrongAt : 0,
  });
}

/**
 * Door settings per event and per device under `DOOR_SETTINGS_<eventId>`: the settings and the
 * lock (with its count of wrong PINs, so a wait outlasts a restart) in the key-value store, the
 * PIN's hash in the secure store under the same key. Writes run one after the other. Reads never
 * fail; writes fail to their caller, which says so.
 */
export class DoorSettingsStore {
  private readonly mStore: DataStoreRepository;
  private readonly serially = serialQueue();
  private readonly listeners = new Set<(eventId: string | null) => void>();

  constructor(store: DataStoreRepository) {
    this.mStore = store;
  }

  /**
   * Calls `listener` after each write, failed or not, with the event written (null: every event),
   * so every screen showing a door reads it again. Returns the way to stop listening.
   */
  onChange(listener: (eventId: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private written<T>(eventId: string | null, write: Promise<T>): Promise<T> {
    const tell = () => {
      for (const listener of [...this.listeners]) listener(eventId);
    };
    write.then(tell, tell);
    return write;
  }

  read(eventId: string): Promise<DoorState> {
    return this.serially(() => this.readNow(eventId));
  }

  /** Writes the settings, keeping the lock as it stands on the device. */
  saveSettings(eventId: string, settings: DoorSettings): Promise<void> {
    return this.written(
      eventId,
      this.serially(async () => {
        const { lock } = await this.readNow(eventId);
        await this.note(eventId);
        await this.mStore.saveData(doorSettingsKey(eventId), entryText(settings, lock));
      }),
    );
  }

  /**
   * Locks the door with the PIN's hash. The hash is written first: a lock whose second write
   * fails is undone as far as it can be, and one that cannot be undone stays locked.
   */
  lock(
    eventId: string,
    settings: DoorSettings,
    pin: PinRecord,
    lockedBy: string | null,
  ): Promise<void> {
    return this.written(
      eventId,
      this.serially(async () => {
        const key = doorSettingsKey(eventId);
        await this.note(eventId);
        await this.mStore.saveSecureData(key, JSON.stringify(pin));
        const lock: DoorLockState = { locked: true, lockedBy, wrongPins: 0, lastWrongAt: 0 };
        try {
          await this.mStore.saveData(key, entryText(settings, lock));
        } catch (failure) {
          await this.mStore.removeSecureData(key).catch(() => undefined);
          throw failure;
        }
      }),
    );
  }

  /** Keeps the count of wrong PINs and the time of the last one (a locked door only). */
  saveLock(eventId: string, settings: DoorSettings, lock: DoorLockState): Promise<void> {
    if (!lock.locked) return Promise.reject(new TypeError('Only a lock is kept this way'));
    return this.written(
      eventId,
      this.serially(() =>
        this.mStore.saveData(doorSettingsKey(eventId), entryText(settings, lock)),
      ),
    );
  }

  /**
   * Opens the door: the PIN's hash goes first, then the entry says unlocked. A failure part way
   * leaves the door locked (with no PIN, so the password opens it), never open by mistake.
   */
  unlock(eventId: string, settings: DoorSettings): Promise<void> {
    return this.written(
      eventId,
      this.serially(async () => {
        const key = doorSettingsKey(eventId);
        await this.mStore.removeSecureData(key);
        await this.mStore.saveData(key, entryText(settings, UNLOCKED));
      }),
    );
  }

  /**
   * The events whose door reads as locked on this device, so a start or a sign-in after a session
   * end finds the door to return to even when the remembered scan event is gone.
   */
  lockedEvents(): Promise<string[]> {
    return this.serially(async () => {
      const ids = await this.events().catch((): string[] => []);
      const doors = await Promise.all(ids.map((id) => this.readNow(id)));
      return ids.filter((_, index) => doors[index]!.lock.locked);
    });
  }

  /** Log out: every event's settings, lock and PIN on this device go. Each is tried; the first failure is passed on. */
  clearAll(): Promise<void> {
    return this.written(
      null,
      this.serially(async () => {
        const ids = new Set(await this.events().catch((): string[] => []));
        const keys = await this.mStore.listKeys?.().catch(() => []);
        for (const key of keys ?? []) {
          if (key.startsWith(`${DOOR_SETTINGS}_`) && key !== DOOR_SETTINGS_EVENTS) {
            ids.add(decodeURIComponent(key.slice(DOOR_SETTINGS.length + 1)));
          }
        }
        const results = await Promise.allSettled([
          ...[...ids].flatMap((id) => [
            this.mStore.removeSecureData(doorSettingsKey(id)),
            this.mStore.removeData(doorSettingsKey(id)),
          ]),
        ]);
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
        await this.mStore.removeData(DOOR_SETTINGS_EVENTS);
      }),
    );
  }

  private async readNow(eventId: string): Promise<DoorState> {
    const key = doorSettingsKey(eventId);
    const [text, pinEntry] = await Promise.all([
      this.mStore.getData(key).catch((error: unknown): Read => {
        console.warn('Could not read the door settings:', error);
        return UNREADABLE;
      }),
      // An unreadable secure store leaves the decision to the entry, which every lock writes.
      this.mStore.getSecureData(key).catch(() => null),
    ]);
    if (text === null && typeof pinEntry === 'string' && !(await this.noted(eventId))) {
      // iOS's Keychain outlives the app: a PIN of an event this install never listed is a
      // reinstall's leftover, not a lock (a lock lists the event before it writes the PIN).
      await this.mStore.removeSecureData(key).catch(() => undefined);
      return doorStateOf(null, null);
    }
    return doorStateOf(text, pinEntry);
  }

  private async events(): Promise<string[]> {
    const text = await this.mStore.getData(DOOR_SETTINGS_EVENTS);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed)
        ? parsed.filter((id): id is string => typeof id === 'string')
        : [];
    } catch {
      return [];
    }
  }

  /** Whether the event is on the list; an unreadable list counts as listing it (locked stays locked). */
  private async noted(eventId: string): Promise<boolean> {
    return this.events().then(
      (ids) => ids.includes(eventId),
      () => true,
    );
  }

  /** Adds the event to the list Log out clears, before anything of it is written. */
  private async note(eventId: string): Promise<void> {
    const ids = await this.events().catch((): string[] => []);
    if (ids.includes(eventId)) return;
    await this.mStore.saveData(DOOR_SETTINGS_EVENTS, JSON.stringify([...ids, eventId]));
  }
}
