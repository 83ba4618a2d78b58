import { useEffect, useState } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { GetTicketInfoGlobalUseCase } from '../../../domain/usecases/GetTicketInfoGlobalUseCase';
import { ContainerView } from '../components/ContainerView';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { EventNotFoundScreen } from './EventNotFoundScreen';
import { LockedDoorHold } from './LockedDoorHold';
import { eventPresence, isAddressedOnly, type EventPresence } from './eventPresence';
import { ScanScreen } from './laterScreens';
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
  const presence = useAddressedEventPresence();
  const eventId = String(useTypedRoute<'ScanScreen'>().params.item.id);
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

function useAddressedEventPresence(): EventPresence {
  const container = useContainer();
  const event = useTypedRoute<'ScanScreen'>().params.item;
  const eventId = String(event.id);
  const addressedOnly = isAddressedOnly(event);
  const [answer, setAnswer] = useState<{ eventId: string; presence: EventPresence } | null>(null);
  useEffect(() => {
    if (!addressedOnly) return;
    let current = true;
    const detail = container.get<GetTicketInfoGlobalUseCase>(TYPES.GetTicketInfoGlobalUseCase);
    void eventPresence(() => detail.execute(eventId)).then((presence) => {
      if (current) setAnswer({ eventId, presence });
    });
    return () => {
      current = false;
    };
  }, [container, eventId, addressedOnly]);
  if (!addressedOnly) return 'present';
  return answer?.eventId === eventId ? answer.presence : 'checking';
}
