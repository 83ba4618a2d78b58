import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useViewModel } from '../../../core/ContainerContext';
import { TYPES } from '../../../core/TYPES';
import type { CurrentDoor } from '../../door/settings/CurrentDoor';
import { useLockedDoorHold } from '../../screens/scan/LockedDoor';

/**
 * Keeps a locked door on its scan route while something else stands in for the scan screen (the
 * event still being asked for, "Event not found", a drawing error): Android's back and iOS's
 * swipe would otherwise leave it.
 */
export const LockedDoorHold = observer(function LockedDoorHold({ eventId }: { eventId: string }) {
  const door = useViewModel<CurrentDoor>(TYPES.CurrentDoor);
  useEffect(() => {
    void door.show(eventId);
  }, [door, eventId]);
  useLockedDoorHold(door.eventId === eventId && door.locked);
  return null;
});
