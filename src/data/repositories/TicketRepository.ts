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
  /**
   * Resolves only when the backend's JSON answer says the check-in was made; an answer that
   * does not (not JSON, redirected, `success` 0) throws the "Invalid Data" error.
   */
  updateTicketStatus(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown>;
}
