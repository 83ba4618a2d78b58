/*
 * Runs a table of failures through ErrorHandler.mapError and checks the kind and message of the
 * error that comes back. The failures range from HTTP answers with various bodies to values that
 * are no HTTP failure at all. Rows are grouped by the rule that should decide them, in the order
 * the mapper tries its rules, so a row also shows that no earlier rule took the failure.
 */
import { AppError } from './AppError';
import { AppErrorType } from './AppErrorType';
import { ErrorHandler } from './ErrorHandler';

/**
 * The texts are written out here instead of imported from ErrorMessages, so a changed wording
 * there fails these rows.
 */
const NETWORK = 'Network error occurred. Please check your connection.';
/**
 * Expected for a 403 or 404 whose body is no object or whose detail is falsy: missing, empty,
 * null, false or 0.
 */
const GENERIC = 'An error occurred.';
const UNKNOWN = 'An unexpected error occurred.';
const SERVER = 'Server error occurred. Please try again later.';
/**
 * Expected only for a 404 whose detail text contains the backend's phrase in the same case; a 403
 * with that phrase keeps the backend's own words.
 */
const ALREADY = 'The ticket has already been updated.';

/** A failure as the HTTP client hands it over when an answer came. */
const answered = (status: number, data?: unknown) => ({
  isAxiosError: true,
  status,
  response: { status, data, headers: {} },
});

/**
 * Reading response runs the getter, which throws inside the mapper. The row passes only because
 * mapError catches that and answers with the unknown kind instead of letting the exception out.
 */
const unreadable = Object.defineProperty({}, 'response', {
  get() {
    throw new Error('cannot read');
  },
});

describe('ErrorHandler.mapError', () => {
  // Each row holds the case name, the failure, the expected kind and the expected message. Only a
  // nested response counts as an answer, so the refused connection with a top-level status of 500
  // is still a network error. A detail of ['No access', '', 'Ask the organiser'] loses its empty
  // item and is joined with "; ". An empty list is truthy but reads as no text, so the 404 rule
  // gives no result, the status is below 500, and the unknown error is left.
  it.each<[string, unknown, AppErrorType, string]>([
    // rule 1
    [
      '401 with a detail',
      answered(401, { detail: 'Token expired' }),
      AppErrorType.INVALID_CREDENTIALS,
      'Invalid credentials',
    ],
    ['401 without a body', answered(401), AppErrorType.INVALID_CREDENTIALS, 'Invalid credentials'],
    // rule 2
    [
      'a time-out',
      { isAxiosError: true, code: 'ECONNABORTED', request: {} },
      AppErrorType.NETWORK_ERROR,
      NETWORK,
    ],
    [
      'a refused connection',
      { code: 'ECONNREFUSED', status: 500, request: {} },
      AppErrorType.NETWORK_ERROR,
      NETWORK,
    ],
    ['a plain error', new TypeError('x is undefined'), AppErrorType.NETWORK_ERROR, NETWORK],
    ['a null response', { response: null }, AppErrorType.NETWORK_ERROR, NETWORK],
    ['nothing at all', undefined, AppErrorType.NETWORK_ERROR, NETWORK],
    ['a text', 'boom', AppErrorType.NETWORK_ERROR, NETWORK],
    // rule 3
    [
      '403 with a detail',
      answered(403, { detail: 'Event closed' }),
      AppErrorType.NOT_FOUND,
      'Event closed',
    ],
    ['403 without a body', answered(403), AppErrorType.NOT_FOUND, GENERIC],
    [
      '403 with a text body',
      answered(403, '<html>Forbidden</html>'),
      AppErrorType.NOT_FOUND,
      GENERIC,
    ],
    [
      '403 whose detail mentions the update',
      answered(403, { detail: 'Ticket not found or already updated' }),
      AppErrorType.NOT_FOUND,
      'Ticket not found or already updated',
    ],
    // rule 4
    [
      '404 already updated',
      answered(404, { detail: 'Ticket not found or already updated' }),
      AppErrorType.TICKET_ALREADY_UPDATED,
      ALREADY,
    ],
    [
      '404 with the text inside a longer one',
      answered(404, { detail: 'Error: Ticket not found or already updated (MAIN-1)' }),
      AppErrorType.TICKET_ALREADY_UPDATED,
      ALREADY,
    ],
    [
      '404 with the text in other case',
      answered(404, { detail: 'ticket not found or already updated' }),
      AppErrorType.NOT_FOUND,
      'ticket not found or already updated',
    ],
    [
      '404 with another detail',
      answered(404, { detail: 'Ticket not found' }),
      AppErrorType.NOT_FOUND,
      'Ticket not found',
    ],
    ['404 without a body', answered(404), AppErrorType.NOT_FOUND, GENERIC],
    // detail values that count as unset
    ['404 with an empty detail', answered(404, { detail: '' }), AppErrorType.NOT_FOUND, GENERIC],
    ['404 with a null detail', answered(404, { detail: null }), AppErrorType.NOT_FOUND, GENERIC],
    ['404 with a false detail', answered(404, { detail: false }), AppErrorType.NOT_FOUND, GENERIC],
    ['404 with a zero detail', answered(404, { detail: 0 }), AppErrorType.NOT_FOUND, GENERIC],
    // details that are not texts
    ['404 with a number detail', answered(404, { detail: 42 }), AppErrorType.NOT_FOUND, '42'],
    ['403 with a true detail', answered(403, { detail: true }), AppErrorType.NOT_FOUND, 'true'],
    [
      '404 with a list of validation records',
      answered(404, { detail: [{ loc: ['q'], msg: 'Ticket not found or already updated' }] }),
      AppErrorType.TICKET_ALREADY_UPDATED,
      ALREADY,
    ],
    [
      '403 with a list of texts',
      answered(403, { detail: ['No access', '', 'Ask the organiser'] }),
      AppErrorType.NOT_FOUND,
      'No access; Ask the organiser',
    ],
    [
      '403 with a record with a message',
      answered(403, { detail: { message: 'Locked' } }),
      AppErrorType.NOT_FOUND,
      'Locked',
    ],
    [
      '403 with another record',
      answered(403, { detail: { code: 7 } }),
      AppErrorType.NOT_FOUND,
      '{"code":7}',
    ],
    [
      '404 with an empty list: later rules decide',
      answered(404, { detail: [] }),
      AppErrorType.UNKNOWN_ERROR,
      UNKNOWN,
    ],
    [
      '404 with an empty record: later rules decide',
      answered(404, { detail: {} }),
      AppErrorType.UNKNOWN_ERROR,
      UNKNOWN,
    ],
    // rule 5
    ['500', answered(500, { detail: 'Database down' }), AppErrorType.SERVER_ERROR, SERVER],
    ['502', answered(502), AppErrorType.SERVER_ERROR, SERVER],
    ['503', answered(503, 'Service Unavailable'), AppErrorType.SERVER_ERROR, SERVER],
    // rule 6
    ['400', answered(400, { detail: 'Bad request' }), AppErrorType.UNKNOWN_ERROR, UNKNOWN],
    ['409', answered(409, { detail: 'Conflict' }), AppErrorType.UNKNOWN_ERROR, UNKNOWN],
    ['422', answered(422), AppErrorType.UNKNOWN_ERROR, UNKNOWN],
    ['a 2xx that still failed', answered(200), AppErrorType.UNKNOWN_ERROR, UNKNOWN],
    [
      'a response without a status',
      { response: { data: {} } },
      AppErrorType.UNKNOWN_ERROR,
      UNKNOWN,
    ],
    ['a failure that cannot be read', unreadable, AppErrorType.UNKNOWN_ERROR, UNKNOWN],
  ])('maps %s', (_case, failure, type, message) => {
    // The mapper returns the error and leaves throwing to its caller, so no rejection is expected
    // here.
    const error = ErrorHandler.mapError(failure);
    // Checked apart from the fields, because a plain object with the same type and message would
    // pass the comparison below.
    expect(error).toBeInstanceOf(AppError);
    // Comparing both fields in one object shows a wrong kind and a wrong message in the same
    // failure report.
    expect({ type: error.type, message: error.message }).toEqual({ type, message });
  });
});
