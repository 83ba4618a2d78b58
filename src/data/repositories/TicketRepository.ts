import type {
  EventDetailResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from '../api/models';
import type { DoorCallOptions } from '../api/ApiServices';

export interface TicketRepository {
  getTicketInfoGlobal(eventId: string, options?: DoorCallOptions): Promise<EventDetailResponse>;
  getTicketInfo(
    code: string,
    eventId: string,
    options?: DoorCallOptions,
  ): Promise<TicketInfoResponseModel>;
  /** Resolves with the body of any 2xx answer, which no caller reads. */
  updateTicketStatus(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown>;
}
