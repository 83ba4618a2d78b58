import { maskBody } from '../api/trafficLog';
import { AppError } from './AppError';
import { AppErrorType } from './AppErrorType';

export const ErrorMessages = {
  INVALID_CREDENTIALS: 'Invalid credentials',
  NETWORK: 'Network error occurred. Please check your connection.',
  TICKET_ALREADY_UPDATED: 'The ticket has already been updated.',
  SERVER: 'Server error occurred. Please try again later.',
  UNKNOWN: 'An unexpected error occurred.',
  GENERIC_DETAIL: 'An error occurred.',
  TOO_MANY_REQUESTS: 'Too many requests. Wait a moment and try again.',
} as const;

export const TICKET_ALREADY_UPDATED_DETAIL = 'Ticket not found or already updated';

interface FailedResponse {
  status?: unknown;
  data?: unknown;
}

function responseOf(failure: unknown): FailedResponse | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const response = (failure as { response?: unknown }).response;
  return response && typeof response === 'object' ? (response as FailedResponse) : undefined;
}

/**
 * Text of a `detail` that is not itself a text. Backends send lists of validation records
 * ({ msg }) or plain records: a list reads as its items joined, a record as its msg or message,
 * else its JSON text with any password or token masked. An empty list or record gives the empty
 * text.
 */
function detailToText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  if (value === null || typeof value !== 'object' || depth > 8) return '';
  if (Array.isArray(value)) {
    return value
      .map((item) => detailToText(item, depth + 1))
      .filter((text) => text !== '')
      .join('; ');
  }
  const record = value as Record<string, unknown>;
  for (const name of ['msg', 'message']) {
    if (typeof record[name] === 'string' && record[name] !== '') return record[name];
  }
  if (Object.keys(record).length === 0) return '';
  try {
    // The message is shown and logged: a secret the backend put in it stays masked.
    return JSON.stringify(maskBody(record)) ?? '';
  } catch {
    return '';
  }
}

/**
 * The detail message of a 403/404: the body's `detail` as text when it is set; the generic
 * message when it is null, false, zero or empty. `undefined` when `detail` is set but reads as
 * no text, so that the later rules decide.
 */
function detailMessage(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return ErrorMessages.GENERIC_DETAIL;
  const detail = (data as { detail?: unknown }).detail;
  if (!detail) return ErrorMessages.GENERIC_DETAIL;
  const text = detailToText(detail);
  return text === '' ? undefined : text;
}

function map(failure: unknown): AppError {
  const response = responseOf(failure);
  if (response && response.status === 401) {
    return new AppError(AppErrorType.INVALID_CREDENTIALS, ErrorMessages.INVALID_CREDENTIALS);
  }
  if (!response) {
    return new AppError(AppErrorType.NETWORK_ERROR, ErrorMessages.NETWORK);
  }
  const status = typeof response.status === 'number' ? response.status : undefined;
  if (status === 403 || status === 404) {
    const message = detailMessage(response.data);
    if (message !== undefined) {
      if (status === 404 && message.includes(TICKET_ALREADY_UPDATED_DETAIL)) {
        return new AppError(
          AppErrorType.TICKET_ALREADY_UPDATED,
          ErrorMessages.TICKET_ALREADY_UPDATED,
        );
      }
      return new AppError(AppErrorType.NOT_FOUND, message);
    }
  }
  if (status === 429) {
    return new AppError(AppErrorType.UNKNOWN_ERROR, ErrorMessages.TOO_MANY_REQUESTS);
  }
  if (status !== undefined && status >= 500) {
    return new AppError(AppErrorType.SERVER_ERROR, ErrorMessages.SERVER);
  }
  return new AppError(AppErrorType.UNKNOWN_ERROR, ErrorMessages.UNKNOWN);
}

export class ErrorHandler {
  /** Turns what a backend call failed with into the application error that the caller throws. */
  static mapError(failure: unknown): AppError {
    try {
      return map(failure);
    } catch {
      // A failure object that cannot even be inspected still gets an answer.
      return new AppError(AppErrorType.UNKNOWN_ERROR, ErrorMessages.UNKNOWN);
    }
  }
}
