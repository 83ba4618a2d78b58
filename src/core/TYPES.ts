// Service identifiers: one per repository, use case and view model, in binding order.
export const TYPES = {
  LoginRepository: Symbol.for('LoginRepository'),
  DataStoreRepository: Symbol.for('DataStoreRepository'),
  EventsRepository: Symbol.for('EventsRepository'),
  TicketRepository: Symbol.for('TicketRepository'),
  SaveDataUseCase: Symbol.for('SaveDataUseCase'),
  GetDataUseCase: Symbol.for('GetDataUseCase'),
  LoginUseCase: Symbol.for('LoginUseCase'),
  AuthorizeRequestsUseCase: Symbol.for('AuthorizeRequestsUseCase'),
  SaveSecureDataUseCase: Symbol.for('SaveSecureDataUseCase'),
  GetSecureDataUseCase: Symbol.for('GetSecureDataUseCase'),
  GetMobileEventsUseCase: Symbol.for('GetMobileEventsUseCase'),
  GetHomeEventsUseCase: Symbol.for('GetHomeEventsUseCase'),
  GetTicketInfoUseCase: Symbol.for('GetTicketInfoUseCase'),
  GetHomeBannersUseCase: Symbol.for('GetHomeBannersUseCase'),
  UpdateTicketStatusUseCase: Symbol.for('UpdateTicketStatusUseCase'),
  GetTicketInfoGlobalUseCase: Symbol.for('GetTicketInfoGlobalUseCase'),
  OnBoardingViewModel: Symbol.for('OnBoardingViewModel'),
  SplashScreenViewModel: Symbol.for('SplashScreenViewModel'),
  LoginViewModel: Symbol.for('LoginViewModel'),
  HomeViewModel: Symbol.for('HomeViewModel'),
  CheckInViewModel: Symbol.for('CheckInViewModel'),
  ScanViewModel: Symbol.for('ScanViewModel'),
  TicketDetailViewModel: Symbol.for('TicketDetailViewModel'),
} as const;

/**
 * The type of any value in TYPES. Symbols created inside an object literal are typed as plain
 * symbol, even under "as const", so this comes to symbol: a string or a class is refused as an
 * identifier, but the compiler cannot tell one entry from another. The type argument of
 * useViewModel is therefore the caller's word, not checked against the identifier. Symbol.for
 * returns the same symbol for the same key, even when this module is loaded twice.
 */
export type ServiceIdentifier = (typeof TYPES)[keyof typeof TYPES];
