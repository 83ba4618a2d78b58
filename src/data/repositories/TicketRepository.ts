import type {
  EventDetailResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from '../api/models';

export interface TicketRepository {
  getTicketInfoGlobal(eventId: string): Promise<EventDetailResponse>;
  getTicketInfo(code: string, eventId: string): Promise<TicketInfoResponseModel>;
  /** Resolves with the body of any 2xx answer, which no caller reads. */
  updateTicketStatus(update: TicketStatusUpdate): Promise<unknown>;
}
