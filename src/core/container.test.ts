import { when } from 'mobx';

import type { DevServer } from '../../devserver/server';
import { EventRepositoryImpl } from '../data/repositories/EventRepositoryImpl';
import { LoginRepositoryImpl } from '../data/repositories/LoginRepositoryImpl';
import { TicketRepositoryImpl } from '../data/repositories/TicketRepositoryImpl';
import { DataStoreRepositoryImpl } from '../data/storage/DataStoreRepositoryImpl';
import { CounterSampleRepositoryImpl } from '../data/storage/CounterSampleRepositoryImpl';
import { LastScanEventStore } from '../data/storage/LastScanEventStore';
import { PendingCheckInStore } from '../data/storage/PendingCheckInStore';
import { ScanHistoryRepositoryImpl } from '../data/storage/ScanHistoryRepositoryImpl';
import { captureConsole, type CapturedConsole } from '../../test/support/data/captureConsole';
import { startBackend } from '../../test/support/data/backend';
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
import { LoginUseCase } from '../domain/usecases/LoginUseCase';
import { RecordCounterSampleUseCase } from '../domain/usecases/RecordCounterSampleUseCase';
import { RecordScanUseCase } from '../domain/usecases/RecordScanUseCase';
import { SaveDataUseCase } from '../domain/usecases/SaveDataUseCase';
import { SaveSecureDataUseCase } from '../domain/usecases/SaveSecureDataUseCase';
import { AuthorizeRequestsUseCase } from '../domain/usecases/AuthorizeRequestsUseCase';
import { UpdateTicketStatusUseCase } from '../domain/usecases/UpdateTicketStatusUseCase';
import { ArrivalsViewModel } from '../presentation/viewmodels/ArrivalsViewModel';
import { ForgetSessionUseCase } from '../domain/usecases/ForgetSessionUseCase';
import { StartUpViewModel } from '../presentation/viewmodels/startUp/StartUpViewModel';
import { CheckInViewModel } from '../presentation/viewmodels/CheckInViewModel';
import { HomeViewModel } from '../presentation/viewmodels/HomeViewModel';
import { ClaimScanHistoryUseCase } from '../domain/usecases/ClaimScanHistoryUseCase';
import { LogOutUseCase } from '../domain/usecases/LogOutUseCase';
import { LoginViewModel } from '../presentation/viewmodels/LoginViewModel';
import { DoorSettingsViewModel } from '../presentation/viewmodels/DoorSettingsViewModel';
import { OnBoardingViewModel } from '../presentation/viewmodels/OnBoardingViewModel';
import { ScanHistoryViewModel } from '../presentation/viewmodels/ScanHistoryViewModel';
import { ScanViewModel } from '../presentation/viewmodels/ScanViewModel';
import { SplashScreenViewModel } from '../presentation/viewmodels/SplashScreenViewModel';
import { TicketDetailViewModel } from '../presentation/viewmodels/TicketDetailViewModel';
import { DoorSettingsStore } from '../data/storage/DoorSettingsStore';
import { CurrentDoor } from '../presentation/door/settings/CurrentDoor';
import { createContainer } from './container';
import { TYPES, type ServiceIdentifier } from './TYPES';

type Newable = abstract new (...args: never[]) => unknown;

// What each identifier must resolve to, and the collaborators its fields must hold.
const bindings: [keyof typeof TYPES, Newable, Record<string, Newable>][] = [
  ['LoginRepository', LoginRepositoryImpl, {}],
  ['DataStoreRepository', DataStoreRepositoryImpl, {}],
  ['EventsRepository', EventRepositoryImpl, {}],
  ['TicketRepository', TicketRepositoryImpl, {}],
  ['SaveDataUseCase', SaveDataUseCase, { mRepository: DataStoreRepositoryImpl }],
  ['GetDataUseCase', GetDataUseCase, { mRepository: DataStoreRepositoryImpl }],
  ['LoginUseCase', LoginUseCase, { mRepository: LoginRepositoryImpl }],
  ['AuthorizeRequestsUseCase', AuthorizeRequestsUseCase, { mRepository: LoginRepositoryImpl }],
  ['SaveSecureDataUseCase', SaveSecureDataUseCase, { mRepository: DataStoreRepositoryImpl }],
  ['GetSecureDataUseCase', GetSecureDataUseCase, { mRepository: DataStoreRepositoryImpl }],
  ['GetMobileEventsUseCase', GetMobileEventsUseCase, { mEventsRepository: EventRepositoryImpl }],
  ['GetHomeEventsUseCase', GetHomeEventsUseCase, { mEventsRepository: EventRepositoryImpl }],
  ['GetTicketInfoUseCase', GetTicketInfoUseCase, { mTicketRepository: TicketRepositoryImpl }],
  ['GetHomeBannersUseCase', GetHomeBannersUseCase, { mEventsRepository: EventRepositoryImpl }],
  [
    'UpdateTicketStatusUseCase',
    UpdateTicketStatusUseCase,
    { mTicketRepository: TicketRepositoryImpl },
  ],
  [
    'GetTicketInfoGlobalUseCase',
    GetTicketInfoGlobalUseCase,
    { mTicketRepository: TicketRepositoryImpl },
  ],
  ['ScanHistoryRepository', ScanHistoryRepositoryImpl, {}],
  ['RecordScanUseCase', RecordScanUseCase, { mRepository: ScanHistoryRepositoryImpl }],
  ['GetScanHistoryUseCase', GetScanHistoryUseCase, { mRepository: ScanHistoryRepositoryImpl }],
  ['ClearScanHistoryUseCase', ClearScanHistoryUseCase, { mRepository: ScanHistoryRepositoryImpl }],
  [
    'ClearAllScanHistoryUseCase',
    ClearAllScanHistoryUseCase,
    { mRepository: ScanHistoryRepositoryImpl },
  ],
  ['CounterSampleRepository', CounterSampleRepositoryImpl, {}],
  [
    'RecordCounterSampleUseCase',
    RecordCounterSampleUseCase,
    { mRepository: CounterSampleRepositoryImpl },
  ],
  [
    'GetCounterSamplesUseCase',
    GetCounterSamplesUseCase,
    { mRepository: CounterSampleRepositoryImpl },
  ],
  [
    'LogOutUseCase',
    LogOutUseCase,
    {
      mLoginRepository: LoginRepositoryImpl,
      mForgetSessionUseCase: ForgetSessionUseCase,
      mScanHistoryRepository: ScanHistoryRepositoryImpl,
      mDoorSettings: DoorSettingsStore,
    },
  ],
  ['ClaimScanHistoryUseCase', ClaimScanHistoryUseCase, { mRepository: ScanHistoryRepositoryImpl }],
  ['OnBoardingViewModel', OnBoardingViewModel, { mSaveDataUseCase: SaveDataUseCase }],
  ['SplashScreenViewModel', SplashScreenViewModel, { mGetDataUseCase: GetDataUseCase }],
  [
    'LoginViewModel',
    LoginViewModel,
    {
      mLoginUseCase: LoginUseCase,
      mSaveDataUseCase: SaveDataUseCase,
      mSaveSecureDataUseCase: SaveSecureDataUseCase,
      mGetSecureDataUseCase: GetSecureDataUseCase,
      mGetDataUseCase: GetDataUseCase,
      mAuthorizeRequestsUseCase: AuthorizeRequestsUseCase,
      mClaimScanHistoryUseCase: ClaimScanHistoryUseCase,
    },
  ],
  [
    'HomeViewModel',
    HomeViewModel,
    { mGetHomeEventsUseCase: GetHomeEventsUseCase, mGetHomeBannersUseCase: GetHomeBannersUseCase },
  ],
  ['CheckInViewModel', CheckInViewModel, { mGetMobileEventsUseCase: GetMobileEventsUseCase }],
  [
    'ScanViewModel',
    ScanViewModel,
    {
      mGetTicketInfoUseCase: GetTicketInfoUseCase,
      mGetTicketInfoGlobalUseCase: GetTicketInfoGlobalUseCase,
      mRecordCounterSampleUseCase: RecordCounterSampleUseCase,
      mDoor: CurrentDoor,
    },
  ],
  [
    'TicketDetailViewModel',
    TicketDetailViewModel,
    {
      mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase,
      mGetTicketInfoUseCase: GetTicketInfoUseCase,
    },
  ],
  [
    'ScanHistoryViewModel',
    ScanHistoryViewModel,
    {
      mGetScanHistoryUseCase: GetScanHistoryUseCase,
      mClearScanHistoryUseCase: ClearScanHistoryUseCase,
      mGetTicketInfoUseCase: GetTicketInfoUseCase,
      mDoor: CurrentDoor,
    },
  ],
  ['ArrivalsViewModel', ArrivalsViewModel, { mGetCounterSamplesUseCase: GetCounterSamplesUseCase }],
  ['LastScanEventStore', LastScanEventStore, {}],
  ['PendingCheckInStore', PendingCheckInStore, {}],
  [
    'ForgetSessionUseCase',
    ForgetSessionUseCase,
    {
      mRepository: DataStoreRepositoryImpl,
      mLoginRepository: LoginRepositoryImpl,
      mLastScanEvent: LastScanEventStore,
      mPendingCheckIns: PendingCheckInStore,
    },
  ],
  ['StartUpViewModel', StartUpViewModel, {}],
  ['DoorSettingsStore', DoorSettingsStore, {}],
  [
    'DoorSettingsViewModel',
    DoorSettingsViewModel,
    {
      mStore: DoorSettingsStore,
      mLoginUseCase: LoginUseCase,
      mGetDataUseCase: GetDataUseCase,
      mGetScanHistoryUseCase: GetScanHistoryUseCase,
    },
  ],
  ['CurrentDoor', CurrentDoor, { mStore: DoorSettingsStore }],
];

// Held once per container: its write queue must be the one every caller goes through.
const singletons: (keyof typeof TYPES)[] = [
  'ScanHistoryRepository',
  'CounterSampleRepository',
  // The app's single instances, shared with the navigator and the check-in call sites.
  'LastScanEventStore',
  'PendingCheckInStore',
  'DoorSettingsStore',
  'CurrentDoor',
];

let server: DevServer;
let log: CapturedConsole;

beforeAll(async () => {
  // Some view models start loading as they are built; let them reach a real backend.
  server = await startBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

/** Waits for the first loads that a view model starts in its constructor. */
async function settled(instance: unknown): Promise<void> {
  if (instance instanceof HomeViewModel) {
    await when(() => !instance.loadingTrendingEvents && !instance.loadingBanners);
  }
  if (instance instanceof CheckInViewModel) await when(() => !instance.loading);
  if (instance instanceof LoginViewModel) await instance.init();
}

async function resolve<T>(container: ReturnType<typeof createContainer>, id: ServiceIdentifier) {
  const instance = container.get<T>(id);
  await settled(instance);
  return instance;
}

describe('createContainer', () => {
  it('binds each identifier, and nothing is left unbound', () => {
    expect(bindings.map(([name]) => name)).toEqual(Object.keys(TYPES));
    const container = createContainer();
    for (const id of Object.values(TYPES)) expect(container.isBound(id)).toBe(true);
  });

  it.each(bindings)(
    'resolves %s to its implementation with its collaborators',
    async (name, implementation, collaborators) => {
      const instance = await resolve<Record<string, unknown>>(createContainer(), TYPES[name]);
      expect(instance).toBeInstanceOf(implementation);
      for (const [field, type] of Object.entries(collaborators)) {
        expect(instance[field]).toBeInstanceOf(type);
      }
    },
  );

  it.each(bindings.map(([name]) => name).filter((name) => !singletons.includes(name)))(
    'gives a new %s on every resolution',
    async (name) => {
      const container = createContainer();
      const first = await resolve(container, TYPES[name]);
      const second = await resolve(container, TYPES[name]);
      expect(second).not.toBe(first);
    },
  );

  it('gives every history use case of a container the same history store, and only there', () => {
    const container = createContainer();
    const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
    const clear = container.get<ClearAllScanHistoryUseCase>(TYPES.ClearAllScanHistoryUseCase);
    expect(container.get(TYPES.ScanHistoryRepository)).toBe(record.mRepository);
    expect(clear.mRepository).toBe(record.mRepository);
    expect(createContainer().get(TYPES.ScanHistoryRepository)).not.toBe(record.mRepository);
  });

  it('gives the counter sample use cases of a container the same store', () => {
    const container = createContainer();
    const record = container.get<RecordCounterSampleUseCase>(TYPES.RecordCounterSampleUseCase);
    const read = container.get<GetCounterSamplesUseCase>(TYPES.GetCounterSamplesUseCase);
    expect(read.mRepository).toBe(record.mRepository);
    expect(container.get(TYPES.CounterSampleRepository)).toBe(record.mRepository);
  });

  it('gives each new use case its own repository', async () => {
    const container = createContainer();
    const first = await resolve<GetMobileEventsUseCase>(container, TYPES.GetMobileEventsUseCase);
    const second = await resolve<GetMobileEventsUseCase>(container, TYPES.GetMobileEventsUseCase);
    expect(second.mEventsRepository).not.toBe(first.mEventsRepository);
  });

  it('shares a request-scoped view model within one resolution, and only there', async () => {
    const container = createContainer();
    const probe = Symbol('probe');
    container
      .bind(probe)
      .toResolvedValue(
        (...services: unknown[]) => services,
        [
          TYPES.LoginViewModel,
          TYPES.LoginViewModel,
          TYPES.GetDataUseCase,
          TYPES.GetDataUseCase,
          TYPES.HomeViewModel,
          TYPES.HomeViewModel,
        ],
      );
    const first = container.get<unknown[]>(probe);
    const next = container.get<unknown[]>(probe);
    await Promise.all([...new Set([...first, ...next])].map(settled));
    const [loginA, loginB, dataA, dataB, homeA, homeB] = first;
    const [nextLogin] = next;
    expect(loginA).toBeInstanceOf(LoginViewModel);
    expect(loginB).toBe(loginA);
    expect(nextLogin).not.toBe(loginA);
    // Default and transient scopes are not shared, even within one resolution.
    expect(dataB).not.toBe(dataA);
    expect(homeB).not.toBe(homeA);
  });
});
