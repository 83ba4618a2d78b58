/*
 * Checks TextField's password mode, the keyboard it requests and its label and required marker.
 * Input goes in through change and press events, and results are read from the props of the
 * rendered input and from the icons found in the tree. The icons are compared by their SVG text,
 * so a swapped pair would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { asteris, eye_close, eye_open } from '../icons';
import { KeyboardType, type KeyboardTypeValue } from './KeyboardType';
import { TextField } from './TextField';

type Host = ReturnType<typeof screen.getByTestId>;
/**
 * Keeps host nodes only: a component and the host element it renders can both carry the same xml,
 * and would otherwise be counted twice. The result follows tree order.
 */
const iconsIn = (root: Host) =>
  root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.xml === 'string')
    .map((node) => node.props.xml as string);

/**
 * Feeds each change back as the value, as a form would; with a fixed value the typed text could
 * not be seen in the input's props.
 */
function ControlledField({ keyboardType }: { keyboardType?: KeyboardTypeValue }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      testID="field"
      label="Password"
      placeholder="Enter"
      keyboardType={keyboardType}
      value={value}
      onChangeText={setValue}
    />
  );
}

describe('TextField', () => {
  it('in password mode hides the text behind eye_close until toggled, on the ordinary keyboard', () => {
    render(<ControlledField keyboardType={KeyboardType.PASSWORD} />);
    // A function rather than a stored element, so each read looks the input up again after the
    // latest render.
    const input = () => screen.getByTestId('field-input');
    fireEvent.changeText(input(), 'secret');
    expect(input().props.value).toBe('secret');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.keyboardType).toBe('default');
    expect(iconsIn(screen.getByTestId('field-visibility'))).toEqual([eye_close]);

    fireEvent.press(screen.getByTestId('field-visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(iconsIn(screen.getByTestId('field-visibility'))).toEqual([eye_open]);

    // A second press hides the text again, and the value must survive both toggles.
    fireEvent.press(screen.getByTestId('field-visibility'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.value).toBe('secret');
  });

  it.each([
    [KeyboardType.EMAIL, 'email-address'],
    [KeyboardType.NUMERIC, 'numeric'],
    [undefined, 'default'],
  ])('with keyboard %s asks for %s and shows the text with no visibility button', (kind, asked) => {
    render(<ControlledField keyboardType={kind} />);
    expect(screen.getByTestId('field-input').props.keyboardType).toBe(asked);
    expect(screen.getByTestId('field-input').props.secureTextEntry).toBe(false);
    // The button is absent rather than merely inactive when the mode is not password.
    expect(screen.queryByTestId('field-visibility')).toBeNull();
  });

  it('reports each change and draws the required marker with or without a label', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <TextField testID="field" label="Email" value="" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Email')).toHaveStyle({ fontSize: 12, color: '#414653' });
    fireEvent.changeText(screen.getByTestId('field-input'), 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
    // Equality with a one-item list also proves that no eye icon is drawn in an ordinary field.
    expect(iconsIn(screen.getByTestId('field'))).toEqual([asteris]);

    // Rendering again without a label or placeholder shows that the marker does not hang on
    // either.
    rerender(<TextField testID="field" value="" />);
    expect(screen.queryByText('Email')).toBeNull();
    expect(iconsIn(screen.getByTestId('field'))).toEqual([asteris]);
  });
});
