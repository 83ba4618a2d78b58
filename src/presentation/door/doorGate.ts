import type { TicketInfoResponseModel } from '../../data/api/models';
import { panelOfTicket, type QuickPanel } from './quickPanel';
import { DEFAULT_DOOR_SETTINGS, type DoorSettings } from './settings/DoorSettings';
import { doorRefusal, knownTicketTypes } from './settings/ticketTypes';

export { doorRefusal, type DoorRefusal } from './settings/ticketTypes';

/** What the scan screen reads of the door it stands at (the shared `CurrentDoor`). */
export interface DoorInView {
  readonly settings: DoorSettings;
  readonly locked: boolean;
}

/** A door with nothing set: every type admitted, names shown, not locked. */
export const OPEN_DOOR_VIEW: DoorInView = Object.freeze({
  settings: DEFAULT_DOOR_SETTINGS,
  locked: false,
});

/**
 * The quick panel a found ticket gets at this door without a check-in, or null when it is to be
 * checked in: the door's refusal comes before the ticket's own state, except a ticket already
 * checked in, which keeps its "already" (`doorRefusal` passes it).
 */
export function panelAtDoor(
  code: string,
  ticket: TicketInfoResponseModel,
  settings: DoorSettings,
): QuickPanel | null {
  const refusal = doorRefusal(settings, ticket);
  if (refusal !== null) return { kind: 'notForThisDoor', code, ticket, admits: refusal.admits };
  return panelOfTicket(code, ticket);
}

/** The panel as this door shows it: a door that hides names shows the holder's initials. */
export function panelShownAtDoor(panel: QuickPanel, settings: DoorSettings): QuickPanel {
  return settings.hideNames ? { ...panel, hideNames: true } : panel;
}

/**
 * Whether pressing the panel opens its ticket. A refused one does not: its detail offers the
 * check-in this door must not make.
 */
export function panelOpensTicket(panel: QuickPanel): boolean {
  return panel.ticket !== undefined && panel.kind !== 'notForThisDoor';
}

/** The ticket type a lookup found, as the door settings list it; null without one. */
export function ticketTypeOf(ticket: unknown): string | null {
  if (ticket === null || typeof ticket !== 'object') return null;
  const type = (ticket as { ticketname?: unknown }).ticketname;
  return typeof type === 'string' && type.trim() !== '' ? type.trim() : null;
}

/** The ticket types a scan screen's lookups found, for the door settings to offer. */
export class SeenTicketTypes {
  private readonly types = new Set<string>();

  note(ticket: unknown): void {
    const type = ticketTypeOf(ticket);
    if (type !== null) this.types.add(type);
  }

  /** Once each by the door's comparison, sorted. */
  list(): string[] {
    return knownTicketTypes(this.types);
  }
}
