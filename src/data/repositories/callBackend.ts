import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { ErrorHandler } from '../errors/ErrorHandler';

/** Message of a 2xx answer whose body is not what the operation returns. */
export const INVALID_DATA = 'Invalid Data';

export function invalidData(): AppError {
  return new AppError(AppErrorType.UNKNOWN_ERROR, INVALID_DATA);
}

/**
 * Runs one backend call and its result check so that nothing but an AppError leaves:
 * an AppError raised by the check passes as it is, every other failure goes through mapError.
 */
export async function callBackend<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    if (failure instanceof AppError) throw failure;
    throw ErrorHandler.mapError(failure);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Loose equality with 1 as the backend's events list means it: 1, a text reading as 1, true. */
export function isLooselyOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}
