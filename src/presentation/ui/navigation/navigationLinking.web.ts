import { lastScanEventStore } from '../../../data/storage/LastScanEventStore';
import { ADDRESSED_SCREENS, pathOfState, placeOfPath, stateOfPath } from './addresses';
import type { LaunchPlace, NavigationLinking } from './navigationLinking.types';
import { ROUTES } from './ROUTES';

// Read before the navigation container writes its first address.
const launchPath = window.location.pathname;

/**
 * The browser's address follows the screen in view, and its back and forward move through the
 * app's own steps. The start always goes through the splash, which decides from the session (and
 * the address) where to go.
 */
export const navigationLinking: NavigationLinking = {
  linking: {
    prefixes: [window.location.origin],
    config: { screens: ADDRESSED_SCREENS },
    getStateFromPath: (path) => stateOfPath(path, lastScanEventStore.known),
    getPathFromState: (state) => pathOfState(state, launchPath),
  },
  initialState: { routes: [{ name: ROUTES.SplashScreen }] },
};

export const launchPlace: LaunchPlace = () => placeOfPath(launchPath) ?? { screen: 'start' };
