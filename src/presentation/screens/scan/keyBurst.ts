/** Keys closer together than this belong to one burst: a reader types far faster than a person. */
export const BURST_GAP_MS = 50;
/** The Enter that ends a burst comes as fast as its characters, with some slack. */
export const BURST_ENTER_GAP_MS = 100;
/** Shorter bursts are taken for keys a person hit together, not a code. */
export const MIN_BURST_LENGTH = 3;

/**
 * Tells a hardware code reader's input (a burst of characters, then Enter) from a person's
 * typing. Fed one key at a time with its time; gives the code when an Enter ends a burst.
 */
export class KeyBurst {
  private chars = '';
  private lastAt = Number.NEGATIVE_INFINITY;

  /** `key` as a KeyboardEvent names it: one character, "Enter", or the name of another key. */
  key(key: string, at: number): string | null {
    const gap = at - this.lastAt;
    if (key === 'Enter') {
      const code = this.chars;
      this.reset();
      return code.length >= MIN_BURST_LENGTH && gap <= BURST_ENTER_GAP_MS ? code : null;
    }
    if (key.length !== 1) {
      // Shift and the like come inside a burst (upper-case letters); other keys end it.
      if (key !== 'Shift') this.reset();
      return null;
    }
    this.chars = gap <= BURST_GAP_MS ? this.chars + key : key;
    this.lastAt = at;
    return null;
  }

  /** Whether a key at `at` would continue a burst under way. */
  continues(at: number): boolean {
    return this.chars !== '' && at - this.lastAt <= BURST_GAP_MS;
  }

  reset(): void {
    this.chars = '';
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}
