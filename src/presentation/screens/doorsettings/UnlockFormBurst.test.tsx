import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  renderLockedUnlockForm,
  startEachAtLockedDoor,
} from '../../../../test/support/lockedUnlockForm';
import type { DoorSettingsViewModel } from '../../viewmodels/DoorSettingsViewModel';

// A volunteer scans with the Unlock form's field focused: on a phone the hardware keyboard's keys
// go to that field (see useReaderShield in HardwareCodeReader.native.tsx).

const T0 = Date.UTC(2027, 0, 2, 20, 0, 0);
const READER_KEY_MS = 5;
const PERSON_KEY_MS = 180;
const LONG_QR = 'OVL-2027-GALA-000042-7F3A9C1B5D2E';

let shown: DoorSettingsViewModel;

async function lockedForm() {
  const form = await renderLockedUnlockForm();
  shown = form.viewModel;
  return form;
}

/**
 * A hardware keyboard into the focused field, as the platform delivers it: each key the field
 * takes is one change with the whole native text, a key past the input's maxLength makes none
 * (Android's LengthFilter, ReactTextInputManager.kt:617-651; iOS
 * RCTTextInputComponentView.mm:469-487), and Enter is a submit. The field's text follows what
 * JavaScript set only between keys a frame apart: an update behind the platform's event count is
 * dropped (Android ReactEditText.kt:740, 748; iOS RCTTextInputComponentView.mm:595).
 */
function keyboardInto(label: string) {
  const field = () => screen.getByLabelText(label);
  let native = String(field().props.value ?? '');
  const after = (ms: number) => jest.setSystemTime(Date.now() + ms);
  const key = (char: string, ms: number) => {
    after(ms);
    if (ms > 16) native = String(field().props.value ?? '');
    const max: number | undefined = field().props.maxLength;
    if (max !== undefined && native.length >= max) return;
    native += char;
    fireEvent.changeText(field(), native);
  };
  return {
    /** `text` a key each `ms`, its first `firstMs` after the last key. */
    type(text: string, ms: number, firstMs = ms) {
      [...text].forEach((char, i) => key(char, i === 0 ? firstMs : ms));
    },
    async enter(ms: number) {
      after(ms);
      await act(async () => {
        fireEvent(field(), 'submitEditing', { nativeEvent: { text: native } });
      });
    },
  };
}

async function settled() {
  await waitFor(() => expect(shown.busy).toBe(false));
  await act(async () => {});
}

startEachAtLockedDoor(T0);

// The wrong PIN's hash runs on the real clock.
jest.setTimeout(20_000);

describe('the hardware keyboard model', () => {
  it('makes no change for a key past maxLength, and follows the text set only a frame later', () => {
    const changes = jest.fn();
    const ui = (value: string) => (
      <TextInput accessibilityLabel="field" value={value} maxLength={4} onChangeText={changes} />
    );
    const { rerender } = render(ui('1'));
    const keyboard = keyboardInto('field');
    keyboard.type('abcd', READER_KEY_MS);
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['1a', '1ab', '1abc']);
    rerender(ui('9'));
    keyboard.type('x', PERSON_KEY_MS);
    expect(changes).toHaveBeenLastCalledWith('9x');
  });
});

describe('a reader burst into the Unlock form', () => {
  it.each<[string, string, string, number]>([
    ['five ticket codes into the PIN field', 'MAIN-0001', '12', 5],
    ['an EAN-13 of digits alone into the PIN field', '7701234567897', '12', 1],
    ['a long QR code into the PIN field', LONG_QR, '12', 1],
    ['a code into the empty PIN field', 'MAIN-0002', '', 1],
  ])('%s: no try, the field keeps what was typed', async (_case, code, typed, times) => {
    const { store } = await lockedForm();
    const keyboard = keyboardInto('Enter the PIN');
    keyboard.type(typed, PERSON_KEY_MS);
    for (let i = 0; i < times; i += 1) {
      keyboard.type(code, READER_KEY_MS, PERSON_KEY_MS);
      await keyboard.enter(READER_KEY_MS);
    }
    await settled();

    expect(screen.getByLabelText('Enter the PIN').props.value).toBe(typed);
    expect(screen.queryByTestId('door-problem')).toBeNull();
    expect((await store.read('42')).lock).toMatchObject({ locked: true, wrongPins: 0 });
  });

  it('into the password field: no sign-in, the field keeps what was typed', async () => {
    const { login } = await lockedForm();
    fireEvent.press(screen.getByTestId('door-unlock-forgot-pin'));
    const keyboard = keyboardInto('Password');
    keyboard.type('se', PERSON_KEY_MS);
    keyboard.type('MAIN-0001', READER_KEY_MS, PERSON_KEY_MS);
    await keyboard.enter(READER_KEY_MS);
    await settled();

    expect(login).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('se');
    expect(screen.queryByTestId('door-problem')).toBeNull();
  });

  it('lets go of the keyboard, so the reader’s own input takes the next code', async () => {
    await lockedForm();
    const focused = { field: 'the PIN field' } as unknown as ReturnType<
      typeof TextInput.State.currentlyFocusedInput
    >;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    const keyboard = keyboardInto('Enter the PIN');
    keyboard.type('MAIN-0001', READER_KEY_MS);
    await keyboard.enter(READER_KEY_MS);

    expect(blur).toHaveBeenCalledWith(focused);
  });
});

describe('a person at the Unlock form', () => {
  it.each<[string, string, string, number]>([
    ['a wrong PIN and Enter', 'Enter the PIN', '1111', PERSON_KEY_MS],
    // Three keys close together (two thumbs) still end in a person's Enter, a while later.
    ['a quick wrong PIN and a slow Enter', 'Enter the PIN', '1357', 30],
  ])('%s: counts as a try', async (_case, label, pin, keyMs) => {
    const { store } = await lockedForm();
    const keyboard = keyboardInto(label);
    keyboard.type(pin, keyMs);
    await keyboard.enter(PERSON_KEY_MS);
    await settled();

    await waitFor(() => expect(screen.getByTestId('door-problem')).toHaveTextContent('Wrong PIN'));
    expect((await store.read('42')).lock.wrongPins).toBe(1);
  });
});
