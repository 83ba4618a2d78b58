import type { AppErrorType } from './AppErrorType';

/** The error every repository throws: a kind to react on and an English message for the user. */
export class AppError extends Error {
  readonly type: AppErrorType;

  constructor(type: AppErrorType, message: string) {
    super(message);
    this.name = 'AppError';
    this.type = type;
  }
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}
