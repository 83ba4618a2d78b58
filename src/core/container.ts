import { Container } from 'inversify';

import { EventRepositoryImpl } from '../data/repositories/EventRepositoryImpl';
import type { EventsRepository } from '../data/repositories/EventsRepository';
import type { LoginRepository } from '../data/repositories/LoginRepository';
import { LoginRepositoryImpl } from '../data/repositories/LoginRepositoryImpl';
import type { TicketRepository } from '../data/repositories/TicketRepository';
import { TicketRepositoryImpl } from '../data/repositories/TicketRepositoryImpl';
import type { CounterSampleRepository } from '../data/storage/CounterSampleRepository';
import { CounterSampleRepositoryImpl } from '../data/storage/CounterSampleRepositoryImpl';
import type { DataStoreRepository } from '../data/storage/DataStoreRepository';
import { DataStoreRepositoryImpl } from '../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore } from '../data/storage/DoorSettingsStore';
import { CurrentDoor } from '../presentation/door/settings/CurrentDoor';
import type { ScanHistoryRepository } from '../data/storage/ScanHistoryRepository';
import { ScanHistoryRepositoryImpl } from '../data/storage/ScanHistoryRepositoryImpl';
import { ClearAllScanHistoryUseCase } from '../domain/usecases/ClearAllScanHistoryUseCase';
import { ClearScanHistoryUseCase } from '../domain/usecases/ClearScanHistoryUseCase';
import { GetCounterSamplesUseCase } from '../domain/usecases/GetCounterSamplesUseCase';
import { GetDataUseCase } from '../domain/usecases/GetDataUseCase';
import { GetHomeBannersUseCase } from '../domain/usecases/GetHomeBannersUseCase';
import { GetHomeEventsUseCase } from '../domain/usecases/GetHomeEventsUseCase';
import { GetMobileEventsUseCase } from '../domain/usecases/GetMobileEventsUseCase';
import { GetScanHistoryUseCase } from '../domain/usecases/GetScanHistoryUseCase';
import { GetSecureDataUseCase } from '../domain/usecases/GetSecureDataUseCase';
import { GetTicketInfoGlobalUseCase } from '../domain/usecases/GetTicketInfoGlobalUseCase';
import { GetTicketInfoUseCase } from '../domain/usecases/GetTicketInfoUseCase';
import { AuthorizeRequestsUseCase } from '../domain/usecases/AuthorizeRequestsUseCase';
import { LoginUseCase } from '../domain/usecases/LoginUseCase';
import { RecordCounterSampleUseCase } from '../domain/usecases/RecordCounterSampleUseCase';
import type { ForgetSessionUseCase } from '../domain/usecases/ForgetSessionUseCase';
import { LogOutUseCase } from '../domain/usecases/LogOutUseCase';
import { ClaimScanHistoryUseCase } from '../domain/usecases/ClaimScanHistoryUseCase';
import { sessionBroadcast } from './sessionBroadcast';
import { RecordScanUseCase } from '../domain/usecases/RecordScanUseCase';
import { SaveDataUseCase } from '../domain/usecases/SaveDataUseCase';
import { SaveSecureDataUseCase } from '../domain/usecases/SaveSecureDataUseCase';
import { UpdateTicketStatusUseCase } from '../domain/usecases/UpdateTicketStatusUseCase';
import { TYPES } from './TYPES';
import { bindSessionServices } from './sessionBindings';
import { bindViewModels } from './viewModelBindings';

/**
 * The service registry. Repositories and use cases use the container's default scope, a new
 * instance on every resolution: they hold nothing but their collaborators.
 */
export function createContainer(): Container {
  const container = new Container();

  container
    .bind<LoginRepository>(TYPES.LoginRepository)
    .toResolvedValue(() => new LoginRepositoryImpl());
  container
    .bind<DataStoreRepository>(TYPES.DataStoreRepository)
    .toResolvedValue(() => new DataStoreRepositoryImpl());
  container
    .bind<EventsRepository>(TYPES.EventsRepository)
    .toResolvedValue(() => new EventRepositoryImpl());
  container
    .bind<TicketRepository>(TYPES.TicketRepository)
    .toResolvedValue(() => new TicketRepositoryImpl());
  container
    .bind(TYPES.SaveDataUseCase)
    .toResolvedValue(
      (r: DataStoreRepository) => new SaveDataUseCase(r),
      [TYPES.DataStoreRepository],
    );
  container
    .bind(TYPES.GetDataUseCase)
    .toResolvedValue(
      (r: DataStoreRepository) => new GetDataUseCase(r),
      [TYPES.DataStoreRepository],
    );
  container
    .bind(TYPES.LoginUseCase)
    .toResolvedValue((r: LoginRepository) => new LoginUseCase(r), [TYPES.LoginRepository]);
  container
    .bind(TYPES.AuthorizeRequestsUseCase)
    .toResolvedValue(
      (r: LoginRepository) => new AuthorizeRequestsUseCase(r),
      [TYPES.LoginRepository],
    );
  container
    .bind(TYPES.SaveSecureDataUseCase)
    .toResolvedValue(
      (r: DataStoreRepository) => new SaveSecureDataUseCase(r),
      [TYPES.DataStoreRepository],
    );
  container
    .bind(TYPES.GetSecureDataUseCase)
    .toResolvedValue(
      (r: DataStoreRepository) => new GetSecureDataUseCase(r),
      [TYPES.DataStoreRepository],
    );
  container
    .bind(TYPES.GetMobileEventsUseCase)
    .toResolvedValue(
      (r: EventsRepository) => new GetMobileEventsUseCase(r),
      [TYPES.EventsRepository],
    );
  container
    .bind(TYPES.GetHomeEventsUseCase)
    .toResolvedValue(
      (r: EventsRepository) => new GetHomeEventsUseCase(r),
      [TYPES.EventsRepository],
    );
  container
    .bind(TYPES.GetTicketInfoUseCase)
    .toResolvedValue(
      (r: TicketRepository) => new GetTicketInfoUseCase(r),
      [TYPES.TicketRepository],
    );
  container
    .bind(TYPES.GetHomeBannersUseCase)
    .toResolvedValue(
      (r: EventsRepository) => new GetHomeBannersUseCase(r),
      [TYPES.EventsRepository],
    );
  container
    .bind(TYPES.UpdateTicketStatusUseCase)
    .toResolvedValue(
      (r: TicketRepository) => new UpdateTicketStatusUseCase(r),
      [TYPES.TicketRepository],
    );
  container
    .bind(TYPES.GetTicketInfoGlobalUseCase)
    .toResolvedValue(
      (r: TicketRepository) => new GetTicketInfoGlobalUseCase(r),
      [TYPES.TicketRepository],
    );
  // One instance for the whole app: its write queue is what keeps a fast door's entries.
  container
    .bind<ScanHistoryRepository>(TYPES.ScanHistoryRepository)
    .toResolvedValue(
      (r: DataStoreRepository) => new ScanHistoryRepositoryImpl(r),
      [TYPES.DataStoreRepository],
    )
    .inSingletonScope();
  container
    .bind(TYPES.RecordScanUseCase)
    .toResolvedValue(
      (r: ScanHistoryRepository) => new RecordScanUseCase(r),
      [TYPES.ScanHistoryRepository],
    );
  container
    .bind(TYPES.GetScanHistoryUseCase)
    .toResolvedValue(
      (r: ScanHistoryRepository) => new GetScanHistoryUseCase(r),
      [TYPES.ScanHistoryRepository],
    );
  container
    .bind(TYPES.ClearScanHistoryUseCase)
    .toResolvedValue(
      (r: ScanHistoryRepository) => new ClearScanHistoryUseCase(r),
      [TYPES.ScanHistoryRepository],
    );
  container
    .bind(TYPES.ClearAllScanHistoryUseCase)
    .toResolvedValue(
      (r: ScanHistoryRepository) => new ClearAllScanHistoryUseCase(r),
      [TYPES.ScanHistoryRepository],
    );
  // One instance too: its write queue keeps two close counter refreshes from losing a sample.
  container
    .bind<CounterSampleRepository>(TYPES.CounterSampleRepository)
    .toResolvedValue(
      (r: DataStoreRepository) => new CounterSampleRepositoryImpl(r),
      [TYPES.DataStoreRepository],
    )
    .inSingletonScope();
  container
    .bind(TYPES.RecordCounterSampleUseCase)
    .toResolvedValue(
      (r: CounterSampleRepository) => new RecordCounterSampleUseCase(r),
      [TYPES.CounterSampleRepository],
    );
  container
    .bind(TYPES.GetCounterSamplesUseCase)
    .toResolvedValue(
      (r: CounterSampleRepository) => new GetCounterSamplesUseCase(r),
      [TYPES.CounterSampleRepository],
    );
  // One instance: the scan screen and the Door settings screen share its write queue.
  container
    .bind<DoorSettingsStore>(TYPES.DoorSettingsStore)
    .toResolvedValue(
      (r: DataStoreRepository) => new DoorSettingsStore(r),
      [TYPES.DataStoreRepository],
    )
    .inSingletonScope();
  // One instance: every screen applies the same door.
  container
    .bind<CurrentDoor>(TYPES.CurrentDoor)
    .toResolvedValue((s: DoorSettingsStore) => new CurrentDoor(s), [TYPES.DoorSettingsStore])
    .inSingletonScope();
  container
    .bind(TYPES.LogOutUseCase)
    .toResolvedValue(
      (
        l: LoginRepository,
        f: ForgetSessionUseCase,
        h: ScanHistoryRepository,
        d: DoorSettingsStore,
      ) => new LogOutUseCase(l, f, h, d, sessionBroadcast),
      [
        TYPES.LoginRepository,
        TYPES.ForgetSessionUseCase,
        TYPES.ScanHistoryRepository,
        TYPES.DoorSettingsStore,
      ],
    );
  container
    .bind(TYPES.ClaimScanHistoryUseCase)
    .toResolvedValue(
      (r: ScanHistoryRepository) => new ClaimScanHistoryUseCase(r),
      [TYPES.ScanHistoryRepository],
    );

  bindViewModels(container);
  bindSessionServices(container);
  return container;
}
