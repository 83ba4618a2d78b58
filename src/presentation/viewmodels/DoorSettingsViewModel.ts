import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { DoorSettingsStore, DoorState } from '../../data/storage/DoorSettingsStore';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetScanHistoryUseCase } from '../../domain/usecases/GetScanHistoryUseCase';
import type { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import { DEFAULT_DOOR_SETTINGS, UNLOCKED, type DoorSettings } from '../door/settings/DoorSettings';
import { hashPin, pinMatches } from '../door/settings/pinHash';
import { isPinShape, newPinProblem, pinInput, type NewPinProblem } from '../door/settings/pinRule';
import { afterWrongPin, pinWaitLeft, waitSeconds } from '../door/settings/pinWait';
import {
  admittedTypes,
  knownTicketTypes,
  sameTicketType,
  ticketTypeKey,
} from '../door/settings/ticketTypes';
import { shownFailureOf, type ShownFailure } from './appErrorText';
import { errorMessage } from './errorMessage';

/** What the Unlock PIN field keeps of a text: more than any PIN, as much as a long code. */
const UNLOCK_FIELD_MAX = 128;

/** What the unlock form says under its field. */
export type UnlockProblem =
  | { kind: 'wrong_pin' }
  /** Enter on a text that is no PIN: said, and no try. */
  | { kind: 'not_a_pin' }
  | { kind: 'wait'; seconds: number }
  | { kind: 'wrong_password' }
  | { kind: 'failed'; failure: ShownFailure };

/**
 * One event's door settings on this device, and its lock: the Door settings screen's state and
 * the unlock form's. Every change is stored at once; a store that fails sets `saveFailed` and
 * keeps what the device holds on screen.
 */
export class DoorSettingsViewModel {
  readonly mStore: DoorSettingsStore;
  readonly mLoginUseCase: LoginUseCase;
  readonly mGetDataUseCase: GetDataUseCase;
  readonly mGetScanHistoryUseCase: GetScanHistoryUseCase;
  readonly mNow: () => number;

  eventId = '';
  loaded = false;
  settings: DoorSettings = DEFAULT_DOOR_SETTINGS;
  door: DoorState = { settings: DEFAULT_DOOR_SETTINGS, lock: UNLOCKED, pin: null };
  /** Ticket types this device has seen for the event. */
  seenTypes: readonly string[] = [];
  typedType = '';
  saveFailed = false;
  busy = false;

  // The PIN entry of "Lock to this door".
  choosingPin = false;
  newPin = '';
  newPinRepeat = '';
  newPinProblem: NewPinProblem | null = null;

  // The unlock form.
  unlockPin = '';
  password = '';
  usingPassword = false;
  unlockProblem: UnlockProblem | null = null;
  /** The clock as the wait text last read it; `tick` moves it on. */
  now: number;

  constructor(
    store: DoorSettingsStore,
    loginUseCase: LoginUseCase,
    getDataUseCase: GetDataUseCase,
    getScanHistoryUseCase: GetScanHistoryUseCase,
    now: () => number = () => Date.now(),
  ) {
    this.mStore = store;
    this.mLoginUseCase = loginUseCase;
    this.mGetDataUseCase = getDataUseCase;
    this.mGetScanHistoryUseCase = getScanHistoryUseCase;
    this.mNow = now;
    this.now = now();
    makeObservable(this, {
      eventId: observable,
      loaded: observable,
      settings: observableRef,
      door: observableRef,
      seenTypes: observableRef,
      typedType: observable,
      saveFailed: observable,
      busy: observable,
      choosingPin: observable,
      newPin: observable,
      newPinRepeat: observable,
      newPinProblem: observable,
      unlockPin: observable,
      password: observable,
      usingPassword: observable,
      unlockProblem: observableRef,
      now: observable,
      locked: computed,
      knownTypes: computed,
      admitsAll: computed,
      waitLeftSeconds: computed,
      setTypedType: action,
      startChoosingPin: action,
      cancelChoosingPin: action,
      setNewPin: action,
      setNewPinRepeat: action,
      setUnlockPin: action,
      setPassword: action,
      setUsingPassword: action,
      tick: action,
    });
  }

  get locked(): boolean {
    return this.door.lock.locked;
  }

  /** The types to tick: those seen, typed and ticked before, once each, sorted. */
  get knownTypes(): string[] {
    return knownTicketTypes(this.seenTypes, this.settings.typedTypes, this.settings.admittedTypes);
  }

  get admitsAll(): boolean {
    return admittedTypes(this.settings) === null;
  }

  /** Seconds the PIN field still waits (0: it takes a PIN). */
  get waitLeftSeconds(): number {
    return this.locked ? waitSeconds(pinWaitLeft(this.door.lock, this.now)) : 0;
  }

  isTicked(type: string): boolean {
    return this.settings.admittedTypes.some((ticked) => sameTicketType(ticked, type));
  }

  /**
   * Reads the event's door and the ticket types seen for it: the device's history, plus any
   * `lookedUp` the scan screen holds that the history may not have yet.
   */
  async load(eventId: string, lookedUp: Iterable<string> = []): Promise<void> {
    runInAction(() => {
      this.eventId = eventId;
    });
    const [door, entries] = await Promise.all([
      this.mStore.read(eventId),
      this.mGetScanHistoryUseCase.execute(eventId).catch(() => []),
    ]);
    runInAction(() => {
      if (this.eventId !== eventId) return;
      this.door = door;
      this.settings = door.settings;
      this.seenTypes = knownTicketTypes(
        entries.map((entry) => entry.ticketType),
        lookedUp,
      );
      this.now = this.mNow();
      this.loaded = true;
    });
  }

  setAdmitOnly(on: boolean): Promise<void> {
    return this.save({ ...this.settings, admitOnly: on });
  }

  toggleType(type: string): Promise<void> {
    const ticked = this.isTicked(type);
    const admitted = ticked
      ? this.settings.admittedTypes.filter((t) => !sameTicketType(t, type))
      : [...this.settings.admittedTypes, type.trim()];
    return this.save({ ...this.settings, admittedTypes: admitted });
  }

  setTypedType(text: string): void {
    this.typedType = text;
  }

  /** Adds the typed type to the list, ticked (it was typed to be admitted). */
  async addTypedType(): Promise<void> {
    const type = this.typedType.trim();
    if (ticketTypeKey(type) === '') return;
    const known = this.settings.typedTypes.some((t) => sameTicketType(t, type));
    const next: DoorSettings = {
      ...this.settings,
      typedTypes: known ? this.settings.typedTypes : [...this.settings.typedTypes, type],
      admittedTypes: this.isTicked(type)
        ? this.settings.admittedTypes
        : [...this.settings.admittedTypes, type],
    };
    runInAction(() => {
      this.typedType = '';
    });
    await this.save(next);
  }

  setHideNames(on: boolean): Promise<void> {
    return this.save({ ...this.settings, hideNames: on });
  }

  startChoosingPin(): void {
    this.choosingPin = true;
    this.newPin = '';
    this.newPinRepeat = '';
    this.newPinProblem = null;
  }

  cancelChoosingPin(): void {
    this.choosingPin = false;
    this.newPin = '';
    this.newPinRepeat = '';
    this.newPinProblem = null;
  }

  setNewPin(text: string): void {
    this.newPin = pinInput(text);
    this.newPinProblem = null;
  }

  setNewPinRepeat(text: string): void {
    this.newPinRepeat = pinInput(text);
    this.newPinProblem = null;
  }

  /** Locks the door with the PIN chosen; true once the lock is stored. */
  async lock(): Promise<boolean> {
    if (this.busy || this.locked || this.eventId === '') return false;
    const problem = newPinProblem(this.newPin, this.newPinRepeat);
    if (problem !== null) {
      runInAction(() => {
        this.newPinProblem = problem;
      });
      return false;
    }
    const eventId = this.eventId;
    const pin = this.newPin;
    runInAction(() => {
      this.busy = true;
      this.saveFailed = false;
    });
    try {
      const [record, email] = await Promise.all([hashPin(pin), this.sessionEmail()]);
      await this.mStore.lock(eventId, this.settings, record, email);
      const door = await this.mStore.read(eventId);
      runInAction(() => {
        this.door = door;
        this.cancelChoosingPin();
      });
      return true;
    } catch (error) {
      console.warn('Could not lock the door:', error);
      runInAction(() => {
        this.saveFailed = true;
      });
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /**
   * Kept as typed (up to a long code's length), not cut to a PIN's digits: what a reader typed in
   * is then no PIN, and counts no try.
   */
  setUnlockPin(text: string): void {
    this.unlockPin = text.slice(0, UNLOCK_FIELD_MAX);
    if (this.unlockProblem?.kind !== 'wait') this.unlockProblem = null;
  }

  setPassword(text: string): void {
    this.password = text;
    this.unlockProblem = null;
  }

  setUsingPassword(on: boolean): void {
    this.usingPassword = on;
    this.password = '';
    this.unlockProblem = null;
  }

  /** Moves the wait on; the form calls it each second while it waits. */
  tick(): void {
    this.now = this.mNow();
    if (this.unlockProblem?.kind === 'wait') {
      this.unlockProblem =
        this.waitLeftSeconds > 0 ? { kind: 'wait', seconds: this.waitLeftSeconds } : null;
    }
  }

  /** Checks the PIN typed; true once the door is unlocked. A wrong one counts towards the wait. */
  async unlockWithPin(): Promise<boolean> {
    if (this.busy || !this.locked) return false;
    this.tick();
    if (this.waitLeftSeconds > 0) {
      runInAction(() => {
        this.unlockProblem = { kind: 'wait', seconds: this.waitLeftSeconds };
      });
      return false;
    }
    // Like the Unlock button, which only a PIN's shape enables: anything else is no try.
    if (!isPinShape(this.unlockPin)) {
      runInAction(() => {
        this.unlockProblem = { kind: 'not_a_pin' };
      });
      return false;
    }
    const pin = this.unlockPin;
    const record = this.door.pin;
    runInAction(() => {
      this.busy = true;
    });
    try {
      if (record !== null && (await pinMatches(pin, record))) return await this.open();
      const lock = afterWrongPin(this.door.lock, this.mNow());
      runInAction(() => {
        this.door = { ...this.door, lock };
        this.unlockPin = '';
        this.now = this.mNow();
        const seconds = this.waitLeftSeconds;
        this.unlockProblem = seconds > 0 ? { kind: 'wait', seconds } : { kind: 'wrong_pin' };
      });
      // The count must outlast a restart; a store that fails still counts for this run.
      await this.mStore
        .saveLock(this.eventId, this.settings, lock)
        .catch((error: unknown) => console.warn('Could not keep the wrong PIN count:', error));
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /**
   * The forgotten-PIN path: the backend's sign-in checks the password of the account that locked
   * the door (else of the session's). The token it hands out is not used: the session stays the one it was.
   */
  async unlockWithPassword(): Promise<boolean> {
    if (this.busy || !this.locked || this.password === '') return false;
    const password = this.password;
    runInAction(() => {
      this.busy = true;
    });
    try {
      const email = this.door.lock.lockedBy ?? (await this.sessionEmail());
      if (email === null) throw new Error('No signed-in e-mail to check the password of');
      await this.mLoginUseCase.execute({ email, password });
      return await this.open();
    } catch (error) {
      const invalid = isAppError(error) && error.type === AppErrorType.INVALID_CREDENTIALS;
      if (!invalid) console.warn('Could not check the password:', error);
      runInAction(() => {
        this.password = '';
        this.unlockProblem = invalid
          ? { kind: 'wrong_password' }
          : { kind: 'failed', failure: shownFailureOf(error, errorMessage(error)) };
      });
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private async open(): Promise<boolean> {
    try {
      await this.mStore.unlock(this.eventId, this.settings);
    } catch (error) {
      console.warn('Could not unlock the door:', error);
      runInAction(() => {
        this.saveFailed = true;
      });
      return false;
    }
    const door = await this.mStore.read(this.eventId);
    runInAction(() => {
      this.door = door;
      this.unlockPin = '';
      this.password = '';
      this.usingPassword = false;
      this.unlockProblem = null;
    });
    return !door.lock.locked;
  }

  private async save(next: DoorSettings): Promise<void> {
    const eventId = this.eventId;
    if (eventId === '' || this.locked) return;
    const before = this.settings;
    runInAction(() => {
      this.settings = next;
      this.saveFailed = false;
    });
    try {
      await this.mStore.saveSettings(eventId, next);
    } catch (error) {
      console.warn('Could not save the door settings:', error);
      runInAction(() => {
        if (this.settings === next) this.settings = before;
        this.saveFailed = true;
      });
    }
  }

  private async sessionEmail(): Promise<string | null> {
    const email = await this.mGetDataUseCase
      .execute<unknown>(StorageKeys.SESSION_EMAIL)
      .catch(() => null);
    return typeof email === 'string' && email !== '' ? email : null;
  }
}
