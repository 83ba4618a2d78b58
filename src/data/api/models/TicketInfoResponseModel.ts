export interface TicketInfoResponseModel {
  qrcode: string;
  title: string;
  fn: string;
  ln: string;
  ticketname: string;
  /** 1 valid, 0 expired, 3 alert, 4 error; compared by its text form. */
  status: number | string;
  /** 5 or 0 allow a check-in, 4 marks a cancelled ticket. */
  activo: number | string;
  checkinDatetime?: string | null;
  comment: string;
}
