import { isAlreadyCheckedIn } from '../../viewmodels/canCheckInTicket';
import type { DoorSettings } from './DoorSettings';

/** The form two ticket types are compared in: case and surrounding blanks do not count. */
export function ticketTypeKey(type: string): string {
  return type.normalize('NFC').trim().toLowerCase();
}

export function sameTicketType(a: string, b: string): boolean {
  return ticketTypeKey(a) === ticketTypeKey(b);
}

/** The types this door admits, or null when it admits every type. */
export function admittedTypes(settings: DoorSettings): readonly string[] | null {
  if (!settings.admitOnly) return null;
  const types = settings.admittedTypes.filter((type) => ticketTypeKey(type) !== '');
  return types.length === 0 ? null : types;
}

export function doorAdmitsType(settings: DoorSettings, type: unknown): boolean {
  const admitted = admittedTypes(settings);
  if (admitted === null) return true;
  if (typeof type !== 'string') return false;
  return admitted.some((known) => sameTicketType(known, type));
}

/** Why the door refuses a ticket before any check-in: the types it admits, to say so. */
export interface DoorRefusal {
  admits: readonly string[];
}

/**
 * The door's verdict on a ticket the lookup found, before anything else is done with it: a
 * refusal, or null to go on as usual. A ticket already checked in keeps its "already" answer
 * (it tells staff more than the door's rule does), so it is never refused here.
 */
export function doorRefusal(settings: DoorSettings, ticket: unknown): DoorRefusal | null {
  const admitted = admittedTypes(settings);
  if (admitted === null) return null;
  if (isAlreadyCheckedIn(ticket)) return null;
  const type =
    ticket !== null && typeof ticket === 'object'
      ? (ticket as { ticketname?: unknown }).ticketname
      : undefined;
  if (doorAdmitsType(settings, type)) return null;
  return { admits: admitted.map((t) => t.trim()) };
}

/**
 * The ticket types staff may tick: every type this device has seen for the event (its history
 * and lookups) and those typed by hand, once each by the comparison above (the first spelling
 * met wins, trimmed), sorted.
 */
export function knownTicketTypes(...sources: Iterable<unknown>[]): string[] {
  const byKey = new Map<string, string>();
  for (const source of sources) {
    for (const type of source) {
      if (typeof type !== 'string') continue;
      const key = ticketTypeKey(type);
      if (key !== '' && !byKey.has(key)) byKey.set(key, type.trim());
    }
  }
  return [...byKey.values()].sort(
    (a, b) => compareText(sortKey(a), sortKey(b)) || compareText(a, b),
  );
}

// Sorted without accents or case ("Área" beside "Arena"), by code units: the same order on
// every engine, with or without Intl.
function sortKey(type: string): string {
  return type
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
