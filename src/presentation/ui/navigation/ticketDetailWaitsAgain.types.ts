import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

export type RootStackState = StackNavigationState<RootStackParamList>;

/** Overrides of the root stack's router (the navigator's `UNSTABLE_router`), or none. */
export type RootStackRouterOverrides =
  | (<Action extends NavigationAction>(
      original: Router<RootStackState, Action>,
    ) => Partial<Router<RootStackState, Action>>)
  | undefined;
