import type { LaunchPlace, NavigationLinking } from './navigationLinking.types';

// Deep links stay off on the phones: the app opens where its own start-up decides.
export const navigationLinking: NavigationLinking = {};

export const launchPlace: LaunchPlace = () => null;
