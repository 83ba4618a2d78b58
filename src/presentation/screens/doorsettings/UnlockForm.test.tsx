import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { containerWith, renderWithProviders } from '../../../../test/renderWithProviders';
import { fixClock } from '../../../../test/support/fixedClock';
import {
  renderLockedUnlockForm,
  startEachAtLockedDoor,
} from '../../../../test/support/lockedUnlockForm';
import { TYPES } from '../../../core/TYPES';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';
import { UnlockForm } from './UnlockForm';

const T0 = Date.UTC(2027, 0, 2, 20, 0, 0);
let shown: DoorSettingsViewModel;

async function lockedForm(language = 'en') {
  const form = await renderLockedUnlockForm(language);
  shown = form.viewModel;
  return form;
}

async function enterPin(pin: string, language: 'en' | 'es' = 'en') {
  const [field, button] =
    language === 'en' ? ['Enter the PIN', 'Unlock'] : ['Introduce el PIN', 'Desbloquear'];
  fireEvent.changeText(screen.getByLabelText(field), pin);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
  // The check hashes the PIN, handing the thread back as it goes; the field empties once it is done.
  await waitFor(() => expect(screen.getByLabelText(field).props.value).toBe(''));
  // The wrong-PIN count is being stored until the form is free again.
  await waitFor(() => expect(shown.busy).toBe(false));
}

startEachAtLockedDoor(T0);

// The countdown runs on the form's real one-second timer; a loaded machine needs more than 5 s.
jest.setTimeout(20_000);

describe('UnlockForm', () => {
  it('opens with the right PIN after a wrong one', async () => {
    const { onUnlocked, store } = await lockedForm();
    expect(screen.getByRole('header', { name: 'Unlock' })).toBeTruthy();
    expect(screen.getByLabelText('Enter the PIN').props.secureTextEntry).toBe(true);

    await enterPin('1357');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Wrong PIN'));
    expect(onUnlocked).not.toHaveBeenCalled();

    await enterPin('2468');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect((await store.read('42')).lock.locked).toBe(false);
  });

  it('waits 30 s after 5 wrong PINs: field and button off, the seconds counting down', async () => {
    const { onUnlocked } = await lockedForm();
    for (let i = 0; i < 5; i++) await enterPin('0000');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Too many tries. Wait 30 s.'),
    );
    expect(screen.getByLabelText('Enter the PIN').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();

    fixClock(T0 + 12_000);
    await waitFor(
      () => expect(screen.getByRole('alert')).toHaveTextContent('Too many tries. Wait 18 s.'),
      {
        timeout: 2500,
      },
    );
    fixClock(T0 + 31_000);
    await waitFor(() => expect(screen.queryByRole('alert')?.props.children).toBeUndefined(), {
      timeout: 2500,
    });
    await enterPin('2468');
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  });

  it('says the wait in Spanish, and keeps it across a restart', async () => {
    await lockedForm('es');
    for (let i = 0; i < 5; i++) await enterPin('0000', 'es');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Demasiados intentos. Espera 30 s.'),
    );
    screen.unmount();

    // A new start five seconds later: the same wait, from the stored count and time.
    fixClock(T0 + 5_000);
    const container = containerWith([]);
    const viewModel = container.get<DoorSettingsViewModel>(TYPES.DoorSettingsViewModel);
    await viewModel.load('42');
    renderWithProviders(<UnlockForm viewModel={viewModel} onUnlocked={jest.fn()} />, { container });
    expect(screen.getByRole('alert')).toHaveTextContent('Demasiados intentos. Espera 25 s.');
  });

  it('opens with the account password through the sign-in of the account that locked', async () => {
    const { login, onUnlocked } = await lockedForm();
    await act(async () => {
      fireEvent.press(
        screen.getByRole('link', { name: 'Forgot the PIN? Unlock with the account password.' }),
      );
    });
    const password = screen.getByLabelText('Password');
    fireEvent.changeText(password, 'wrong');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');
    expect(onUnlocked).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Password'), 'right');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    });
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(login.mock.calls.map(([request]) => request)).toEqual([
      { email: 'staff@ovalia.test', password: 'wrong' },
      { email: 'staff@ovalia.test', password: 'right' },
    ]);
  });

  it('offers the forgotten-PIN path in Spanish', async () => {
    await lockedForm('es');
    expect(
      screen.getByRole('link', {
        name: '¿Olvidaste el PIN? Desbloquea con la contraseña de la cuenta.',
      }),
    ).toBeTruthy();
    await enterPin('1111', 'es');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('PIN incorrecto'));
  });
});
