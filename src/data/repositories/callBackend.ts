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
