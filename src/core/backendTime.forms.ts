// The forms the backend's times come in, with what each must read as. Jest reads the table with
// V8 and `scripts/hermesBackendTime.ts` with a real Hermes engine, the one on the phones.

/** Year, month (1-12), day, hour, minute, second, millisecond on the device's own clock. */
export type LocalParts = readonly [number, number, number, number, number, number, number];

export interface BackendTimeForm {
  text: string;
  /** How the reader takes it: `readBackendTime` (ISO 8601) or `readHttpDate` (a `Date` header). */
  reader: 'iso' | 'http';
  /** The instant when the text names its offset, the local parts when it does not, null if unreadable. */
  reads: { utc: number } | { local: LocalParts } | null;
}

const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0) => ({
  utc: Date.UTC(y, mo - 1, d, h, mi, s, ms),
});
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => ({
  local: [y, mo, d, h, mi, s, ms] as const,
});

export const BACKEND_TIME_FORMS: readonly BackendTimeForm[] = [
  // PostgreSQL's default: a space and an offset of hours only (Hermes's Date.parse says NaN).
  { text: '2025-05-01 18:30:05-05', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2025-05-01 18:30:05.123456-05', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5, 123) },
  { text: '2025-05-01T18:30:05-05:00', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2025-05-01T18:30:05-0500', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2025-05-02T05:00:05+0530', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2025-05-01T23:30:05Z', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2025-05-01T23:30:05.5z', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5, 500) },
  { text: '2025-05-01 23:30:05+00', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: ' 2025-05-01T23:30:05Z ', reader: 'iso', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: '2024-12-31T23:30:00-08:00', reader: 'iso', reads: at(2025, 1, 1, 7, 30, 0) },
  { text: '2024-02-29T12:00:00Z', reader: 'iso', reads: at(2024, 2, 29, 12, 0, 0) },
  // Without an offset: the device's local time, as the ticket screen shows it.
  { text: '2025-05-01T18:30:05', reader: 'iso', reads: local(2025, 5, 1, 18, 30, 5) },
  { text: '2025-05-01 18:30:05', reader: 'iso', reads: local(2025, 5, 1, 18, 30, 5) },
  { text: '2025-05-01 18:30:05.999', reader: 'iso', reads: local(2025, 5, 1, 18, 30, 5, 999) },
  { text: '2025-05-01T18:30', reader: 'iso', reads: local(2025, 5, 1, 18, 30) },
  { text: '2025-05-01', reader: 'iso', reads: local(2025, 5, 1) },
  // Not times: never an instant, never "Invalid Date".
  { text: '', reader: 'iso', reads: null },
  { text: 'yesterday at noon', reader: 'iso', reads: null },
  { text: '2025-13-01T10:00:00', reader: 'iso', reads: null },
  { text: '2025-02-29T10:00:00', reader: 'iso', reads: null },
  { text: '2025-05-01T25:00:00', reader: 'iso', reads: null },
  { text: '2025-05-01T10:61:00', reader: 'iso', reads: null },
  { text: '2025-05-01T10:00:00+25:00', reader: 'iso', reads: null },
  { text: '01/05/2025 10:00', reader: 'iso', reads: null },
  { text: '1746142205000', reader: 'iso', reads: null },
  // The HTTP `Date` header: the form servers send and the two older ones.
  { text: 'Thu, 01 May 2025 23:30:05 GMT', reader: 'http', reads: at(2025, 5, 1, 23, 30, 5) },
  { text: 'Sun, 6 Nov 1994 08:49:37 GMT', reader: 'http', reads: at(1994, 11, 6, 8, 49, 37) },
  { text: 'Sunday, 06-Nov-94 08:49:37 GMT', reader: 'http', reads: at(1994, 11, 6, 8, 49, 37) },
  { text: 'Sun Nov  6 08:49:37 1994', reader: 'http', reads: at(1994, 11, 6, 8, 49, 37) },
  { text: 'Thu, 01 May 2025 23:30:05 +0000', reader: 'http', reads: null },
  { text: 'Thu, 31 Feb 2025 23:30:05 GMT', reader: 'http', reads: null },
  { text: 'Thu, 01 Foo 2025 23:30:05 GMT', reader: 'http', reads: null },
  { text: '2025-05-01T23:30:05Z', reader: 'http', reads: null },
];

/** What the form should read as on this engine and in this zone. */
export function expectedTime(form: BackendTimeForm): number | undefined {
  if (form.reads === null) return undefined;
  if ('utc' in form.reads) return form.reads.utc;
  const [y, mo, d, h, mi, s, ms] = form.reads.local;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}
