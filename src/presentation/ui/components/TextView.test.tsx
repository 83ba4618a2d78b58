import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ThemeContext } from '../theme/ThemeContext';
import { lightColors } from '../theme/lightColors';
import { TextView, type TextViewProps } from './TextView';

describe('TextView', () => {
  it.each<[string, Partial<TextViewProps>, object]>([
    ['defaults', {}, { fontSize: 16, color: '#131514', fontFamily: 'Raleway-Medium' }],
    ['size 0 stays 0', { fontSize: 0 }, { fontSize: 0 }],
    ['an empty colour falls back to textTitle', { color: '' }, { color: '#131514' }],
    [
      'explicit arguments',
      { fontSize: 12, color: 'red', fontFamily: 'DMSans-Medium' },
      { fontSize: 12, color: 'red', fontFamily: 'DMSans-Medium' },
    ],
    [
      'style wins over the arguments',
      { fontSize: 12, color: 'red', style: { fontSize: 18, color: 'blue' } },
      { fontSize: 18, color: 'blue' },
    ],
  ])('%s', (_case, props, expected) => {
    render(<TextView text="Hello" {...props} />);
    expect(screen.getByText('Hello')).toHaveStyle({ includeFontPadding: false, ...expected });
  });

  it('reads textTitle from the theme when one is provided', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeContext.Provider value={{ colors: { ...lightColors, textTitle: '#010203' } }}>
        {children}
      </ThemeContext.Provider>
    );
    render(<TextView text="Hello" />, { wrapper });
    expect(screen.getByText('Hello')).toHaveStyle({ color: '#010203' });
  });

  it.each([
    [{ maxLines: 1 }, 1, 'tail'],
    [{ maxLines: 2, ellipsizeMode: 'head' as const }, 2, 'head'],
    [{}, undefined, 'tail'],
  ])('cuts lines as asked: %o', (props, numberOfLines, ellipsizeMode) => {
    render(<TextView text="A long text that does not fit" {...props} />);
    const text = screen.getByText('A long text that does not fit');
    expect(text.props.numberOfLines).toBe(numberOfLines);
    expect(text.props.ellipsizeMode).toBe(ellipsizeMode);
  });
});

describe('TextView with the platform text size', () => {
  // The size that wins decides the cap: large type grows less, so titles keep to their rows.
  it.each([
    ['the default 16', {}, 16, 2],
    ['a small 12', { fontSize: 12 }, 12, 2],
    ['a title of 20', { fontSize: 20 }, 20, 1.5],
    ['a style size over the argument', { fontSize: 12, style: { fontSize: 32 } }, 32, 1.5],
  ])('%s draws at %s and caps the scaling', (_case, props, size, cap) => {
    render(<TextView text="Scaled" {...props} />);
    const text = screen.getByText('Scaled');
    expect(text).toHaveStyle({ fontSize: size });
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
  });
});

describe('TextView with a backend value that is not text', () => {
  it.each([
    ['a record', { nested: 'junk' }],
    ['a list', ['a', 'b']],
    ['null', null],
  ])('draws %s as an empty text instead of crashing', (_name, value) => {
    render(<TextView text={value as unknown as string} testID="odd" />);
    expect(screen.getByTestId('odd')).toHaveTextContent('', { exact: true });
  });
});
