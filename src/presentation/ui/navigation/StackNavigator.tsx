import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../screens/login/LoginScreen';
import { OnBoardingScreen } from '../../screens/onboarding/OnBoardingScreen';
import { RecoveryPasswordConfirmScreen } from '../../screens/register/RecoveryPasswordConfirmScreen';
import { RecoveryPasswordScreen } from '../../screens/register/RecoveryPasswordScreen';
import { RegisterScreen } from '../../screens/register/RegisterScreen';
import { ScanHistoryScreen } from '../../screens/scanhistory/ScanHistoryScreen';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import { DoorSettingsRoute } from './DoorSettingsRoute';
import { GuardedScanScreen } from './GuardedScanScreen';
import { BottomTabNavigator, CheckInScreen, HomeScreen, TicketDetailScreen } from './laterScreens';
import { ROUTES } from './ROUTES';
import type { RootStackParamList } from './RootStackParamList';
import { rememberScanEvent, signedInOnly } from './sessionRouteListeners';
import { ticketDetailWaitsAgain } from './ticketDetailWaitsAgain';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens draw their own toolbars, so the navigator's header is hidden everywhere.
const screenOptions = { headerShown: false } as const;

export function StackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.SplashScreen}
      screenOptions={screenOptions}
      screenListeners={signedInOnly}
      UNSTABLE_router={ticketDetailWaitsAgain}
    >
      <Stack.Screen name={ROUTES.SplashScreen} component={SplashScreen} />
      <Stack.Screen name={ROUTES.OnBoardingScreen} component={OnBoardingScreen} />
      <Stack.Screen name={ROUTES.LoginScreen} component={LoginScreen} />
      <Stack.Screen name={ROUTES.RegisterScreen} component={RegisterScreen} />
      <Stack.Screen name={ROUTES.RecoveryPasswordScreen} component={RecoveryPasswordScreen} />
      <Stack.Screen
        name={ROUTES.RecoveryPasswordConfirmScreen}
        component={RecoveryPasswordConfirmScreen}
      />
      <Stack.Screen name={ROUTES.BottomTabNavigator} component={BottomTabNavigator} />
      <Stack.Screen name={ROUTES.HomeScreen} component={HomeScreen} />
      <Stack.Screen name={ROUTES.CheckInScreen} component={CheckInScreen} />
      <Stack.Screen
        name={ROUTES.ScanScreen}
        component={GuardedScanScreen}
        listeners={rememberScanEvent}
      />
      <Stack.Screen name={ROUTES.TicketDetailScreen} component={TicketDetailScreen} />
      <Stack.Screen name={ROUTES.ScanHistoryScreen} component={ScanHistoryScreen} />
      <Stack.Screen name={ROUTES.DoorSettingsScreen} component={DoorSettingsRoute} />
    </Stack.Navigator>
  );
}
