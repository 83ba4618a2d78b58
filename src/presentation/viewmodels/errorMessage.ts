export const UNEXPECTED_ERROR_MESSAGE = 'An unexpected error occurred.';

/** The text a dialog shows for a failure: its message, or a general text when it carries none. */
export function errorMessage(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return UNEXPECTED_ERROR_MESSAGE;
}
