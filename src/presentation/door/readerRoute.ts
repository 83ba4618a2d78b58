/** What the screens that take codes tell the app's one reader. */
export interface ReaderTarget {
  /** Whether a code is read where the staff are now (the scan screen, or the detail it opened). */
  inView(): boolean;
  /** Takes the staff back to the scan screen, where the code is then read. */
  bringIntoView(): void;
  /** Reads a code (at once, or after the codes before it). */
  take(code: string): void;
}

/**
 * What the app's one reader does with a code:
 * - `ignore`: nobody is signed in (the sign-in screens keep their keys to themselves);
 * - `take`: the scan screen takes it where the staff are;
 * - `bringBack`: another signed-in screen is in view over an open scan event: back to its scan
 *   screen, which reads it;
 * - `refuse`: no scan event is open: the refusal signal and a word on what to do.
 */
export type ReaderRoute = 'ignore' | 'take' | 'bringBack' | 'refuse';

export function readerRoute(
  signedIn: boolean,
  target: Pick<ReaderTarget, 'inView'> | null,
): ReaderRoute {
  if (!signedIn) return 'ignore';
  if (target === null) return 'refuse';
  return target.inView() ? 'take' : 'bringBack';
}

/**
 * The screens that take codes, newest last: the scan screen of the open event registers while it
 * is mounted (also under the screens pushed over it), and the newest one is the open event.
 */
export class ReaderTargets {
  private readonly targets: ReaderTarget[] = [];

  /** Registers `target`; gives the way to unregister it. */
  add(target: ReaderTarget): () => void {
    this.targets.push(target);
    return () => {
      const index = this.targets.lastIndexOf(target);
      if (index >= 0) this.targets.splice(index, 1);
    };
  }

  /** The target of the open scan event, if any. */
  current(): ReaderTarget | null {
    return this.targets[this.targets.length - 1] ?? null;
  }
}
