/*
 * Checks both hooks by rendering small probe components, giving them new props and looking at
 * which render's closure ran. The probes record into arrays held outside React, so the records
 * outlive re-renders and unmounting.
 */
import { act, render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';

import { useStableCallback } from './useStableCallback';
import { useViewModelReaction } from './useViewModelReaction';

describe('useStableCallback', () => {
  it('keeps one identity across renders and runs the latest body', () => {
    const seen: ((suffix: string) => string)[] = [];
    function Probe({ prefix }: { prefix: string }) {
      const callback = useStableCallback((suffix: string) => `${prefix}${suffix}`);
      // Without a dependency list this runs after each commit, so two renders leave two entries in
      // `seen`.
      useEffect(() => {
        seen.push(callback);
      });
      return null;
    }
    const view = render(<Probe prefix="a" />);
    view.rerender(<Probe prefix="b" />);

    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    // The callback taken from the render with "a" must already run the body of the render with
    // "b".
    expect(seen[0]('!')).toBe('b!');
  });
});

describe('useViewModelReaction', () => {
  function setUp(fireImmediately?: boolean) {
    const store = observable({ count: 0 });
    // Each entry holds the new value, the previous one and the label of the render whose effect
    // ran.
    const effects: [number, number | undefined, string][] = [];
    function Probe({ label }: { label: string }) {
      useViewModelReaction(
        () => store.count,
        (value, previous) => effects.push([value, previous, label]),
        { fireImmediately },
      );
      return null;
    }
    // The reaction runs when the outermost action ends, so the entry is there once `bump` returns.
    const bump = () => act(() => runInAction(() => (store.count += 1)));
    return { store, effects, Probe, bump };
  }

  it.each<[string, boolean | undefined, [number, number | undefined, string][]]>([
    ['only on changes by default', undefined, [[1, 0, 'second']]],
    [
      'at mount too when asked',
      true,
      [
        [0, undefined, 'first'],
        [1, 0, 'second'],
      ],
    ],
  ])('runs the effect of the latest render %s', (_name, fireImmediately, expected) => {
    const { effects, Probe, bump } = setUp(fireImmediately);
    const view = render(<Probe label="first" />);
    view.rerender(<Probe label="second" />);
    bump();
    expect(effects).toEqual(expected);
  });

  it('stops reacting once unmounted', () => {
    const { effects, Probe, bump } = setUp();
    const view = render(<Probe label="only" />);
    bump();
    view.unmount();
    // The count goes from 1 to 2 here, yet no second entry may appear.
    bump();
    expect(effects).toEqual([[1, 0, 'only']]);
  });
});
