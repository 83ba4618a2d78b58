export const ROUTES = {
  SplashScreen: 'SplashScreen',
  OnBoardingScreen: 'OnBoardingScreen',
  LoginScreen: 'LoginScreen',
  RegisterScreen: 'RegisterScreen',
  RecoveryPasswordScreen: 'RecoveryPasswordScreen',
  RecoveryPasswordConfirmScreen: 'RecoveryPasswordConfirmScreen',
  BottomTabNavigator: 'BottomTabNavigator',
  HomeScreen: 'HomeScreen',
  CheckInScreen: 'CheckInScreen',
  ScanScreen: 'ScanScreen',
  TicketDetailScreen: 'TicketDetailScreen',
  ScanHistoryScreen: 'ScanHistoryScreen',
  DoorSettingsScreen: 'DoorSettingsScreen',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];
