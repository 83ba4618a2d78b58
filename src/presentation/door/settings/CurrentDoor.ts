import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { DoorSettingsStore, DoorState } from '../../../data/storage/DoorSettingsStore';
import { DEFAULT_DOOR_SETTINGS, UNLOCKED, type DoorSettings } from './DoorSettings';

const OPEN_DOOR: DoorState = Object.freeze({
  settings: DEFAULT_DOOR_SETTINGS,
  lock: UNLOCKED,
  pin: null,
});

/**
 * The door of the event on screen, as stored, for every screen that applies it (scan, ticket
 * detail, history, navigation). One instance: a change made on the Door settings screen reaches
 * them all through the store's change signal.
 */
export class CurrentDoor {
  private readonly mStore: DoorSettingsStore;
  eventId: string | null = null;
  door: DoorState = OPEN_DOOR;
  /** True once the door of `eventId` has been read; until then it is applied as open. */
  loaded = false;

  constructor(store: DoorSettingsStore) {
    this.mStore = store;
    makeObservable(this, {
      eventId: observable,
      door: observableRef,
      loaded: observable,
      settings: computed,
      locked: computed,
    });
    store.onChange((eventId) => {
      if (this.eventId !== null && (eventId === null || eventId === this.eventId)) {
        void this.read(this.eventId);
      }
    });
  }

  get settings(): DoorSettings {
    return this.door.settings;
  }

  get locked(): boolean {
    return this.door.lock.locked;
  }

  /** Shows the door of `eventId`; resolves once it is read. */
  show(eventId: string): Promise<void> {
    if (eventId !== this.eventId) {
      runInAction(() => {
        this.eventId = eventId;
        this.door = OPEN_DOOR;
        this.loaded = false;
      });
    }
    return this.read(eventId);
  }

  private async read(eventId: string): Promise<void> {
    const door = await this.mStore.read(eventId);
    runInAction(() => {
      if (this.eventId !== eventId) return;
      this.door = door;
      this.loaded = true;
    });
  }
}
