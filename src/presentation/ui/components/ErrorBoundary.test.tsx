import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { initI18n } from '../i18n/initI18n';
import { ErrorBoundary } from './ErrorBoundary';

/** Throws while drawing as long as `failing.now` is set; keeps a count of its own. */
const failing = { now: false };
function Fragile() {
  const [count, setCount] = useState(0);
  if (failing.now) throw new Error('the ticket list was not an array');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

/** State outside the boundary, which a retry must leave alone. */
function Outside() {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount(count + 1)}>{`outside ${count}`}</Text>;
}

function renderGuarded() {
  return render(
    <>
      <Outside />
      <ErrorBoundary testID="guard">
        <Fragile />
      </ErrorBoundary>
    </>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  failing.now = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('ErrorBoundary', () => {
  it.each([
    ['en', 'Something went wrong', 'Try again'],
    ['es', 'Algo salió mal', 'Reintentar'],
  ])('shows what happened in %s instead of what threw', (languageCode, title, retry) => {
    initI18n([{ languageCode }]);
    renderGuarded();
    fireEvent.press(screen.getByText('outside 0'));
    act(() => {
      failing.now = true;
      fireEvent.press(screen.getByText('pressed 0'));
    });

    expect(screen.getByTestId('guard-fallback')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByTestId('guard-fallback-retry')).toHaveTextContent(retry);
    expect(screen.queryByText(/^pressed/)).toBeNull();
    expect(screen.getByText('outside 1')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith(
      'Render error:',
      expect.objectContaining({ message: 'the ticket list was not an array' }),
    );
  });

  it('draws what it guards anew on "Try again", leaving what is outside as it was', () => {
    initI18n([{ languageCode: 'en' }]);
    renderGuarded();
    fireEvent.press(screen.getByText('outside 0'));
    fireEvent.press(screen.getByText('pressed 0'));
    expect(screen.getByText('pressed 1')).toBeOnTheScreen();
    act(() => {
      failing.now = true;
      fireEvent.press(screen.getByText('pressed 1'));
    });

    // Still failing: the notice stays.
    fireEvent.press(screen.getByTestId('guard-fallback-retry'));
    expect(screen.getByTestId('guard-fallback')).toBeOnTheScreen();

    failing.now = false;
    fireEvent.press(screen.getByTestId('guard-fallback-retry'));
    expect(screen.queryByTestId('guard-fallback')).toBeNull();
    // A fresh mount: its own count starts again.
    expect(screen.getByText('pressed 0')).toBeOnTheScreen();
    expect(screen.getByText('outside 1')).toBeOnTheScreen();
  });
});
