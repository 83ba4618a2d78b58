/*
 * Checks how ToggleButton reports presses, recolours itself and moves its highlight. Fake timers
 * are installed before each test, so a slide advances only when the test moves the clock. The
 * helpers read the highlight's style back from the rendered tree, and the last test compares
 * leftover timer counts to detect a slide that outlives its component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ToggleButton } from './ToggleButton';

function renderToggle(onSelectedChange = jest.fn()) {
  const view = render(
    <ToggleButton
      textOne="One"
      textTwo="Two"
      onSelectedChange={onSelectedChange}
      backgroundColorOne="#111111"
      backgroundColorTwo="#222222"
      textColorSelected="#ffffff"
      textColorUnSelected="#8a8a8a"
    />,
  );
  return { ...view, onSelectedChange };
}

const highlight = () => StyleSheet.flatten(screen.getByTestId('toggle-highlight').props.style);
const shift = () => highlight().transform[0].translateX;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ToggleButton', () => {
  it('reports every press, recolours at once and slides the highlight over 300 ms', () => {
    const { onSelectedChange } = renderToggle();
    // The track is the window less 16 on each side, so one option is (width - 32) / 2 = width / 2
    // - 16 wide. A window of 750 gives 359.
    const half = Dimensions.get('window').width / 2 - 16;
    expect(highlight().backgroundColor).toBe('#111111');
    expect(screen.getByText('One')).toHaveStyle({ color: '#ffffff' });

    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(onSelectedChange).toHaveBeenLastCalledWith(1);
    expect(highlight().backgroundColor).toBe('#222222');
    expect(screen.getByText('Two')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('One')).toHaveStyle({ color: '#8a8a8a' });
    // The clock has not moved yet, so the highlight is still at its start although the colours
    // have already changed.
    expect(shift()).toBe(0);

    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBeCloseTo(half);

    // The selected option again: asked again, the highlight stays.
    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    act(() => jest.advanceTimersByTime(400));
    expect(onSelectedChange).toHaveBeenLastCalledWith(1);
    expect(shift()).toBeCloseTo(half);

    fireEvent.press(screen.getByRole('tab', { name: 'One' }));
    act(() => jest.advanceTimersByTime(400));
    expect(onSelectedChange.mock.calls).toEqual([[1], [1], [0]]);
    expect(shift()).toBeCloseTo(0);
  });

  it('stops a running slide when it goes away', () => {
    // Unmounting an animated view leaves one timer of the toolkit's own; a slide that keeps
    // running after the toggle has gone would add its frame timer to it.
    const timersLeftAfterUnmount = (elapsed: number) => {
      const { unmount } = renderToggle();
      fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
      act(() => jest.advanceTimersByTime(elapsed));
      unmount();
      const left = jest.getTimerCount();
      // Empties the count so that one measurement does not leak into the next.
      jest.clearAllTimers();
      return left;
    };
    // The baseline: after 1000 ms the 300 ms slide is over. Unmounting at 100 ms, in mid-slide,
    // must leave the same number of timers.
    const afterFinishedSlide = timersLeftAfterUnmount(1000);
    expect(timersLeftAfterUnmount(100)).toBe(afterFinishedSlide);
  });
});
