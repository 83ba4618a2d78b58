import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { containerWith, renderWithProviders } from '../../../../test/renderWithProviders';
import { fixClock } from '../../../../test/support/fixedClock';
import { recordPastReads } from '../../../../test/support/screens/pastReads';
import { TYPES } from '../../../core/TYPES';
import { doorSettingsKey, type DoorSettingsStore } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import { initI18n } from '../../ui/i18n/initI18n';
import { DoorSettingsScreen } from './DoorSettingsScreen';

const T0 = Date.UTC(2027, 0, 2, 20, 0, 0);

async function openScreen(language = 'en') {
  initI18n([{ languageCode: language }]);
  const container = containerWith([]);
  await recordPastReads(container, T0, [
    { eventId: '42', code: 'A', outcome: 'found', ticketname: 'VIP' },
  ]);
  const onLocked = jest.fn();
  const onBack = jest.fn();
  renderWithProviders(
    <DoorSettingsScreen
      eventId="42"
      lookedUpTypes={['General']}
      onLocked={onLocked}
      onBack={onBack}
    />,
    { container },
  );
  await act(async () => {});
  const store = container.get<DoorSettingsStore>(TYPES.DoorSettingsStore);
  return { onLocked, onBack, store };
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The keychain stand-in outlives a test: a PIN left there would lock the next one's door.
  await secureStore.removeItem(doorSettingsKey('42'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

afterEach(() => {
  jest.useRealTimers();
});

describe('DoorSettingsScreen', () => {
  it.each([
    [
      'en',
      [
        'Door settings',
        'Admit only these ticket types',
        'All ticket types',
        'Hide names',
        'Lock to this door',
      ],
    ],
    [
      'es',
      [
        'Ajustes de la puerta',
        'Admitir solo estos tipos de entrada',
        'Todos los tipos de entrada',
        'Ocultar nombres',
        'Bloquear en esta puerta',
      ],
    ],
  ])(
    'shows its title and three settings, off, in %s',
    async (language, [title, admit, all, hide, lock]) => {
      await openScreen(language);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      for (const name of [admit, hide, lock]) {
        expect(switchNamed(name!).props.accessibilityState).toMatchObject({ checked: false });
      }
      expect(screen.getByText(all!)).toBeTruthy();
      expect(screen.getByRole('button', { name: /back|atrás|volver/i })).toBeTruthy();
    },
  );

  it('admits only the types ticked, from those seen and typed, and stores each change', async () => {
    // The history keeps a week: the read at T0 is today's, whatever day the suite runs.
    fixClock(T0);
    const { store } = await openScreen();
    await press(switchNamed('Admit only these ticket types'));
    expect(switchNamed('Admit only these ticket types').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Nothing ticked yet: the door still admits every type, and says so.
    expect(screen.getByText('All ticket types')).toBeTruthy();
    const boxes = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
    expect(boxes()).toEqual(['General', 'VIP']);

    await press(screen.getByRole('checkbox', { name: 'VIP' }));
    expect(screen.getByRole('checkbox', { name: 'VIP' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.queryByText('All ticket types')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Another ticket type'), ' Backstage ');
    await press(screen.getByRole('button', { name: 'Add' }));
    expect(boxes()).toEqual(['Backstage', 'General', 'VIP']);
    expect(screen.getByRole('checkbox', { name: 'Backstage' }).props.accessibilityState).toEqual({
      checked: true,
    });

    await press(switchNamed('Hide names'));
    expect((await store.read('42')).settings).toEqual({
      admitOnly: true,
      admittedTypes: ['VIP', 'Backstage'],
      typedTypes: ['Backstage'],
      hideNames: true,
    });
  });

  it('locks with a PIN of 4 to 8 digits typed twice alike, then hands over to the scan screen', async () => {
    const { onLocked, store } = await openScreen();
    await press(switchNamed('Lock to this door'));
    expect(screen.getByText('4 to 8 digits')).toBeTruthy();
    const pin = screen.getByLabelText('Choose a PIN');
    const repeat = screen.getByLabelText('Repeat the PIN');
    expect(pin.props.secureTextEntry).toBe(true);
    expect(pin.props.keyboardType).toBe('number-pad');

    fireEvent.changeText(pin, '12a');
    fireEvent.changeText(repeat, '12');
    expect(pin.props.value).toBe('12');
    await press(screen.getByRole('button', { name: 'Lock to this door' }));
    expect(screen.getByRole('alert')).toHaveTextContent('4 to 8 digits');
    expect(onLocked).not.toHaveBeenCalled();

    fireEvent.changeText(pin, '4821');
    fireEvent.changeText(repeat, '4812');
    await press(screen.getByRole('button', { name: 'Lock to this door' }));
    expect(screen.getByText('The PINs do not match.')).toBeTruthy();
    expect(onLocked).not.toHaveBeenCalled();

    fireEvent.changeText(repeat, '4821');
    await press(screen.getByRole('button', { name: 'Lock to this door' }));
    // The hash takes its time, handing the thread back as it goes.
    await waitFor(() => expect(onLocked).toHaveBeenCalledTimes(1));
    expect((await store.read('42')).lock.locked).toBe(true);
    // A locked door's settings are not shown.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('Locked to this door')).toBeTruthy();
  });

  it('says "Los PIN no coinciden." in Spanish', async () => {
    await openScreen('es');
    await press(switchNamed('Bloquear en esta puerta'));
    fireEvent.changeText(screen.getByLabelText('Elige un PIN'), '1234');
    fireEvent.changeText(screen.getByLabelText('Repite el PIN'), '1235');
    await press(screen.getByRole('button', { name: 'Bloquear en esta puerta' }));
    expect(screen.getByText('Los PIN no coinciden.')).toBeTruthy();
  });

  it('the toolbar back goes where the route says', async () => {
    const { onBack } = await openScreen();
    await press(screen.getByTestId('door-settings-toolbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
