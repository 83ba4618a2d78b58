import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { RecordCounterSampleUseCase } from '../../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import type { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import type { DoorInView } from './doorGate';
import type { DoorWalkDeps } from './doorWalk';

type Executes<T extends { execute: unknown }> = Pick<T, 'execute'>;

/** What the scan screen's view model holds for the door: its use cases, clock and door. */
export interface DoorSources {
  now(): number;
  readonly mDoor: DoorInView;
  /** The pause between settling lookups; tests shorten it. */
  readonly settlePause?: (ms: number) => Promise<void>;
  readonly mGetTicketInfoUseCase: Executes<GetTicketInfoUseCase>;
  readonly mUpdateTicketStatusUseCase: Executes<UpdateTicketStatusUseCase>;
  readonly mRecordScanUseCase: Executes<RecordScanUseCase>;
  readonly mGetTicketInfoGlobalUseCase: Executes<GetTicketInfoGlobalUseCase>;
  readonly mRecordCounterSampleUseCase: Executes<RecordCounterSampleUseCase>;
}

/** The walk's collaborators from those sources, each read when called (tests replace them). */
export function doorWalkDeps(sources: DoorSources): DoorWalkDeps {
  return {
    now: () => sources.now(),
    door: () => sources.mDoor.settings,
    calls: {
      lookUp: (code, eventId) => sources.mGetTicketInfoUseCase.execute(code, eventId),
      checkIn: (update) => sources.mUpdateTicketStatusUseCase.execute(update),
      record: (scan) => sources.mRecordScanUseCase.execute(scan),
      get pause() {
        return sources.settlePause;
      },
    },
    counters: {
      detail: (eventId) => sources.mGetTicketInfoGlobalUseCase.execute(eventId),
      sample: (eventId, event) => sources.mRecordCounterSampleUseCase.execute(eventId, event),
    },
  };
}
