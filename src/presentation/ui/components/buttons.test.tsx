import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ButtonSize } from './ButtonSize';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

type AnyButton = ComponentType<PrimaryButtonProps>;

// Expected look per state: fill, label colour and (secondary only) ring colour.
const looks = {
  primary: {
    default: { fill: '#137A5C', text: 'white' },
    pressed: { fill: '#0E5C45', text: 'white' },
    disabled: { fill: '#C4C4C4', text: 'white' },
  },
  secondary: {
    default: { fill: 'transparent', text: '#137A5C', border: '#137A5C' },
    pressed: { fill: 'transparent', text: '#0E5C45', border: '#0E5C45' },
    disabled: { fill: '#C4C4C4', text: '#C4C4C4', border: '#C4C4C4' },
  },
};

const buttons: [keyof typeof looks, AnyButton][] = [
  ['primary', PrimaryButton],
  ['secondary', SecondaryButton as AnyButton],
];

function expectLook(look: { fill: string; text: string; border?: string }) {
  const button = screen.getByRole('button', { name: 'Go' });
  expect(button).toHaveStyle({ backgroundColor: look.fill });
  if (look.border) expect(button).toHaveStyle({ borderColor: look.border, borderWidth: 2 });
  expect(screen.getByText('Go')).toHaveStyle({ color: look.text });
}

describe.each(buttons)('%s button', (kind, Button) => {
  const look = looks[kind];

  it('shows the pressed colours only while the finger is down, and acts on a press', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} testID="go" />);
    expectLook(look.default);

    fireEvent(screen.getByRole('button'), 'pressIn');
    expectLook(look.pressed);
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'pressOut');
    expectLook(look.default);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('returns to its default colours and does not act when the touch slides off', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} />);
    fireEvent(screen.getByRole('button'), 'pressIn');
    fireEvent(screen.getByRole('button'), 'pressOut');
    expectLook(look.default);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled shows the disabled colours, ignores presses and shows no pressed look', () => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} isEnabled={false} />);
    expectLook(look.disabled);
    expect(screen.getByRole('button')).toBeDisabled();

    fireEvent(screen.getByRole('button'), 'pressIn');
    expectLook(look.disabled);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 48],
    [ButtonSize.Small, 32],
    [ButtonSize.Medium, 48],
    [ButtonSize.Large, 56],
  ])('with size %s is %i high, a pill with an 18 / 600 label', (size, height) => {
    render(<Button title="Go" size={size} />);
    expect(screen.getByRole('button')).toHaveStyle({ height, borderRadius: 24 });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 18, fontWeight: '600' });
  });

  it('lets style and textStyle win over its own look', () => {
    render(
      <Button title="Go" style={{ height: 40, borderRadius: 4 }} textStyle={{ fontSize: 12 }} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ height: 40, borderRadius: 4 });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 12 });
  });
});

describe('label family', () => {
  it.each([
    ['primary', PrimaryButton, 'DMSans-Medium'],
    ['secondary', SecondaryButton as AnyButton, 'Raleway-Medium'],
  ])('%s button defaults to %s', (_kind, Button, fontFamily) => {
    render(<Button title="Go" />);
    expect(screen.getByText('Go')).toHaveStyle({ fontFamily });
  });
});
