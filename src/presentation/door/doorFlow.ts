import type { DoorSettings } from './settings/DoorSettings';
import type { ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import type { DoorCheckInCalls } from './doorCheckIn';
import type { SeenTicketTypes } from './doorGate';
import { scanRecord } from './doorRecords';
import type { DoorCall, DoorStep } from './doorStep';

/** What a flow works with: the backend, the history, the clock, and the one way to the screen. */
export interface DoorFlowContext {
  /** The event being checked in, as decimal text. */
  eventId(): string;
  now(): number;
  /** The settings of the door the screen stands at, as they are now. */
  door(): DoorSettings;
  /** The ticket types the lookups found, for the door settings to offer. */
  seenTypes: SeenTicketTypes;
  calls: DoorCheckInCalls & { record(scan: ScanRecord): Promise<void> };
  /** Starts the call that the loader's Cancel reaches. */
  startCall(): DoorCall;
  /** Hands a step to the screen. */
  show(step: DoorStep): void;
  /** A check-in was tried: the counters may have moved. */
  checkInTried(): void;
}

/** Writes a history entry for the flow's event. */
export function recorderOf(
  ctx: DoorFlowContext,
): (...entry: Tail<Parameters<typeof scanRecord>>) => Promise<void> {
  return (...entry) => ctx.calls.record(scanRecord(ctx.eventId(), ...entry));
}

type Tail<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : never;
