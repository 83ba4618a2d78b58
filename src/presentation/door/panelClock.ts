import { hasNote, panelTone, type QuickPanel } from './quickPanel';

/** A green panel closes by itself after this long. */
export const GREEN_PANEL_MS = 1500;
/** How long the notice of a check-in given up with Cancel stays. */
export const EARLIER_NOTICE_MS = 5000;

/** Whether the panel closes by itself: a green one, unless it carries a note for the door to read. */
export function closesByItself(panel: QuickPanel | null): boolean {
  return panel !== null && panelTone(panel.kind) === 'green' && !hasNote(panel.ticket);
}

/**
 * The result panel's clock: a green panel closes after 1.5 s; while someone is on it (keyboard
 * focus, pointer, screen reader) it waits, and gets its full time again once they leave it.
 */
export class PanelClock {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The panel shows: `close` runs once its time is up, if it closes by itself. */
  start(panel: QuickPanel | null, close: () => void): void {
    if (!closesByItself(panel)) return;
    this.timer = setTimeout(close, GREEN_PANEL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Someone is on the panel, or has left it. */
  hold(held: boolean, panel: QuickPanel | null, close: () => void): void {
    this.stop();
    if (!held) this.start(panel, close);
  }
}

/** The "Earlier: …" notice's clock: each notice stays 5 s, a newer one replaces it. */
export class NoticeClock {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** A notice shows now: `gone` runs 5 s later, unless another notice came meanwhile. */
  shown(gone: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      gone();
    }, EARLIER_NOTICE_MS);
  }
}
