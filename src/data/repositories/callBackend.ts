import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { ErrorHandler } from '../errors/ErrorHandler';

/** Message of a 2xx answer whose body is not what the operation returns. */
export const INVALID_DATA = 'Invalid Data';

export function invalidData(): AppError {
  return new AppError(AppErrorType.UNKNOWN_ERROR, INVALID_DATA);
}

/** An answer that is not the backend's word: what the request did is unknown. */
export function isInvalidData(failure: unknown): boolean {
  return (
    failure instanceof AppError &&
    failure.type === AppErrorType.UNKNOWN_ERROR &&
    failure.message === INVALID_DATA
  );
}

/** A redirect the client did not follow (3xx, or the browser's opaque answer of status 0). */
function wasRedirect(failure: unknown): boolean {
  const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && (status === 0 || (status >= 300 && status < 400));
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
    if (wasRedirect(failure)) throw invalidData();
    throw ErrorHandler.mapError(failure);
  }
}
