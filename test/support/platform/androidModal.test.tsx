// The Android model of Modal windows and the hardware keyboard, on its own: it must catch the
// fault it stands for (keys lost to a Dialog window), or its silence elsewhere proves nothing.
import { render } from '@testing-library/react-native';
import { BackHandler, Modal, Platform, TextInput, View } from 'react-native';

import { androidWindows, hardwareKeyboard, MAIN_WINDOW } from './androidModal';
import { forgetTextInputFocus, inputByTestId, modelTextInputFocus } from './textInputFocus';

jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => jest.requireActual('./androidModal').androidModalModule,
);

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

beforeEach(() => {
  androidWindows.reset();
  modelTextInputFocus();
});
afterEach(() => {
  forgetTextInputFocus();
  jest.restoreAllMocks();
});

/** A reader's input in the main window and, when `modal` is set, a Modal over it. */
function ui(modal: { visible: boolean } | null, onCode: jest.Mock) {
  return (
    <View>
      <TextInput testID="main-input" submitBehavior="submit" onSubmitEditing={onCode} />
      {modal ? (
        <Modal visible={modal.visible} transparent onRequestClose={() => {}}>
          <View testID="dialog" />
        </Modal>
      ) : null}
    </View>
  );
}

const codes = (onCode: jest.Mock) => onCode.mock.calls.map(([event]) => event.nativeEvent.text);

onAndroid('a Modal on Android and the hardware keyboard', () => {
  it('types into the focused input of the main window while no Modal is shown', async () => {
    const onCode = jest.fn();
    render(ui(null, onCode));
    inputByTestId('main-input').focus();
    await hardwareKeyboard.type('QR-1\n');
    await hardwareKeyboard.type('QR-2\n', { msBetweenKeys: 0 });
    expect(codes(onCode)).toEqual(['QR-1', 'QR-1QR-2']);
    expect(hardwareKeyboard.lost).toEqual([]);
    expect(androidWindows.keyWindow()).toBe(MAIN_WINDOW);
  });

  it('loses every key while a Modal is shown, though the input keeps its focus; gives them back once hidden', async () => {
    const onCode = jest.fn();
    const view = render(ui({ visible: false }, onCode));
    const input = inputByTestId('main-input');
    input.focus();

    view.rerender(ui({ visible: true }, onCode));
    expect(androidWindows.keyWindow()).toBe('dialog');
    await hardwareKeyboard.type('QR\n');
    expect(onCode).not.toHaveBeenCalled();
    expect(input.isFocused()).toBe(true);
    expect(hardwareKeyboard.lost).toEqual(
      ['Q', 'R', '\n'].map((key) => ({
        key,
        window: 'dialog',
        reason: 'the focused input is in another window',
      })),
    );

    view.rerender(ui({ visible: false }, onCode));
    await hardwareKeyboard.type('QR-3\n');
    expect(codes(onCode)).toEqual(['QR-3']);
    expect(androidWindows.opened).toEqual(['dialog']);
  });

  it('an input inside the Modal takes the keys while it is shown; with no input focused they are lost', async () => {
    const onChange = jest.fn();
    render(
      <Modal visible onRequestClose={() => {}}>
        <TextInput testID="dialog-input" onChangeText={onChange} />
      </Modal>,
    );
    await hardwareKeyboard.type('x');
    expect(hardwareKeyboard.lost).toEqual([
      { key: 'x', window: 'dialog-input', reason: 'no focused input' },
    ]);
    inputByTestId('dialog-input').focus();
    await hardwareKeyboard.type('ab');
    expect(onChange.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('sends the back button to the Modal in front, else to BackHandler', async () => {
    const onRequestClose = jest.fn();
    const onBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    const view = render(
      <Modal visible onRequestClose={onRequestClose}>
        <View testID="dialog" />
      </Modal>,
    );
    await hardwareKeyboard.pressBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();

    view.unmount();
    await hardwareKeyboard.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
