import type { TicketInfoResponseModel } from '../../data/api/models';
import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { isRecord } from '../../core/isRecord';
import { UNEXPECTED_ERROR_MESSAGE } from '../viewmodels/errorMessage';

export type LookupAnswer = { ticket: TicketInfoResponseModel } | { failure: unknown };

/**
 * The lookup of a code for the event, exactly as read (white space included). An answer that
 * holds no ticket is a failed lookup, reported like the backend's errors. Never rejects.
 */
export function lookUpCode(
  lookUp: (code: string, eventId: string) => Promise<unknown>,
  code: string,
  eventId: string,
): Promise<LookupAnswer> {
  let sent: Promise<unknown>;
  try {
    sent = lookUp(code, eventId);
  } catch (failure) {
    return Promise.resolve({ failure });
  }
  return sent.then(
    (answer: unknown): LookupAnswer =>
      isRecord(answer)
        ? { ticket: answer as unknown as TicketInfoResponseModel }
        : { failure: new AppError(AppErrorType.UNKNOWN_ERROR, UNEXPECTED_ERROR_MESSAGE) },
    (failure: unknown): LookupAnswer => ({ failure }),
  );
}
