import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { ROUTES } from './ROUTES';
import type { RootStackParamList } from './RootStackParamList';
import { useTypedNavigation } from './useTypedNavigation';

// Mounted ahead with no ticket: it draws its frame and nothing of any ticket until navigated to.
const AWAITING_TICKET = undefined as unknown as RootStackParamList['TicketDetailScreen'];

/**
 * While the calling screen is in view, the ticket detail waits mounted behind it (the stack's
 * preload), so that a found ticket only fills it in instead of building the whole screen.
 * One waits at a time: none is added while one is already there.
 */
export function usePreloadedTicketDetail(): void {
  const navigation = useTypedNavigation();
  useFocusEffect(
    useCallback(() => {
      const waiting = navigation
        .getState()
        ?.preloadedRoutes?.some((route) => route.name === ROUTES.TicketDetailScreen);
      if (!waiting) navigation.preload(ROUTES.TicketDetailScreen, AWAITING_TICKET);
    }, [navigation]),
  );
}
