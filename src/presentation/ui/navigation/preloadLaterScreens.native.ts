/** The phone's bundle holds every screen already: nothing to load. */
export function preloadLaterScreens(): Promise<unknown> {
  return Promise.resolve();
}
