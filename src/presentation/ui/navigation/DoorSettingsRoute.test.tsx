import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto } from '../../../data/api/models';
import { AppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import { doorSettingsKey } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { eventStub } from '../../viewmodels/startUp/startUpPlan';
import { initI18n } from '../i18n/initI18n';
import { DoorSettingsRoute } from './DoorSettingsRoute';
import type { RootStackParamList } from './RootStackParamList';

const EVENT: EventsResponseDto = { id: 42, title: 'Gala', image: 'g.png', enddate: '', solds: 9 };

function open(below: (keyof RootStackParamList)[] = ['ScanScreen']) {
  const container = containerWith([]);
  const view = renderScreen(DoorSettingsRoute, {
    routeName: 'DoorSettingsScreen',
    params: { event: EVENT, lookedUp: ['General'] },
    below,
    container,
  });
  return { ...view, door: container.get<CurrentDoor>(TYPES.CurrentDoor) };
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

beforeAll(() => initI18n([{ languageCode: 'en' }]));
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.removeItem(doorSettingsKey('42'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the Door settings route', () => {
  it('shows its event’s door everywhere, with the types the scan screen handed over', async () => {
    const { door, nav } = open();
    await act(async () => {});
    expect(nav.routeNames()).toEqual(['ScanScreen', 'DoorSettingsScreen']);
    expect(door.eventId).toBe('42');
    await press(screen.getByRole('switch', { name: 'Admit only these ticket types' }));
    expect(screen.getByRole('checkbox', { name: 'General' })).toBeTruthy();
    // The shared door follows the change the screen stored.
    await waitFor(() => expect(door.settings.admitOnly).toBe(true));
  });

  it('its toolbar back returns to the scan screen below', async () => {
    const { nav } = open();
    await act(async () => {});
    await press(screen.getByTestId('door-settings-toolbar-back'));
    expect(nav.routeNames()).toEqual(['ScanScreen']);
  });

  it('opened on its own, back puts the scan screen of its event in its place', async () => {
    const { nav } = open([]);
    await act(async () => {});
    await press(screen.getByTestId('door-settings-toolbar-back'));
    expect(nav.routeNames()).toEqual(['ScanScreen']);
    expect(nav.current().params).toEqual({ item: EVENT });
  });

  it('a lock hands back to the scan screen, whose door is then locked', async () => {
    const { door, nav } = open();
    await act(async () => {});
    await press(screen.getByRole('switch', { name: 'Lock to this door' }));
    fireEvent.changeText(screen.getByLabelText('Choose a PIN'), '4821');
    fireEvent.changeText(screen.getByLabelText('Repeat the PIN'), '4821');
    await press(screen.getByRole('button', { name: 'Lock to this door' }));
    await waitFor(() => expect(nav.routeNames()).toEqual(['ScanScreen']));
    await waitFor(() => expect(door.locked).toBe(true));
    expect(door.eventId).toBe('42');
  });
});

describe('the Door settings route opened from an address', () => {
  const notFound = () => Promise.reject(new AppError(AppErrorType.NOT_FOUND, 'Event not found'));
  const below: (keyof RootStackParamList)[] = ['BottomTabNavigator', 'CheckInScreen', 'ScanScreen'];

  function openAddressed(detail: () => Promise<unknown>) {
    const execute = jest.fn(detail);
    const container = containerWith([[TYPES.GetTicketInfoGlobalUseCase, { execute }]]);
    const view = renderScreen(DoorSettingsRoute, {
      routeName: 'DoorSettingsScreen',
      params: { event: eventStub(99999, null) },
      below,
      container,
    });
    return { ...view, execute };
  }

  it('for an event the account has not: "Event not found", no settings, on to the event choice', async () => {
    const { execute, nav } = openAddressed(notFound);
    expect(screen.queryByRole('switch', { name: 'Lock to this door' })).toBeNull();
    await act(async () => {});
    expect(execute).toHaveBeenCalledWith('99999');
    expect(screen.getByRole('header', { name: 'Event not found' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Lock to this door' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Choose an event' }));
    expect(nav.routeNames()).toEqual(['BottomTabNavigator', 'CheckInScreen']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the detail holds it', async () => ({ eventos: [{ id: 99999 }] })],
    ['no answer: the door goes on as offline', () => Promise.reject(new Error('offline'))],
  ])('for an event %s: its settings', async (_case, detail) => {
    openAddressed(detail);
    await act(async () => {});
    expect(screen.getByRole('switch', { name: 'Lock to this door' })).toBeTruthy();
    expect(screen.queryByText('Event not found')).toBeNull();
  });
});
