import { ApiServices, type DoorCallOptions } from '../api/ApiServices';
import type {
  EventDetailResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from '../api/models';
import { callBackend, invalidData, isRecord } from './callBackend';
import type { TicketRepository } from './TicketRepository';

export class TicketRepositoryImpl implements TicketRepository {
  getTicketInfoGlobal(eventId: string, options?: DoorCallOptions): Promise<EventDetailResponse> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getTicketInfoGlobal(eventId, options);
      if (!isRecord(body) || !Array.isArray(body.eventos)) throw invalidData();
      return body as unknown as EventDetailResponse;
    });
  }

  getTicketInfo(
    code: string,
    eventId: string,
    options?: DoorCallOptions,
  ): Promise<TicketInfoResponseModel> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getTicketInfo(code, eventId, options);
      if (!isRecord(body)) throw invalidData();
      return body as unknown as TicketInfoResponseModel;
    });
  }

  updateTicketStatus(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown> {
    // Any 2xx answer is a success, whatever its body.
    return callBackend(() => ApiServices.updateStatusTicket(update, options));
  }
}
