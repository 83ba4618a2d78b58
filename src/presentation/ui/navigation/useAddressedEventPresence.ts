import { useEffect, useState } from 'react';

import { useContainer } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { EventsResponseDto } from '../../../data/api/models';
import type { GetTicketInfoGlobalUseCase } from '../../../domain/usecases/GetTicketInfoGlobalUseCase';
import { eventPresence, isAddressedOnly, type EventPresence } from './eventPresence';

/**
 * Whether the account has the event a route was opened for: one known only from the address is
 * asked for first ('checking' until the answer); any other is there.
 */
export function useAddressedEventPresence(event: EventsResponseDto): EventPresence {
  const container = useContainer();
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
