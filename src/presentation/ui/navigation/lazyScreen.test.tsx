import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A screen module whose arrival the test decides. */
function deferredModule() {
  const loads: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

describe('lazyScreen', () => {
  it('draws nothing until its code arrives, then the screen with its props', async () => {
    const { load, loads } = deferredModule();
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  });

  it('shares one load between preloads and renders; once loaded it draws at once', async () => {
    const { load, loads } = deferredModule();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    void Screen.preload();
    await act(async () => {
      loads[0].resolve(Greeting);
      await first;
    });
    render(<Screen name="Luis" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Luis');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed preload', async () => {
    const { load, loads } = deferredModule();
    const Screen = lazyScreen(load);
    const failed = Screen.preload();
    loads[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const again = Screen.preload();
    loads[1].resolve(Greeting);
    await expect(again).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
