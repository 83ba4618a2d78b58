import { useSyncExternalStore } from 'react';

import { connectionState } from '../../../core/connectionState';

const subscribe = (onChange: () => void) => connectionState.subscribe(onChange);
const read = () => connectionState.isConnected();

/** Whether the device has a connection, redrawn when that changes. */
export function useConnected(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
