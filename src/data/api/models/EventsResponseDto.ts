export interface EventsResponseDto {
  id: number;
  title: string;
  /** Absolute URL of the event's picture. */
  image: string;
  /** The event's last day, "YYYY-MM-DD". */
  enddate: string;
  solds: number | string;
  /** Not yet checked in; decimal text once the counters were refreshed. */
  waiting?: number | string;
  /** Already checked in; decimal text once the counters were refreshed. */
  checkin?: number | string;
}
