import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { containerWith, renderScreen } from '../../../../test/renderWithProviders';
import { createContainer } from '../../../core/container';
import { TYPES } from '../../../core/TYPES';
import type { GetScanHistoryUseCase } from '../../../domain/usecases/GetScanHistoryUseCase';
import type { RecordScanUseCase } from '../../../domain/usecases/RecordScanUseCase';
import { ProfileScreen } from './ProfileScreen';

beforeEach(() => AsyncStorage.clear());

const logOut = () => fireEvent.press(screen.getByTestId('logout-button'));

describe('ProfileScreen Log out', () => {
  it('forgets the scan history of every event and the token, then resets to the sign-in screen', async () => {
    const container = createContainer();
    const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
    await record.execute({ eventId: '42', code: 'QR-1', outcome: 'checked_in' });
    await record.execute({ eventId: '7', code: 'QR-2', outcome: 'not_found' });
    await AsyncStorage.setItem('FLAG_REMEMBER_ME_LOGIN', 'true');
    const { nav } = renderScreen(ProfileScreen, { routeName: 'BottomTabNavigator', container });

    await act(async () => logOut());

    const history = container.get<GetScanHistoryUseCase>(TYPES.GetScanHistoryUseCase);
    expect(await history.execute('42')).toEqual([]);
    expect(await history.execute('7')).toEqual([]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['FLAG_REMEMBER_ME_LOGIN']);
    expect(nav.routeNames()).toEqual(['LoginScreen']);
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['once the session has ended', 'resolve'],
    ['even when ending it failed', 'reject'],
  ])('resets %s, and not before', async (_case, ending) => {
    let settle!: { resolve: () => void; reject: (e: unknown) => void };
    const logOutUseCase = {
      execute: jest.fn(
        () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
      ),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav } = renderScreen(ProfileScreen, {
      routeName: 'BottomTabNavigator',
      container: containerWith([[TYPES.LogOutUseCase, logOutUseCase]]),
    });

    logOut();
    expect(logOutUseCase.execute).toHaveBeenCalledTimes(1);
    expect(nav.routeNames()).toEqual(['BottomTabNavigator']);

    const failure = new Error('disk full');
    await act(async () => (ending === 'resolve' ? settle.resolve() : settle.reject(failure)));
    expect(nav.routeNames()).toEqual(['LoginScreen']);
    expect(warn.mock.calls).toEqual(
      ending === 'resolve' ? [] : [['Log out did not finish:', failure]],
    );
    warn.mockRestore();
  });
});
