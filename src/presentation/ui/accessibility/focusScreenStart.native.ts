import type { FocusScreenStart } from './focusScreenStart.types';

// Native screen readers move to the new screen by themselves.
export const focusScreenStart: FocusScreenStart = () => {};
