import type { EventsResponseDto } from '../../../data/api/models';
import type { RememberedEvent } from '../../../data/storage/LastScanEventStore';

/** A screen the web address names; the ticket detail has none. */
export type AppPlace =
  | { screen: 'start' }
  | { screen: 'login' }
  | { screen: 'home' }
  | { screen: 'events' }
  | { screen: 'scan'; eventId: number }
  | { screen: 'history'; eventId: number }
  | { screen: 'door'; eventId: number };

/** What the stored token came to when the staff member's event list was asked with it. */
export type SessionCheck =
  /** No token stored. */
  | 'none'
  /** The backend answered the events call. */
  | 'valid'
  /** The backend refused the token (401): the session is over. */
  | 'refused'
  /** No answer (no connection, a time-out, a server fault): the session is kept. */
  | 'unreachable';

export type StartRoute =
  | { name: 'OnBoardingScreen' }
  | { name: 'LoginScreen' }
  | { name: 'BottomTabNavigator' }
  | { name: 'CheckInScreen' }
  | { name: 'ScanScreen'; params: { item: EventsResponseDto } }
  | { name: 'ScanHistoryScreen'; params: { event: EventsResponseDto } }
  | { name: 'DoorSettingsScreen'; params: { event: EventsResponseDto } };

export interface StartUpPlan {
  /** The stack to start with, bottom first. */
  routes: StartRoute[];
  /** The splash keeps its 2000 ms (a start without a session, as on a fresh device). */
  holdSplash: boolean;
  /** The stored session goes on: its cut-short check-ins are to be settled. */
  sessionKept: boolean;
}

export interface StartUpFacts {
  onboardingSeen: boolean;
  session: SessionCheck;
  remembered: RememberedEvent | null;
  /** The screen the web address named at start; null on a phone. */
  place: AppPlace | null;
  /** The events whose door is locked on this device. */
  lockedDoors: readonly string[];
}

/** An event the app knows no more of than its id (and its title when it was remembered). */
export function eventStub(id: number, remembered: RememberedEvent | null): EventsResponseDto {
  const title = remembered?.id === id ? remembered.title : '';
  return { id, title, image: '', enddate: '', solds: 0 };
}

/** The stack of the screen at `place`, with the screens below it that its back steps lead to. */
export function stackOf(place: AppPlace, remembered: RememberedEvent | null): StartRoute[] {
  const tabs: StartRoute[] = [{ name: 'BottomTabNavigator' }];
  switch (place.screen) {
    case 'start':
    case 'login':
    case 'home':
      return tabs;
    case 'events':
      return [...tabs, { name: 'CheckInScreen' }];
    case 'scan':
    case 'history':
    case 'door': {
      const event = eventStub(place.eventId, remembered);
      const scan: StartRoute[] = [
        ...tabs,
        { name: 'CheckInScreen' },
        { name: 'ScanScreen', params: { item: event } },
      ];
      if (place.screen === 'scan') return scan;
      if (place.screen === 'door') {
        return [...scan, { name: 'DoorSettingsScreen', params: { event: { ...event } } }];
      }
      return [...scan, { name: 'ScanHistoryScreen', params: { event: { ...event } } }];
    }
  }
}

const EVENT_ID = /^\d{1,15}$/;

/**
 * The locked door a start resumes: the remembered event's when it is locked, else the first
 * locked one (a device is handed over at one door; an id that is no event id is passed over).
 */
export function lockedDoorOf(
  lockedDoors: readonly string[],
  remembered: RememberedEvent | null,
): number | null {
  const ids = lockedDoors.filter((id) => EVENT_ID.test(id)).map(Number);
  if (remembered !== null && ids.includes(remembered.id)) return remembered.id;
  return ids[0] ?? null;
}

/**
 * Where a start leads. Without a session the start is the one of a fresh device: the introduction
 * or the sign-in after the splash's 2000 ms. A session the backend refused goes to the sign-in at
 * once. A kept session (answered, or not reachable) opens the screen the address names, else the
 * remembered event's scan screen, else the tabs; the event choice lies below a scan screen, so its
 * back steps are those of a shift started by hand. A locked door outranks all of these: the kept
 * session opens its scan screen whatever the address (the lock is the device's, not the address's).
 */
export function decideStartUp(facts: StartUpFacts): StartUpPlan {
  const { session, remembered, place } = facts;
  if (session === 'none') {
    return {
      routes: [{ name: facts.onboardingSeen ? 'LoginScreen' : 'OnBoardingScreen' }],
      holdSplash: true,
      sessionKept: false,
    };
  }
  if (session === 'refused') {
    return { routes: [{ name: 'LoginScreen' }], holdSplash: false, sessionKept: false };
  }
  const kept = { holdSplash: false, sessionKept: true };
  const locked = lockedDoorOf(facts.lockedDoors, remembered);
  if (locked !== null) {
    return { routes: stackOf({ screen: 'scan', eventId: locked }, remembered), ...kept };
  }
  const named = place !== null && place.screen !== 'start' && place.screen !== 'login';
  if (named) return { routes: stackOf(place, remembered), ...kept };
  if (remembered !== null) {
    return { routes: stackOf({ screen: 'scan', eventId: remembered.id }, remembered), ...kept };
  }
  return { routes: stackOf({ screen: 'home' }, null), ...kept };
}
