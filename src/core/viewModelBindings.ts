import type { Container } from 'inversify';

import type { DoorSettingsStore } from '../data/storage/DoorSettingsStore';
import type { CurrentDoor } from '../presentation/door/settings/CurrentDoor';
import type { AuthorizeRequestsUseCase } from '../domain/usecases/AuthorizeRequestsUseCase';
import type { ClaimScanHistoryUseCase } from '../domain/usecases/ClaimScanHistoryUseCase';
import type { ClearScanHistoryUseCase } from '../domain/usecases/ClearScanHistoryUseCase';
import type { GetCounterSamplesUseCase } from '../domain/usecases/GetCounterSamplesUseCase';
import type { GetDataUseCase } from '../domain/usecases/GetDataUseCase';
import type { GetHomeBannersUseCase } from '../domain/usecases/GetHomeBannersUseCase';
import type { GetHomeEventsUseCase } from '../domain/usecases/GetHomeEventsUseCase';
import type { GetMobileEventsUseCase } from '../domain/usecases/GetMobileEventsUseCase';
import type { GetScanHistoryUseCase } from '../domain/usecases/GetScanHistoryUseCase';
import type { GetSecureDataUseCase } from '../domain/usecases/GetSecureDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../domain/usecases/GetTicketInfoUseCase';
import type { LoginUseCase } from '../domain/usecases/LoginUseCase';
import type { RecordCounterSampleUseCase } from '../domain/usecases/RecordCounterSampleUseCase';
import type { RecordScanUseCase } from '../domain/usecases/RecordScanUseCase';
import type { SaveDataUseCase } from '../domain/usecases/SaveDataUseCase';
import type { SaveSecureDataUseCase } from '../domain/usecases/SaveSecureDataUseCase';
import type { UpdateTicketStatusUseCase } from '../domain/usecases/UpdateTicketStatusUseCase';
import { ArrivalsViewModel } from '../presentation/viewmodels/ArrivalsViewModel';
import { CheckInViewModel } from '../presentation/viewmodels/CheckInViewModel';
import { DoorSettingsViewModel } from '../presentation/viewmodels/DoorSettingsViewModel';
import { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { LoginViewModel } from '../presentation/viewmodels/LoginViewModel';
import { OnBoardingViewModel } from '../presentation/viewmodels/OnBoardingViewModel';
import { ScanHistoryViewModel } from '../presentation/viewmodels/ScanHistoryViewModel';
import { ScanViewModel } from '../presentation/viewmodels/ScanViewModel';
import { SplashScreenViewModel } from '../presentation/viewmodels/SplashScreenViewModel';
import { TicketDetailViewModel } from '../presentation/viewmodels/TicketDetailViewModel';
import { TYPES } from './TYPES';

/** The view-model bindings, made after the repositories and use cases they receive. */
export function bindViewModels(container: Container): void {
  container
    .bind<OnBoardingViewModel>(TYPES.OnBoardingViewModel)
    .toResolvedValue((a: SaveDataUseCase) => new OnBoardingViewModel(a), [TYPES.SaveDataUseCase]);
  container
    .bind<SplashScreenViewModel>(TYPES.SplashScreenViewModel)
    .toResolvedValue((a: GetDataUseCase) => new SplashScreenViewModel(a), [TYPES.GetDataUseCase]);
  container
    .bind<LoginViewModel>(TYPES.LoginViewModel)
    .toResolvedValue(
      (
        a: LoginUseCase,
        b: SaveDataUseCase,
        c: SaveSecureDataUseCase,
        d: GetSecureDataUseCase,
        e: GetDataUseCase,
        f: AuthorizeRequestsUseCase,
        g: ClaimScanHistoryUseCase,
      ) => new LoginViewModel(a, b, c, d, e, f, g),
      [
        TYPES.LoginUseCase,
        TYPES.SaveDataUseCase,
        TYPES.SaveSecureDataUseCase,
        TYPES.GetSecureDataUseCase,
        TYPES.GetDataUseCase,
        TYPES.AuthorizeRequestsUseCase,
        TYPES.ClaimScanHistoryUseCase,
      ],
    )
    .inRequestScope();
  container
    .bind<HomeViewModel>(TYPES.HomeViewModel)
    .toResolvedValue(
      (a: GetHomeEventsUseCase, b: GetHomeBannersUseCase) => new HomeViewModel(a, b),
      [TYPES.GetHomeEventsUseCase, TYPES.GetHomeBannersUseCase],
    )
    .inTransientScope();
  container
    .bind<CheckInViewModel>(TYPES.CheckInViewModel)
    .toResolvedValue(
      (a: GetMobileEventsUseCase) => new CheckInViewModel(a),
      [TYPES.GetMobileEventsUseCase],
    )
    .inTransientScope();
  container
    .bind<ScanViewModel>(TYPES.ScanViewModel)
    .toResolvedValue(
      (
        a: GetTicketInfoUseCase,
        b: GetTicketInfoGlobalUseCase,
        c: UpdateTicketStatusUseCase,
        d: GetDataUseCase,
        e: SaveDataUseCase,
        f: RecordScanUseCase,
        g: RecordCounterSampleUseCase,
        h: CurrentDoor,
      ) => new ScanViewModel(a, b, c, d, e, f, g, h),
      [
        TYPES.GetTicketInfoUseCase,
        TYPES.GetTicketInfoGlobalUseCase,
        TYPES.UpdateTicketStatusUseCase,
        TYPES.GetDataUseCase,
        TYPES.SaveDataUseCase,
        TYPES.RecordScanUseCase,
        TYPES.RecordCounterSampleUseCase,
        TYPES.CurrentDoor,
      ],
    )
    .inTransientScope();
  container
    .bind<TicketDetailViewModel>(TYPES.TicketDetailViewModel)
    .toResolvedValue(
      (a: UpdateTicketStatusUseCase, b: GetTicketInfoUseCase, c: RecordScanUseCase) =>
        new TicketDetailViewModel(a, b, c),
      [TYPES.UpdateTicketStatusUseCase, TYPES.GetTicketInfoUseCase, TYPES.RecordScanUseCase],
    )
    .inTransientScope();
  container
    .bind<ScanHistoryViewModel>(TYPES.ScanHistoryViewModel)
    .toResolvedValue(
      (
        a: GetScanHistoryUseCase,
        b: ClearScanHistoryUseCase,
        c: GetTicketInfoUseCase,
        d: CurrentDoor,
      ) => new ScanHistoryViewModel(a, b, c, d),
      [
        TYPES.GetScanHistoryUseCase,
        TYPES.ClearScanHistoryUseCase,
        TYPES.GetTicketInfoUseCase,
        TYPES.CurrentDoor,
      ],
    )
    .inTransientScope();
  container
    .bind<ArrivalsViewModel>(TYPES.ArrivalsViewModel)
    .toResolvedValue(
      (a: GetCounterSamplesUseCase) => new ArrivalsViewModel(a),
      [TYPES.GetCounterSamplesUseCase],
    )
    .inTransientScope();
  container
    .bind<DoorSettingsViewModel>(TYPES.DoorSettingsViewModel)
    .toResolvedValue(
      (a: DoorSettingsStore, b: LoginUseCase, c: GetDataUseCase, d: GetScanHistoryUseCase) =>
        new DoorSettingsViewModel(a, b, c, d),
      [
        TYPES.DoorSettingsStore,
        TYPES.LoginUseCase,
        TYPES.GetDataUseCase,
        TYPES.GetScanHistoryUseCase,
      ],
    )
    .inTransientScope();
}
