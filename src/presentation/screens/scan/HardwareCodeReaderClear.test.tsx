import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { hardwareKeyboard } from '../../../../test/support/platform/androidModal';
import {
  forgetTextInputFocus,
  modelTextInputFocus,
  textOf,
} from '../../../../test/support/platform/textInputFocus';
import { HardwareCodeReader, HARDWARE_READER_CLEAR_MS } from './HardwareCodeReader';

// The platform drops a clear() sent in the frame of the last key (the model's rule, from React
// Native's TextInput and its native views): the reader must hand on each code once, whole.
const reader = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .find((node) => node.props.testID === 'scan-hardware-reader')!.instance;

beforeEach(() => {
  jest.useFakeTimers();
  modelTextInputFocus();
  hardwareKeyboard.lost.length = 0;
});
afterEach(() => {
  forgetTextInputFocus();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function readCodes(steps: readonly (string | number)[]): Promise<string[]> {
  const onCode = jest.fn();
  render(<HardwareCodeReader onCode={onCode} suspended={false} />);
  for (const step of steps) {
    if (typeof step === 'number') {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    } else {
      await hardwareKeyboard.type(`${step}\n`, { msBetweenKeys: 5 });
    }
  }
  expect(hardwareKeyboard.lost).toEqual([]);
  return onCode.mock.calls.map(([code]) => code);
}

describe('HardwareCodeReader after each code', () => {
  it.each<[string, (string | number)[], string[]]>([
    ['two codes in a row, the clear lost', ['QR-1', 'QR-2'], ['QR-1', 'QR-2']],
    ['three codes in a row', ['QR-1', 'QR-2', 'QR-3'], ['QR-1', 'QR-2', 'QR-3']],
    ['a pause between them, the clear landed', ['QR-1', 200, 'QR-2'], ['QR-1', 'QR-2']],
    ['the same code twice', ['QR-1', 'QR-1'], ['QR-1', 'QR-1']],
    ['a one-key code, a pause, a code that starts with it', ['A', 200, 'AB'], ['A', 'AB']],
    ['a code that starts with the last one, no pause', ['A', 'AB'], ['A', 'AB']],
  ])('%s: each code once, whole', async (_case, steps, codes) => {
    expect(await readCodes(steps)).toEqual(codes);
  });

  it('is emptied once the input has caught up, and not while keys keep coming', async () => {
    await readCodes(['QR-1']);
    expect(textOf(reader() as never)).toBe('QR-1');
    await act(async () => {
      jest.advanceTimersByTime(HARDWARE_READER_CLEAR_MS);
    });
    expect(textOf(reader() as never)).toBe('');
  });
});
