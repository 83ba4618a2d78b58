/**
 * An event's counters as the scan screen read them from the backend, kept on the device so that
 * the history screen can draw how fast people came in. All doors count in them.
 */
export interface CounterSample {
  /** When the counters were read, in milliseconds since the epoch. */
  time: number;
  /** Tickets checked in so far. */
  checkin: number;
  /** Tickets sold. */
  solds: number;
}
