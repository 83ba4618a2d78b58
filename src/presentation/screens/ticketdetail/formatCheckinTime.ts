import { readBackendDate } from '../../../core/backendTime';

// hourCycle h23 rather than hour12: false, which the "es-CO" locale data answers with "24"
// for the first hour after midnight.
const ES_CO_OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

/** Reads an ISO 8601 date and time as every backend time is read; undefined when unreadable. */
export function parseCheckinDatetime(text: string): Date | undefined {
  return readBackendDate(text);
}

/**
 * The check-in time in the device's time zone with the conventions of "es-CO" (Spanish month
 * names whatever the app's language). A text that cannot be read as a date and time is
 * returned as received: staff still see that the ticket was checked in, and never
 * "Invalid Date".
 */
export function formatCheckinTime(text: string): string {
  const date = parseCheckinDatetime(text);
  // A new formatter per call: it takes the device's time zone as it is now.
  return date ? new Intl.DateTimeFormat('es-CO', ES_CO_OPTIONS).format(date) : text.trim();
}
