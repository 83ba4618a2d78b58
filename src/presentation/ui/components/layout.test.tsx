import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ThemeProvider } from '../theme/ThemeProvider';
import { ContainerView } from './ContainerView';
import { DividerWithText } from './DividerWithText';
import { RowView } from './RowView';
import { TextView } from './TextView';

describe('RowView', () => {
  it.each([
    [undefined, 2],
    [0, 0],
    [10, 5],
  ])(
    'with spacing %s puts half of it around each child and pulls the row out by as much',
    (spacing, half) => {
      render(
        <RowView testID="row" spacing={spacing}>
          <Text>a</Text>
          {null}
          <Text>b</Text>
        </RowView>,
      );
      expect(screen.getByTestId('row')).toHaveStyle({
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: -half,
      });
      // One box per real child (the null one gets none), each with half the gap on both sides.
      const boxes = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
      expect(boxes.map((box) => StyleSheet.flatten(box.props.style))).toEqual([
        { marginHorizontal: half },
        { marginHorizontal: half },
      ]);
    },
  );
});

describe('palette outside and inside the theme provider', () => {
  it('draws in the light palette either way', () => {
    const ui = (
      <ContainerView testID="screen">
        <DividerWithText text="OR" testID="divider" />
        <TextView text="Title" />
      </ContainerView>
    );
    for (const tree of [ui, <ThemeProvider key="themed">{ui}</ThemeProvider>]) {
      const { unmount } = render(tree);
      expect(screen.getByTestId('screen')).toHaveStyle({ flex: 1, backgroundColor: '#F5F5F5' });
      expect(screen.getByText('OR')).toHaveStyle({
        color: '#515A6E',
        fontSize: 14,
        fontFamily: 'Raleway-Regular',
      });
      expect(screen.getByText('Title')).toHaveStyle({ color: '#131514' });
      unmount();
    }
  });
});
