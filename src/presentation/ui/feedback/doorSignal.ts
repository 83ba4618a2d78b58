import type { TicketInfoResponseModel } from '../../../data/api/models';
import { panelOfTicket, type QuickPanelKind } from '../../door/quickPanel';

/**
 * What the door hears and feels after a code, so that the result is known without reading:
 * - `success`: in (quick mode), or may go in (the lookup of classic mode);
 * - `already`: the ticket was checked in before;
 * - `refusal`: cancelled, not valid, unknown, or the check-in could not be made.
 */
export type DoorSignalKind = 'success' | 'already' | 'refusal';

export interface DoorSignal {
  kind: DoorSignalKind;
  /**
   * Vibration as alternating on and off times in milliseconds, starting with on. Each platform's
   * vibrator takes its own form of it (see vibrationPattern.ts).
   */
  pulses: readonly number[];
}

// One short pulse, two short pulses, one long pulse: told apart by hand in a pocket or a glove.
const SHORT_PULSE_MS = 80;
const PULSE_GAP_MS = 120;
const LONG_PULSE_MS = 500;

export const DOOR_SIGNALS: Readonly<Record<DoorSignalKind, DoorSignal>> = {
  success: { kind: 'success', pulses: [SHORT_PULSE_MS] },
  already: { kind: 'already', pulses: [SHORT_PULSE_MS, PULSE_GAP_MS, SHORT_PULSE_MS] },
  refusal: { kind: 'refusal', pulses: [LONG_PULSE_MS] },
};

/** The signal of a quick check-in's result panel. */
export function signalOfPanel(kind: QuickPanelKind): DoorSignal {
  switch (kind) {
    case 'checkedIn':
      return DOOR_SIGNALS.success;
    case 'alreadyCheckedIn':
      return DOOR_SIGNALS.already;
    case 'notValid':
    case 'notFound':
    case 'notCheckedIn':
    case 'notForThisDoor':
      return DOOR_SIGNALS.refusal;
  }
}

/**
 * The signal of a ticket that a classic lookup found, by the same rule as a quick check-in: a
 * ticket that shows a check-in time was checked in before, whatever its status says; otherwise
 * success when it may be checked in (the check-in rule), else refusal. A failed lookup is a refusal.
 */
export function signalOfFoundTicket(ticket: unknown): DoorSignal {
  if (ticket === null || typeof ticket !== 'object') return DOOR_SIGNALS.refusal;
  const panel = panelOfTicket('', ticket as TicketInfoResponseModel);
  // No panel: the ticket is one to check in.
  return panel === null ? DOOR_SIGNALS.success : signalOfPanel(panel.kind);
}
