import { LATER_SCREENS } from './laterScreens.web';

/** Loads the code of every screen that comes after sign-in (each its own chunk). */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.all(LATER_SCREENS.map((screen) => screen.preload()));
}
