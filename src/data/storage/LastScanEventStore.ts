import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import type { DataStoreRepository } from './DataStoreRepository';
import { serialQueue } from './serialQueue';
import { StorageKeys } from './StorageKeys';

/** The event of the scan screen last open: enough to open it again and name it. */
export interface RememberedEvent {
  id: number;
  title: string;
}

const MAX_TITLE = 200;

/** The remembered event in `value`, or null when it is not one (written by something else). */
export function rememberedEventOf(value: unknown): RememberedEvent | null {
  if (value === null || typeof value !== 'object') return null;
  const { id, title } = value as Record<string, unknown>;
  const number = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) return null;
  return { id: number, title: typeof title === 'string' ? title.slice(0, MAX_TITLE) : '' };
}

/**
 * The scan screen's event under "LAST_SCAN_EVENT", so that a start after a reload, a crash or the
 * system closing the app comes back to the same door. A store that fails never stops the door:
 * failures are logged and read as "nothing remembered".
 */
export class LastScanEventStore {
  private readonly mStore: DataStoreRepository;
  private readonly serially = serialQueue();
  /** What was last remembered or read; the web addresses need it without waiting. */
  known: RememberedEvent | null = null;

  constructor(store: DataStoreRepository) {
    this.mStore = store;
  }

  remember(event: unknown): Promise<void> {
    const remembered = rememberedEventOf(event);
    if (remembered === null) return Promise.resolve();
    this.known = remembered;
    return this.serially(() =>
      this.mStore.saveData(StorageKeys.LAST_SCAN_EVENT, JSON.stringify(remembered)),
    ).catch((error: unknown) => console.warn('Could not remember the scan event:', error));
  }

  recall(): Promise<RememberedEvent | null> {
    return this.serially(async () => {
      const text = await this.mStore.getData(StorageKeys.LAST_SCAN_EVENT);
      const remembered = text ? rememberedEventOf(JSON.parse(text)) : null;
      this.known = remembered;
      return remembered;
    }).catch((error: unknown) => {
      console.warn('Could not read the last scan event:', error);
      return null;
    });
  }

  forget(): Promise<void> {
    this.known = null;
    return this.serially(() => this.mStore.removeData(StorageKeys.LAST_SCAN_EVENT)).catch(
      (error: unknown) => console.warn('Could not forget the scan event:', error),
    );
  }
}

/** The app's one instance: the navigator, the start-up and Log out share what it knows. */
export const lastScanEventStore = new LastScanEventStore(new DataStoreRepositoryImpl());
