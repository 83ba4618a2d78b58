import { useEffect, useState } from 'react';

import { connectionState } from '../../../data/api/connectionState';

/** Whether the device has a connection, redrawn when that changes. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(connectionState.isConnected());
  useEffect(() => {
    setConnected(connectionState.isConnected());
    return connectionState.subscribe(setConnected);
  }, []);
  return connected;
}
