// The backend's in-memory data and the rules that read it. Counters are derived from the tickets,
// so they cannot drift from them.
import type { HomeEventDto } from '../src/data/api/models/HomeEventDto';

export interface DemoAccount {
  email: string;
  password: string;
  user: Record<string, unknown>;
}

export interface DevEvent {
  id: number;
  title: string;
  /** Picture path under /images/. */
  imagePath: string;
  startdate: string;
  /** Last day, "YYYY-MM-DD". */
  enddate: string;
  /** Listed under "Authorized" rather than "Events". */
  authorized: boolean;
}

export interface DevTicket {
  eventId: number;
  qrcode: string;
  fn: string;
  ln: string;
  ticketname: string;
  status: number | string;
  activo: number | string;
  checkinDatetime?: string;
  comment: string;
}

/**
 * The app's home event record, except that the server keeps a path of its own page: the full
 * address (`Event_Url`) depends on the origin it answers from.
 */
export type DevHomeEvent = Omit<HomeEventDto, 'Event_Url'> & {
  /** Path of the event's public page on this server. */
  pagePath: string;
};

export interface DevBanner {
  /** Picture path under /images/. */
  imagePath: string;
  /** Path of the banner's page on this server. */
  pagePath: string;
}

export interface DevState {
  account: DemoAccount;
  /** Another staff account that may sign in beside the demo one (a seed of one's own may omit it). */
  secondAccount?: DemoAccount;
  events: DevEvent[];
  tickets: DevTicket[];
  homeEvents: DevHomeEvent[];
  banners: DevBanner[];
}

export interface EventCounters {
  solds: number;
  waiting: number;
  checkin: number;
}

/** Every ticket of an event counts as sold; it waits until it carries a check-in time. */
export function countersOf(state: DevState, eventId: number): EventCounters {
  let solds = 0;
  let checkin = 0;
  for (const ticket of state.tickets) {
    if (ticket.eventId !== eventId) continue;
    solds += 1;
    if (ticket.checkinDatetime) checkin += 1;
  }
  return { solds, waiting: solds - checkin, checkin };
}

/** Status 1 with activo 5 or 0 (numbers or their texts), not yet checked in. */
export function canCheckIn(ticket: DevTicket): boolean {
  return (
    String(ticket.status) === '1' &&
    (String(ticket.activo) === '5' || String(ticket.activo) === '0') &&
    !ticket.checkinDatetime
  );
}

export function findTicket(
  state: DevState,
  qrcode: string,
  eventId: string,
): DevTicket | undefined {
  return state.tickets.find(
    (ticket) => ticket.qrcode === qrcode && String(ticket.eventId) === eventId,
  );
}

export function findEvent(state: DevState, eventId: string): DevEvent | undefined {
  return state.events.find((event) => String(event.id) === eventId);
}
