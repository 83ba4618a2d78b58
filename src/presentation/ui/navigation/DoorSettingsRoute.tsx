import { useEffect } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { DoorSettingsScreen } from '../../screens/doorsettings/DoorSettingsScreen';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { ROUTES } from './ROUTES';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';
import { useTypedNavigation } from './useTypedNavigation';
import { useTypedRoute } from './useTypedRoute';

const NO_TYPES: readonly string[] = [];

/**
 * The Door settings screen as the stack shows it, over the scan screen of its event: the shared
 * door follows its event, so the scan screen below applies each change as it is made, and a lock
 * hands back to that scan screen, which then shows it locked.
 */
export function DoorSettingsRoute() {
  useStatusBarOnFocus();
  const container = useContainer();
  const navigation = useTypedNavigation();
  const { params } = useTypedRoute<'DoorSettingsScreen'>();
  const event = params.event;
  const eventId = String(event.id);

  useEffect(() => {
    void container.get<CurrentDoor>(TYPES.CurrentDoor).show(eventId);
  }, [container, eventId]);

  // Back leads to the scan screen below; one opened on its own (no screen below) gets it put there.
  const toScanScreen = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(ROUTES.ScanScreen, { item: event });
  };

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
