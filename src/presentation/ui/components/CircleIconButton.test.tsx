import { fireEvent, render, screen } from '@testing-library/react-native';

import { CircleIconButton, type CircleIconButtonProps } from './CircleIconButton';

const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="black"/></svg>';

describe('CircleIconButton', () => {
  it.each<[string, Partial<CircleIconButtonProps>, object]>([
    ['defaults', {}, { backgroundColor: '#FFFFFF', borderColor: '#C4C4C4', borderWidth: 2 }],
    ['empty fill → palette white', { backgroundColor: '' }, { backgroundColor: 'white' }],
    ['empty ring → inputBorderColor', { borderColor: '' }, { borderColor: '#BCBDC0' }],
    [
      'given colours',
      { backgroundColor: '#20C997', borderColor: 'white', borderWidth: 0 },
      { backgroundColor: '#20C997', borderColor: 'white', borderWidth: 0 },
    ],
    ['size 32 is a circle of 32', { size: 32 }, { width: 32, height: 32, borderRadius: 16 }],
  ])('%s', (_case, props, expected) => {
    render(<CircleIconButton icon={icon} accessibilityLabel="Google" {...props} />);
    expect(screen.getByRole('button', { name: 'Google' })).toHaveStyle(expected);
  });

  it('draws its icon at logoSize and acts on a press', () => {
    const onPress = jest.fn();
    render(<CircleIconButton icon={icon} logoSize={16} onPress={onPress} testID="circle" />);
    const [svg] = screen
      .getByTestId('circle')
      .findAll((node) => typeof node.type === 'string' && node.props.xml === icon);
    expect(svg).toHaveStyle({ width: 16, height: 16 });
    fireEvent.press(screen.getByTestId('circle'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
