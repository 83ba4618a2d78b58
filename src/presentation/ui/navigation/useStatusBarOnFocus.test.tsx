import { useFocusEffect } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto } from '../../../data/api/models';
import { CheckInScreen } from '../../screens/checkin/CheckInScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { LoginScreen } from '../../screens/login/LoginScreen';
import { OnBoardingScreen } from '../../screens/onboarding/OnBoardingScreen';
import { RecoveryPasswordConfirmScreen } from '../../screens/register/RecoveryPasswordConfirmScreen';
import { RecoveryPasswordScreen } from '../../screens/register/RecoveryPasswordScreen';
import { RegisterScreen } from '../../screens/register/RegisterScreen';
import { ScanHistoryScreen } from '../../screens/scanhistory/ScanHistoryScreen';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import { TicketDetailScreen } from '../../screens/ticketdetail/TicketDetailScreen';
import { initI18n } from '../i18n/initI18n';
import { useStatusBar } from '../overlays/StatusBarProvider';
import { BottomTabNavigator } from './BottomTabNavigator';
import { GuardedScanScreen } from './GuardedScanScreen';
import type { RootStackParamList } from './RootStackParamList';

// The scan screen's camera and sound modules have no Jest side; what the stack registers around
// it is what is looked at here.
jest.mock('../../screens/scan/ScanScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScanScreen: () => <Text>scan screen</Text> };
});

const event: EventsResponseDto = {
  id: 42,
  title: 'Rock night',
  image: '',
  enddate: '2030-01-01',
  solds: 3,
};
const ticket = {
  qrcode: 'QR-1',
  title: 'Rock night',
  fn: 'Ana',
  ln: 'Ruiz',
  status: '1',
  activo: 5,
};

/** A screen with light icons, as a screen on a dark background would set them. */
function LightIconsScreen() {
  const { setGreenStatusBar } = useStatusBar();
  useFocusEffect(setGreenStatusBar);
  return null;
}

const barStyle = () =>
  within(screen.getByTestId('status-bar-strip')).UNSAFE_getByType(StatusBar).props.barStyle;

const pending = { execute: () => new Promise<never>(() => {}) };
const none = { execute: async () => [] };
const nothingStored = { execute: async () => null };

type Row = {
  name: string;
  Screen: ComponentType;
  route: keyof RootStackParamList;
  params?: object;
  tab?: string;
};

beforeAll(() => {
  initI18n([{ languageCode: 'en' }]);
});

describe('every screen on a light background', () => {
  it.each<Row>([
    { name: 'splash', Screen: SplashScreen, route: 'SplashScreen' },
    { name: 'introduction', Screen: OnBoardingScreen, route: 'OnBoardingScreen' },
    { name: 'sign-in', Screen: LoginScreen, route: 'LoginScreen' },
    { name: 'registration', Screen: RegisterScreen, route: 'RegisterScreen' },
    { name: 'password recovery', Screen: RecoveryPasswordScreen, route: 'RecoveryPasswordScreen' },
    {
      name: 'password recovery confirmation',
      Screen: RecoveryPasswordConfirmScreen,
      route: 'RecoveryPasswordConfirmScreen',
    },
    { name: 'home tab', Screen: BottomTabNavigator, route: 'BottomTabNavigator' },
    { name: 'search tab', Screen: BottomTabNavigator, route: 'BottomTabNavigator', tab: 'Search' },
    {
      name: 'tickets tab',
      Screen: BottomTabNavigator,
      route: 'BottomTabNavigator',
      tab: 'My tickets',
    },
    {
      name: 'profile tab',
      Screen: BottomTabNavigator,
      route: 'BottomTabNavigator',
      tab: 'Profile',
    },
    { name: 'home route', Screen: HomeScreen, route: 'HomeScreen' },
    { name: 'event choice', Screen: CheckInScreen, route: 'CheckInScreen' },
    { name: 'scan', Screen: GuardedScanScreen, route: 'ScanScreen', params: { item: event } },
    {
      name: 'ticket detail',
      Screen: TicketDetailScreen,
      route: 'TicketDetailScreen',
      params: { item: ticket, eventId: '42' },
    },
    {
      name: 'scan history',
      Screen: ScanHistoryScreen,
      route: 'ScanHistoryScreen',
      params: { event },
    },
  ])(
    'sets dark icons again when it regains focus: $name',
    async ({ Screen, route, params, tab }) => {
      // Any route but the one under test will do for the screen with light icons.
      const lightRoute = route === 'RegisterScreen' ? 'LoginScreen' : 'RegisterScreen';
      const { nav } = renderScreen(Screen, {
        routeName: route,
        params: params as never,
        extraRoutes: { [lightRoute]: LightIconsScreen },
        container: containerWith([
          [TYPES.GetDataUseCase, nothingStored],
          [TYPES.GetSecureDataUseCase, nothingStored],
          [TYPES.GetHomeEventsUseCase, none],
          [TYPES.GetHomeBannersUseCase, none],
          [TYPES.GetMobileEventsUseCase, pending],
        ]),
      });
      await act(async () => {});
      if (tab) fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(barStyle()).toBe('dark-content');

      act(() => nav.navigation().navigate(lightRoute));
      expect(barStyle()).toBe('light-content');

      act(() => nav.navigation().goBack());
      expect(nav.current().name).toBe(route);
      expect(barStyle()).toBe('dark-content');
    },
  );
});
