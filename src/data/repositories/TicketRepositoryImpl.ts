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
import { TICKET_ALREADY_UPDATED_DETAIL } from '../errors/ErrorHandler';
import { callBackend, invalidData } from './callBackend';
import type { TicketRepository } from './TicketRepository';

/** Longer codes are no ticket of this backend; they are refused before anything is sent. */
export const MAX_CODE_LENGTH = 512;
export const CODE_TOO_LONG = 'Code too long';

function refuseLongCode(code: string): void {
  if (code.length > MAX_CODE_LENGTH) throw new AppError(AppErrorType.UNKNOWN_ERROR, CODE_TOO_LONG);
}

// What a `success` member says when it says the check-in failed.
const FAILED_SUCCESS = new Set<unknown>([false, 'false', 0, '0', -1, '-1', null]);

/**
 * Whether a check-in answer may be taken as the check-in made: a JSON record that does not say
 * it failed. The backend's own success body is unknown, so any other record counts (`{}` too);
 * one that says it failed (a failing `success`, an `error` or `errors` member, or the backend's
 * "Ticket not found or already updated") is settled by a lookup like a lost answer.
 */
export function isCheckInSuccess(body: unknown): boolean {
  if (!isRecord(body)) return false;
  if ('success' in body && FAILED_SUCCESS.has(body.success)) return false;
  if ('error' in body || 'errors' in body) return false;
  const { detail } = body;
  return !(typeof detail === 'string' && detail.includes(TICKET_ALREADY_UPDATED_DETAIL));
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
