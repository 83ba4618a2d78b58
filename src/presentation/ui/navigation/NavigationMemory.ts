import type { NavigationState } from '@react-navigation/native';

/**
 * The last navigation state drawn, kept outside the navigation container so that a container
 * drawn anew (after the root's error boundary caught a throw) opens where staff were, still
 * signed in, instead of at the splash screen.
 */
export class NavigationMemory {
  private last: NavigationState | undefined;

  get state(): NavigationState | undefined {
    return this.last;
  }

  remember(state: NavigationState | undefined): void {
    this.last = state;
  }
}
