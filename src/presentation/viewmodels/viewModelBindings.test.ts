import { Container } from 'inversify';
import { when } from 'mobx';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import { GetHomeBannersUseCase } from '../../domain/usecases/GetHomeBannersUseCase';
import { GetHomeEventsUseCase } from '../../domain/usecases/GetHomeEventsUseCase';
import { GetMobileEventsUseCase } from '../../domain/usecases/GetMobileEventsUseCase';
import { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import { UpdateTicketStatusUseCase } from '../../domain/usecases/UpdateTicketStatusUseCase';
import { CheckInViewModel } from './CheckInViewModel';
import { HomeViewModel } from './HomeViewModel';
import { LoginViewModel } from './LoginViewModel';
import { OnBoardingViewModel } from './OnBoardingViewModel';
import { ScanViewModel } from './ScanViewModel';
import { SplashScreenViewModel } from './SplashScreenViewModel';
import { TicketDetailViewModel } from './TicketDetailViewModel';
import { captureConsole, setUpBackend } from './testing/backend';

setUpBackend();
captureConsole();

type Class = abstract new (...args: never[]) => unknown;

const wiring: [keyof typeof TYPES, Class, Record<string, Class>][] = [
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
    },
  ],
  [
    'TicketDetailViewModel',
    TicketDetailViewModel,
    { mUpdateTicketStatusUseCase: UpdateTicketStatusUseCase },
  ],
];

/** Lets the loads that some constructors start finish inside the test. */
async function settled(vm: unknown): Promise<void> {
  if (vm instanceof HomeViewModel) {
    await when(() => !vm.loadingTrendingEvents && !vm.loadingBanners);
  }
  if (vm instanceof CheckInViewModel) await when(() => !vm.loading);
  if (vm instanceof LoginViewModel) await vm.init();
}

describe('view-model bindings', () => {
  it.each(wiring)(
    '%s resolves anew each time, with its collaborators in constructor order',
    async (name, viewModelClass, collaborators) => {
      const container = createContainer();
      const first = container.get<Record<string, unknown>>(TYPES[name]);
      const second = container.get<Record<string, unknown>>(TYPES[name]);
      await Promise.all([settled(first), settled(second)]);

      expect(first).toBeInstanceOf(viewModelClass);
      expect(second).not.toBe(first);
      for (const [field, collaboratorClass] of Object.entries(collaborators)) {
        expect(first[field]).toBeInstanceOf(collaboratorClass);
      }
    },
  );

  it('gives one LoginViewModel per request and a new HomeViewModel per injection', async () => {
    const child = new Container({ parent: createContainer() });
    const probe = Symbol.for('probe');
    child
      .bind(probe)
      .toResolvedValue(
        (a: unknown, b: unknown, c: unknown, d: unknown) => [a, b, c, d],
        [TYPES.LoginViewModel, TYPES.LoginViewModel, TYPES.HomeViewModel, TYPES.HomeViewModel],
      );
    const first = child.get<unknown[]>(probe);
    const next = child.get<unknown[]>(probe);
    await Promise.all([...new Set([...first, ...next])].map(settled));
    const [loginA, loginB, homeA, homeB] = first;
    const [nextLogin] = next;

    expect(loginA).toBe(loginB);
    expect(nextLogin).not.toBe(loginA);
    expect(homeA).not.toBe(homeB);
  });
});
