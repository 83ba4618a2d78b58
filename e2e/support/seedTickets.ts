// The seeded tickets and counters as the backend starts with them, so journeys can name what the screens
// must show without copying the fixture's values.
import { createSeedState, SEED } from '../../devserver/fixtures/seed';
import { countersOf, type DevTicket } from '../../devserver/state';

const state = createSeedState(new Date(), SEED.account);

export function seedTicket(code: string): DevTicket & { eventTitle: string } {
  const ticket = state.tickets.find((t) => t.qrcode === code);
  if (!ticket) throw new Error(`no seeded ticket ${JSON.stringify(code)}`);
  const event = state.events.find((e) => e.id === ticket.eventId);
  return { ...ticket, eventTitle: event?.title ?? '' };
}

/** The counters of an event as the backend starts with them. */
export function seedCounters(eventId: number): { solds: number; waiting: number; checkin: number } {
  return countersOf(state, eventId);
}
