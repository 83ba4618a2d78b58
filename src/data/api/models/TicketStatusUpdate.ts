export interface TicketStatusUpdate {
  tid: string;
  eventid: string;
  /** Always 1; the check-in request does not send it. */
  status: number;
}
