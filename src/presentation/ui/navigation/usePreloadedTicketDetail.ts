import { CommonActions, type StackNavigationState, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { ROUTES } from './ROUTES';
import type { RootStackParamList } from './RootStackParamList';
import { type RootNavigation, useTypedNavigation } from './useTypedNavigation';

// Mounted ahead with no ticket: it draws its frame and nothing of any ticket until navigated to.
const AWAITING_TICKET = undefined as unknown as RootStackParamList['TicketDetailScreen'];

const isDetail = (route: { name: string }) => route.name === ROUTES.TicketDetailScreen;

/** The stack as it is, less a ticket detail waiting in it; same routes, nothing remounted. */
function dropWaitingDetail(navigation: RootNavigation): void {
  const state = navigation.getState() as StackNavigationState<RootStackParamList> | undefined;
  if (!state?.preloadedRoutes?.some(isDetail)) return;
  const rest = { ...state, preloadedRoutes: state.preloadedRoutes.filter((r) => !isDetail(r)) };
  navigation.dispatch({ ...CommonActions.reset(rest), target: state.key });
}

/**
 * While the calling screen is in view and `ready` (its own start done, so the two do not compete),
 * the ticket detail waits mounted behind it (the stack's preload), so that a found ticket only
 * fills it in instead of building the whole screen. One waits at a time; it goes when the
 * calling screen is left for good.
 */
export function usePreloadedTicketDetail(ready: boolean): void {
  const navigation = useTypedNavigation();
  useFocusEffect(
    useCallback(() => {
      if (ready && !navigation.getState()?.preloadedRoutes?.some(isDetail)) {
        navigation.preload(ROUTES.TicketDetailScreen, AWAITING_TICKET);
      }
    }, [navigation, ready]),
  );
  useEffect(() => () => dropWaitingDetail(navigation), [navigation]);
}
