import type { DoorCallOptions } from '../data/api/ApiServices';

// The door's calls in flight (lookup, check-in, counters), so that the loader's Cancel can give
// them up without every caller threading a signal through.
const inFlight = new Set<AbortController>();

/** Runs a door call with a signal that aborts on the caller's signal or on abortDoorCalls(). */
export async function asDoorCall<T>(
  options: DoorCallOptions,
  call: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', follow);
  inFlight.add(controller);
  try {
    return await call(controller.signal);
  } finally {
    inFlight.delete(controller);
    options.signal?.removeEventListener('abort', follow);
  }
}

/** Aborts every door call in flight; each fails as a call without an answer. */
export function abortDoorCalls(): void {
  for (const controller of [...inFlight]) controller.abort();
}
