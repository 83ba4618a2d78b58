import type { EventsResponseDto, TicketInfoResponseModel } from '../../../src/data/api/models';

/** The event the scan-screen tests open. */
export const SCAN_EVENT: EventsResponseDto = {
  id: 42,
  title: 'Rock night',
  image: 'https://img.test/42.png',
  enddate: '2030-01-01',
  solds: 100,
  waiting: 80,
  checkin: 20,
};

/** A valid ticket of that event, as its lookup answers it. */
export function ticketFixture(
  overrides: Partial<TicketInfoResponseModel> = {},
): TicketInfoResponseModel {
  return {
    qrcode: 'QR-1',
    title: 'Rock night',
    fn: 'Ana',
    ln: 'Ruiz',
    ticketname: 'VIP',
    status: '1',
    activo: 5,
    comment: '',
    ...overrides,
  };
}
