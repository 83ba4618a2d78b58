import type { EventsResponseDto, TicketInfoResponseModel } from '../../../data/api/models';
import type { LookupEntry } from '../../viewmodels/TicketDetailViewModel';

// Route parameters are plain copies of view-model state.
export type RootStackParamList = {
  SplashScreen: undefined;
  OnBoardingScreen: undefined;
  /** After a session ended: the e-mail it was signed in with. */
  LoginScreen: { email?: string } | undefined;
  RegisterScreen: undefined;
  RecoveryPasswordScreen: undefined;
  RecoveryPasswordConfirmScreen: undefined;
  BottomTabNavigator: undefined;
  HomeScreen: undefined;
  CheckInScreen: undefined;
  ScanScreen: { item: EventsResponseDto };
  /** `lookup`: the history entry of the lookup that found the ticket, when the scan screen did. */
  TicketDetailScreen: { item: TicketInfoResponseModel; eventId: string; lookup?: LookupEntry };
  /** The event whose codes are listed. */
  ScanHistoryScreen: { event: EventsResponseDto };
  /** The event whose door is set; `lookedUp`: ticket types the scan screen has seen and the history may not have yet. */
  DoorSettingsScreen: { event: EventsResponseDto; lookedUp?: string[] };
};
