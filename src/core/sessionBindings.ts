import type { Container } from 'inversify';

import type { LoginRepository } from '../data/repositories/LoginRepository';
import type { DataStoreRepository } from '../data/storage/DataStoreRepository';
import type { DoorSettingsStore } from '../data/storage/DoorSettingsStore';
import { lastScanEventStore, type LastScanEventStore } from '../data/storage/LastScanEventStore';
import { pendingCheckInStore, type PendingCheckInStore } from '../data/storage/PendingCheckInStore';
import type { AuthorizeRequestsUseCase } from '../domain/usecases/AuthorizeRequestsUseCase';
import { ForgetSessionUseCase } from '../domain/usecases/ForgetSessionUseCase';
import type { GetMobileEventsUseCase } from '../domain/usecases/GetMobileEventsUseCase';
import type { GetSecureDataUseCase } from '../domain/usecases/GetSecureDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../domain/usecases/GetTicketInfoUseCase';
import type { RecordScanUseCase } from '../domain/usecases/RecordScanUseCase';
import { StartUpViewModel } from '../presentation/viewmodels/startUp/StartUpViewModel';
import { TYPES } from './TYPES';

/**
 * What a start needs to resume a session. The two stores are the app's single instances: the
 * navigator and the check-in call sites reach the same ones without the registry.
 */
export function bindSessionServices(container: Container): void {
  container.bind<LastScanEventStore>(TYPES.LastScanEventStore).toConstantValue(lastScanEventStore);
  container
    .bind<PendingCheckInStore>(TYPES.PendingCheckInStore)
    .toConstantValue(pendingCheckInStore);
  container
    .bind(TYPES.ForgetSessionUseCase)
    .toResolvedValue(
      (a: DataStoreRepository, b: LoginRepository, c: LastScanEventStore, d: PendingCheckInStore) =>
        new ForgetSessionUseCase(a, b, c, d),
      [
        TYPES.DataStoreRepository,
        TYPES.LoginRepository,
        TYPES.LastScanEventStore,
        TYPES.PendingCheckInStore,
      ],
    );
  container
    .bind<StartUpViewModel>(TYPES.StartUpViewModel)
    .toResolvedValue(
      (
        getSecureData: GetSecureDataUseCase,
        authorize: AuthorizeRequestsUseCase,
        getMobileEvents: GetMobileEventsUseCase,
        getEventDetail: GetTicketInfoGlobalUseCase,
        getTicketInfo: GetTicketInfoUseCase,
        recordScan: RecordScanUseCase,
        lastScanEvent: LastScanEventStore,
        pendingCheckIns: PendingCheckInStore,
        doorSettings: DoorSettingsStore,
      ) =>
        new StartUpViewModel({
          getSecureData,
          authorize,
          getMobileEvents,
          getEventDetail,
          getTicketInfo,
          recordScan,
          lastScanEvent,
          pendingCheckIns,
          doorSettings,
        }),
      [
        TYPES.GetSecureDataUseCase,
        TYPES.AuthorizeRequestsUseCase,
        TYPES.GetMobileEventsUseCase,
        TYPES.GetTicketInfoGlobalUseCase,
        TYPES.GetTicketInfoUseCase,
        TYPES.RecordScanUseCase,
        TYPES.LastScanEventStore,
        TYPES.PendingCheckInStore,
        TYPES.DoorSettingsStore,
      ],
    )
    .inTransientScope();
}
