import NetInfo from '@react-native-community/netinfo';

import { connectionState } from '../../core/connectionState';

/**
 * Follows the platform's connection reports for the whole run. The reachability probe stays off:
 * it would fetch an address outside the app, and "connected to a network" is what a door needs to
 * know before it sends a request.
 */
export function watchConnection(): () => void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state) => connectionState.report(state.isConnected));
}
