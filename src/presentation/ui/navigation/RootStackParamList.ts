import type { EventsResponseDto, TicketInfoResponseModel } from '../../../data/api/models';

// Route parameters are plain copies of view-model state.
export type RootStackParamList = {
  SplashScreen: undefined;
  OnBoardingScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  RecoveryPasswordScreen: undefined;
  RecoveryPasswordConfirmScreen: undefined;
  BottomTabNavigator: undefined;
  HomeScreen: undefined;
  CheckInScreen: undefined;
  ScanScreen: { item: EventsResponseDto };
  TicketDetailScreen: { item: TicketInfoResponseModel; eventId: string };
  /** The event whose codes are listed. */
  ScanHistoryScreen: { event: EventsResponseDto };
};
