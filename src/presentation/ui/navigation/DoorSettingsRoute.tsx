import { useEffect } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { DoorSettingsScreen } from '../../screens/doorsettings/DoorSettingsScreen';
import { ContainerView } from '../components/ContainerView';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { EventNotFoundScreen } from './EventNotFoundScreen';
import { ROUTES } from './ROUTES';
import { useAddressedEventPresence } from './useAddressedEventPresence';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';
import { useTypedNavigation } from './useTypedNavigation';
import { useTypedRoute } from './useTypedRoute';

const NO_TYPES: readonly string[] = [];

/**
 * The Door settings screen as the stack shows it, over the scan screen of its event: the shared
 * door follows its event, so the scan screen below applies each change as it is made, and a lock
 * hands back to that scan screen, which then shows it locked. Opened from an address, its event
 * is asked for first, as the scan route's is: one the account has not shows "Event not found".
 */
export function DoorSettingsRoute() {
  useStatusBarOnFocus();
  const container = useContainer();
  const navigation = useTypedNavigation();
  const { params } = useTypedRoute<'DoorSettingsScreen'>();
  const event = params.event;
  const eventId = String(event.id);
  const presence = useAddressedEventPresence(event);

  useEffect(() => {
    void container.get<CurrentDoor>(TYPES.CurrentDoor).show(eventId);
  }, [container, eventId]);

  // Back leads to the scan screen below; one opened on its own (no screen below) gets it put there.
  const toScanScreen = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(ROUTES.ScanScreen, { item: event });
  };

  if (presence === 'checking') return <ContainerView testID="door-settings-event-checking" />;
  if (presence === 'absent') return <EventNotFoundScreen />;
  return (
    <ErrorBoundary testID="door-settings-error-boundary">
      <DoorSettingsScreen
        eventId={eventId}
        lookedUpTypes={params.lookedUp ?? NO_TYPES}
        onBack={toScanScreen}
        onLocked={toScanScreen}
      />
    </ErrorBoundary>
  );
}
