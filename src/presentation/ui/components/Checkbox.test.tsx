import { fireEvent, render, screen } from '@testing-library/react-native';

import { check_box_checked, check_box_unchecked } from '../icons';
import { Checkbox } from './Checkbox';

const boxIcon = () =>
  screen
    .getByRole('checkbox')
    .findAll((node) => typeof node.type === 'string' && typeof node.props.xml === 'string')
    .map((node) => node.props.xml as string);

describe('Checkbox', () => {
  it.each([
    [false, [true, false, true]],
    [true, [false, true, false]],
  ])('starting %s reports %o on successive presses', (isChecked, reports) => {
    const onChange = jest.fn();
    render(<Checkbox label="Remember me" isChecked={isChecked} onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: isChecked })).toBeTruthy();
    reports.forEach(() => fireEvent.press(screen.getByRole('checkbox')));
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(reports);
  });

  it('keeps its own state: later isChecked changes do not move it', () => {
    const { rerender } = render(<Checkbox label="Remember me" isChecked={false} />);
    rerender(<Checkbox label="Remember me" isChecked />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(boxIcon()).toEqual([check_box_unchecked]);
  });

  it('toggles its own look without onChange', () => {
    render(<Checkbox label="Remember me" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(boxIcon()).toEqual([check_box_checked]);
  });
});
