/**
 * Runs each task after the previous one has finished, so that a quick remember-then-forget (or
 * two writes of one list) reaches the store in the order made. A failed task fails its own caller
 * only.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
}
