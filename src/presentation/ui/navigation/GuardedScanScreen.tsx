import { ContainerView } from '../components/ContainerView';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { EventNotFoundScreen } from './EventNotFoundScreen';
import { LockedDoorHold } from './LockedDoorHold';
import { ScanScreen } from './laterScreens';
import { useAddressedEventPresence } from './useAddressedEventPresence';
import { useStatusBarOnFocus } from './useStatusBarOnFocus';
import { useTypedRoute } from './useTypedRoute';

/**
 * The scan screen as the stack shows it: a throw while drawing it is caught here, so staff
 * can try again at the door without leaving the event; the status bar is set outside the
 * guard, so it holds while the notice shows. An event known only from the address is asked for
 * first: one the account has not shows "Event not found" instead, and is never scanned against.
 */
export function GuardedScanScreen() {
  useStatusBarOnFocus();
  const event = useTypedRoute<'ScanScreen'>().params.item;
  const presence = useAddressedEventPresence(event);
  const eventId = String(event.id);
  // The scan screen holds a locked door itself; whatever shows in its place holds it here.
  const hold = <LockedDoorHold eventId={eventId} />;
  if (presence === 'checking') {
    return (
      <>
        <ContainerView testID="scan-event-checking" />
        {hold}
      </>
    );
  }
  if (presence === 'absent') {
    return (
      <>
        <EventNotFoundScreen />
        {hold}
      </>
    );
  }
  return (
    <ErrorBoundary testID="scan-error-boundary" besideNotice={hold}>
      <ScanScreen />
    </ErrorBoundary>
  );
}
