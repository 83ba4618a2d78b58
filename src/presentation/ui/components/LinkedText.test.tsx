/*
 * Checks how LinkedText weaves links into a paragraph and how it styles and fires them. The first
 * test is a table that compares a flattened reading of the rendered children with an expected
 * string; the second presses one link and inspects colours and type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkedText, type TextLink } from './LinkedText';

/**
 * Each link gets its own mock, so a press on one can be told from a press on another.
 */
const link = (label: string, color?: string): TextLink => ({ label, onPress: jest.fn(), color });

type Node = ReturnType<typeof screen.getByTestId> | string;
/**
 * Recurses because an element's children may be strings or further elements.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The paragraph as a reader meets it: plain pieces as text, links as [label]. */
function reading(): string {
  return screen
    .getByTestId('paragraph')
    .children.map((child) => (typeof child === 'string' ? child : `[${textOf(child)}]`))
    .join('');
}

describe('LinkedText', () => {
  // Example: 'a {} b' splits into 'a ' and ' b', so A follows the first piece, B the second, and C
  // has no piece to follow. In 'x {} y' the spaces on both sides of the marker stay, hence two in
  // a row.
  it.each([
    ['one link per marker', 'Read {} and {}.', ['terms', 'privacy'], 'Read [terms] and [privacy].'],
    ['a final marker leaves nothing after', 'first{}second{}', ['A', 'B'], 'first[A]second[B]'],
    ['a leading marker', '{} first', ['A'], '[A] first'],
    ['no marker: the link follows the text', 'Plain text ', ['A'], 'Plain text [A]'],
    ['fewer links: surplus markers vanish', 'a {} b {} c', ['A'], 'a [A] b  c'],
    ['more links: one extra after the last piece', 'a {} b', ['A', 'B', 'C'], 'a [A] b[B]'],
    ['no links', 'x {} y', [], 'x  y'],
  ])('%s', (_case, text, labels, expected) => {
    render(<LinkedText testID="paragraph" text={text} links={labels.map((l) => link(l))} />);
    expect(reading()).toBe(expected);
  });

  it('runs each link its own action, underlined in its colour or the primary one', () => {
    const links = [link('terms'), link('privacy', '#FF0000')];
    render(<LinkedText testID="paragraph" text="See {} or {}" links={links} />);
    fireEvent.press(screen.getByText('privacy'));
    expect(links[1].onPress).toHaveBeenCalledTimes(1);
    expect(links[0].onPress).not.toHaveBeenCalled();
    // This link carries no colour, so the component's palette fallback applies.
    expect(screen.getByText('terms')).toHaveStyle({
      color: '#137A5C',
      textDecorationLine: 'underline',
    });
    expect(screen.getByText('privacy')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('paragraph')).toHaveStyle({
      color: '#515A6E',
      fontSize: 12,
      lineHeight: 20,
      fontFamily: 'Raleway-Regular',
      textAlign: 'justify',
    });
  });
});
