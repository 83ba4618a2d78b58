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
 * takes is a change event with the whole native text and the native time of the key (every event
 * carries it, UIManagerBinding.cpp:154-160), then `onChangeText` (TextInput.js:393-396); a key
 * past the input's maxLength makes none (ReactTextInputTextWatcher.kt:38-40; iOS
 * RCTTextInputComponentView.mm:469-487); Android merges the changes still queued for a field
 * into one with the latest text (EventQueue.cpp:29-47), which `merged` models; Enter is a
 * submit. The field's text follows what JavaScript set only between keys a frame apart: an update
 * behind the platform's event count is dropped (Android ReactEditText.kt:740, 748; iOS
 * RCTTextInputComponentView.mm:595). JavaScript may take an event late (`busyMs`): the event
 * keeps the time the key came.
 */
function keyboardInto(label: string) {
  const field = () => screen.getByLabelText(label);
  let native = String(field().props.value ?? '');
  let keyAt = Date.now();
  const after = (ms: number) => {
    keyAt += ms;
    jest.setSystemTime(keyAt);
  };
  const change = () => {
    fireEvent(field(), 'change', { nativeEvent: { text: native }, timeStamp: keyAt });
    fireEvent.changeText(field(), native);
  };
  const key = (char: string, ms: number, deliver = true) => {
    after(ms);
    if (ms > 16) native = String(field().props.value ?? '');
    const max: number | undefined = field().props.maxLength;
    if (max !== undefined && native.length >= max) return;
    native += char;
    if (deliver) change();
  };
  return {
    /** `text` a key each `ms`, its first `firstMs` after the last key. */
    type(text: string, ms: number, firstMs = ms) {
      [...text].forEach((char, i) => key(char, i === 0 ? firstMs : ms));
    },
    /** `text` at reader speed, its changes merged into one as Android may deliver them. */
    merged(text: string, firstMs: number) {
      [...text].forEach((char, i) => key(char, i === 0 ? firstMs : 2, false));
      change();
    },
    async enter(ms: number, busyMs = 0) {
      after(ms);
      const stamped = keyAt;
      jest.setSystemTime(keyAt + busyMs);
      await act(async () => {
        fireEvent(field(), 'submitEditing', { nativeEvent: { text: native }, timeStamp: stamped });
      });
      keyAt += busyMs;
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
  it('makes no change for a key past maxLength, stamps each, and follows the text set only a frame later', () => {
    const changes = jest.fn();
    const stamps = jest.fn();
    const ui = (value: string) => (
      <TextInput
        accessibilityLabel="field"
        value={value}
        maxLength={4}
        onChange={(event) => stamps(event.timeStamp)}
        onChangeText={changes}
      />
    );
    const { rerender } = render(ui('1'));
    const keyboard = keyboardInto('field');
    keyboard.type('abcd', READER_KEY_MS);
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['1a', '1ab', '1abc']);
    expect(stamps.mock.calls.map(([at]) => at - T0)).toEqual([5, 10, 15]);
    rerender(ui('9'));
    keyboard.type('x', PERSON_KEY_MS);
    expect(changes).toHaveBeenLastCalledWith('9x');
    keyboard.merged('yz', PERSON_KEY_MS);
    expect(changes).toHaveBeenLastCalledWith('9yz');
  });
});

describe('a reader burst into the Unlock form', () => {
  type Delivery = 'a change per key' | 'changes merged' | 'Enter taken late';
  it.each<[string, string, string, number, Delivery]>([
    ['five ticket codes into the PIN field', 'MAIN-0001', '12', 5, 'a change per key'],
    ['an EAN-13 of digits alone into the PIN field', '7701234567897', '12', 1, 'a change per key'],
    ['a long QR code into the PIN field', LONG_QR, '12', 1, 'a change per key'],
    ['a code into the empty PIN field', 'MAIN-0002', '', 1, 'a change per key'],
    // Android hands JavaScript the keys still queued as one change.
    ['a code of PIN digits, its keys merged into one change', '482913', '', 1, 'changes merged'],
    // JavaScript busy (a redraw, the hash of a try) between the last key and its Enter.
    ['a code of PIN digits whose Enter is taken late', '482913', '', 1, 'Enter taken late'],
  ])('%s: no try, the field keeps what was typed', async (_case, code, typed, times, delivery) => {
    const { store } = await lockedForm();
    const keyboard = keyboardInto('Enter the PIN');
    keyboard.type(typed, PERSON_KEY_MS);
    for (let i = 0; i < times; i += 1) {
      if (delivery === 'changes merged') keyboard.merged(code, PERSON_KEY_MS);
      else keyboard.type(code, READER_KEY_MS, PERSON_KEY_MS);
      await keyboard.enter(READER_KEY_MS, delivery === 'Enter taken late' ? 300 : 0);
    }
    await settled();

    expect(screen.getByLabelText('Enter the PIN').props.value).toBe(typed);
    expect(screen.queryByTestId('door-problem')).toBeNull();
    expect((await store.read('42')).lock).toMatchObject({ locked: true, wrongPins: 0 });
  });

  // However its keys came, a code longer than a PIN, or not of digits, is never one.
  it.each<[string, string]>([
    ['an EAN-13 at a slow reader’s pace', '7701234567897'],
    ['a ticket code typed out', 'MAIN-0001'],
  ])('%s, then Enter: no try, and what a PIN is', async (_case, code) => {
    const { store } = await lockedForm();
    const keyboard = keyboardInto('Enter the PIN');
    keyboard.type(code, PERSON_KEY_MS);
    await keyboard.enter(PERSON_KEY_MS);
    await settled();

    expect(screen.getByTestId('door-problem')).toHaveTextContent('4 to 8 digits');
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
