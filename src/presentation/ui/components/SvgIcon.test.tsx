/*
 * Checks that SvgIcon keeps the SVG document's own size unless the caller imposes one, side by
 * side, and that an empty text renders nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { SvgIcon } from './SvgIcon';

/**
 * The width of 4 and height of 3 differ, so a test would notice swapped sides.
 */
const xml =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3" viewBox="0 0 4 3"><path d="M0 0h4v3H0z" fill="#D34431"/></svg>';

describe('SvgIcon', () => {
  it.each([
    ['the document size without arguments', {}, { width: 4, height: 3 }],
    ['the imposed size', { width: 24, height: 20 }, { width: 24, height: 20 }],
    ['the document height when only a width is imposed', { width: 8 }, { width: 8, height: 3 }],
  ])('draws at %s', (_case, size, expected) => {
    render(<SvgIcon xml={xml} testID="icon" {...size} />);
    expect(screen.getByTestId('icon')).toHaveStyle(expected);
  });

  it('draws nothing for an empty text', () => {
    render(<SvgIcon xml="" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    // The id lookup alone would miss an element rendered without the id, so the whole tree must be
    // empty as well.
    expect(screen.toJSON()).toBeNull();
  });
});
