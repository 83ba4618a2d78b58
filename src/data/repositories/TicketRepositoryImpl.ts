import { ApiServices, type DoorCallOptions } from '../api/ApiServices';
import type {
  EventDetailResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from '../api/models';
import { parseEventDetail, parseTicketInfo } from '../api/models/parse';
import { isRecord } from '../../core/isRecord';
import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { callBackend, invalidData } from './callBackend';
import type { TicketRepository } from './TicketRepository';

/** Longer codes are no ticket of this backend; they are refused before anything is sent. */
export const MAX_CODE_LENGTH = 512;
export const CODE_TOO_LONG = 'Code too long';

function refuseLongCode(code: string): void {
  if (code.length > MAX_CODE_LENGTH) throw new AppError(AppErrorType.UNKNOWN_ERROR, CODE_TOO_LONG);
}

/** A check-in answer that says so: a JSON record whose `success`, if any, is not 0 / false / "0". */
export function isCheckInSuccess(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if (!('success' in body)) return true;
  const { success } = body;
  return !(success === 0 || success === false || success === '0');
}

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
      refuseLongCode(code);
      const body: unknown = await ApiServices.getTicketInfo(code, eventId, options);
      const ticket = parseTicketInfo(body);
      if (!ticket) throw invalidData();
      return ticket;
    });
  }

  updateTicketStatus(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown> {
    // Only the backend's own JSON word counts: anything else leaves the outcome unknown, and
    // the caller settles it like a lost answer.
    return callBackend(async () => {
      refuseLongCode(update.tid);
      const body: unknown = await ApiServices.updateStatusTicket(update, options);
      if (!isCheckInSuccess(body)) throw invalidData();
      return body;
    });
  }
}
