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
import { ErrorMessages, TICKET_ALREADY_UPDATED_DETAIL } from '../errors/ErrorHandler';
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

// The members a ticket answer is made of, and what each must be to be read.
const isText = (value: unknown) => typeof value === 'string';
const isTextOrNumber = (value: unknown) => typeof value === 'string' || typeof value === 'number';
const TICKET_FIELDS: Readonly<Record<string, (value: unknown) => boolean>> = {
  qrcode: isTextOrNumber,
  title: isText,
  fn: isText,
  ln: isText,
  ticketname: isText,
  comment: isText,
  status: isTextOrNumber,
  activo: isTextOrNumber,
  checkinDatetime: (value) => value === null || isText(value),
};

const sameCode = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The backend's own words in an answer that holds no ticket, when it gave some. */
function wordsOf(body: Record<string, unknown>): string {
  for (const name of ['detail', 'error', 'message']) {
    const value = body[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return ErrorMessages.GENERIC_DETAIL;
}

/**
 * The ticket a lookup answer tells of, for the code that was read: an answer about another code
 * is no answer to this read ("Invalid Data"); one with no ticket member at all found nothing (in
 * the backend's words when it gave some); a member of an unexpected type is left out, so the
 * ticket's state shows as unknown rather than breaking a screen.
 */
export function ticketOfAnswer(
  ticket: TicketInfoResponseModel,
  code: string,
): TicketInfoResponseModel {
  const body = ticket as unknown as Record<string, unknown>;
  if (!Object.keys(TICKET_FIELDS).some((name) => name in body)) {
    throw new AppError(AppErrorType.NOT_FOUND, wordsOf(body));
  }
  const { qrcode } = body;
  if (isTextOrNumber(qrcode) && !sameCode(String(qrcode), code)) throw invalidData();
  const read: Record<string, unknown> = { ...body };
  for (const [name, fits] of Object.entries(TICKET_FIELDS)) {
    if (name in read && !fits(read[name])) delete read[name];
  }
  return read as unknown as TicketInfoResponseModel;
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
      return ticketOfAnswer(ticket, code);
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
