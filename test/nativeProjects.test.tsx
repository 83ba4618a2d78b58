import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextView } from '../src/presentation/ui/components/TextView';

// Compiled components take their memo cache from the compiler's runtime; a spy on it shows
// whether the app's own code went through the compiler.
jest.mock('react/compiler-runtime', () => {
  const runtime = jest.requireActual('react/compiler-runtime');
  return { ...runtime, c: jest.fn(runtime.c) };
});

// Its types declare no exports; the mock is read back as what it is.
const { c: memoCache } = jest.requireMock<{ c: jest.Mock }>('react/compiler-runtime');

describe('the native test projects', () => {
  it('compile the app with the React Compiler, as the phone bundles are', () => {
    render(<TextView text="compiled" />);
    expect(screen.getByText('compiled')).toBeTruthy();
    expect(memoCache).toHaveBeenCalled();
  });

  it('run under the platform that names the project', () => {
    expect(Platform.OS).toBe(
      (globalThis as { __PROJECT_PLATFORM__?: string }).__PROJECT_PLATFORM__,
    );
  });
});
