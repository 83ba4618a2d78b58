import { ApiServices, type DoorCallOptions } from '../api/ApiServices';
import type {
  EventDetailResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from '../api/models';
import { parseEventDetail, parseTicketInfo } from '../api/models/parse';
import { callBackend, invalidData } from './callBackend';
import type { TicketRepository } from './TicketRepository';

export class TicketRepositoryImpl implements TicketRepository {
  getTicketInfoGlobal(eventId: string, options?: DoorCallOptions): Promise<EventDetailResponse> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getTicketInfoGlobal(eventId, options);
      const detail = parseEventDetail(body);
      if (!detail) throw invalidData();
      return detail;
    });
  }

  getTicketInfo(
    code: string,
    eventId: string,
    options?: DoorCallOptions,
  ): Promise<TicketInfoResponseModel> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getTicketInfo(code, eventId, options);
      const ticket = parseTicketInfo(body);
      if (!ticket) throw invalidData();
      return ticket;
    });
  }

  updateTicketStatus(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown> {
    // Any 2xx answer is a success, whatever its body.
    return callBackend(() => ApiServices.updateStatusTicket(update, options));
  }
}
