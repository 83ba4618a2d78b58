import * as fc from 'fast-check';

import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import {
  answers,
  bannersShape,
  decodedBody,
  eventDetailShape,
  homeEventsShape,
  isRecord,
  isSuccessStatus,
  loginShape,
  mobileEventsShape,
  settle,
  ticketShape,
  setUpHostileBackend,
  type Answer,
} from '../../../test/support/data/hostileBackend';
import { EventRepositoryImpl } from './EventRepositoryImpl';
import { LoginRepositoryImpl } from './LoginRepositoryImpl';
import { TicketRepositoryImpl } from './TicketRepositoryImpl';
import { lookupVerdict } from '../../../test/support/data/ticketAnswer';

const backend = setUpHostileBackend();
let log: CapturedConsole;
beforeEach(() => {
  log = captureConsole();
  backend.forget();
});
afterEach(() => log.restore());

const login = new LoginRepositoryImpl();
const events = new EventRepositoryImpl();
const tickets = new TicketRepositoryImpl();

const INVALID_DATA = { type: AppErrorType.UNKNOWN_ERROR, message: 'Invalid Data' };
const REFUSED = { type: AppErrorType.INVALID_CREDENTIALS, message: 'Invalid credentials' };

const isJsonAnswer = (answer: Answer) =>
  /^application\/json\b/i.test(answer.headers?.['Content-Type'] ?? '');

const looselyOne = (value: unknown) =>
  value === 1 ||
  value === true ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) === 1);

/**
 * How the operation judges a 2xx body: `null` to return it unchanged, `{ resolved }` to return
 * what it reads of it, else the error it throws.
 */
type Verdict = (
  body: unknown,
) => { type: AppErrorType; message: string } | { resolved: unknown } | null;

const operations: [string, () => Promise<unknown>, fc.Arbitrary<unknown>, Verdict][] = [
  [
    'login',
    () => login.login({ email: 'staff@ovalia.test', password: 'pw' }),
    loginShape,
    (body) => {
      if (!isRecord(body)) return INVALID_DATA;
      if (body.success !== 1) return REFUSED;
      // A token is only usable when a header carries it unchanged: visible ASCII, no blanks.
      return typeof body.token === 'string' && /^[\x21-\x7E]+$/.test(body.token)
        ? null
        : INVALID_DATA;
    },
  ],
  [
    'getMobileEvents',
    () => events.getMobileEvents(1),
    mobileEventsShape,
    (body) =>
      isRecord(body) && looselyOne(body.success) && Array.isArray(body.eventos)
        ? null
        : INVALID_DATA,
  ],
  [
    'getHomeEvents',
    () => events.getHomeEvents(),
    homeEventsShape,
    (body) => (Array.isArray(body) ? null : INVALID_DATA),
  ],
  [
    'getHomeBanners',
    () => events.getHomeBanners(),
    bannersShape,
    (body) => (Array.isArray(body) ? null : INVALID_DATA),
  ],
  [
    'getTicketInfoGlobal',
    () => tickets.getTicketInfoGlobal('101'),
    eventDetailShape,
    (body) => (isRecord(body) && Array.isArray(body.eventos) ? null : INVALID_DATA),
  ],
  [
    'getTicketInfo',
    () => tickets.getTicketInfo(' A B ', '101'),
    ticketShape,
    // A ticket about the code read, or not found, or "Invalid Data" (test/support/data/ticketAnswer.ts).
    (body) => {
      const verdict = lookupVerdict(body, ' A B ');
      return 'ticket' in verdict ? { resolved: verdict.ticket } : verdict;
    },
  ],
  [
    'updateTicketStatus',
    () => tickets.updateTicketStatus({ tid: 'MAIN-0001', eventid: '101', status: 1 }),
    ticketShape,
    // The backend's word only: a record that does not say it failed.
    (body) =>
      isRecord(body) &&
      !(
        'success' in body &&
        [false, 'false', 0, '0', -1, '-1', null].includes(body.success as never)
      ) &&
      !('error' in body || 'errors' in body) &&
      !(
        typeof body.detail === 'string' &&
        body.detail.includes('Ticket not found or already updated')
      )
        ? null
        : INVALID_DATA,
  ],
];

/** The kinds an answer that is no success may map to, by its status. */
function kindsFor(answer: Answer): AppErrorType[] {
  if (answer.drop) return [AppErrorType.NETWORK_ERROR];
  if (answer.status === 401) return [AppErrorType.INVALID_CREDENTIALS];
  if (answer.status >= 500) return [AppErrorType.SERVER_ERROR];
  if (answer.status === 404) {
    return [
      AppErrorType.NOT_FOUND,
      AppErrorType.TICKET_ALREADY_UPDATED,
      AppErrorType.UNKNOWN_ERROR,
    ];
  }
  // A 403 whose detail reads as no text falls through to the generic kind.
  if (answer.status === 403) return [AppErrorType.NOT_FOUND, AppErrorType.UNKNOWN_ERROR];
  return [AppErrorType.UNKNOWN_ERROR];
}

describe.each(operations)('%s, whatever the backend answers', (_name, call, shape, verdict) => {
  it('returns a 2xx body it accepts unchanged, and otherwise throws an AppError that says why', async () => {
    await fc.assert(
      fc.asyncProperty(answers(shape), async (answer) => {
        backend.answer = () => answer;
        const outcome = await settle(call());

        if ('rejected' in outcome) {
          // Never a TypeError or a raw HTTP failure: callers only ever see application errors.
          expect(outcome.rejected).toBeInstanceOf(AppError);
        }
        const failure = 'rejected' in outcome ? (outcome.rejected as AppError) : undefined;
        if (failure) {
          expect(typeof failure.message).toBe('string');
          expect(failure.message.trim()).not.toBe('');
        }

        if (!answer.drop && isSuccessStatus(answer.status)) {
          const body = decodedBody(answer);
          // A 2xx that is not JSON (a portal's page) is nobody's verdict on anything.
          const refusal = isJsonAnswer(answer) ? verdict(body) : INVALID_DATA;
          if (refusal === null || 'resolved' in refusal) {
            expect(outcome).toEqual(refusal ?? { resolved: body });
          } else {
            expect({ type: failure?.type, message: failure?.message }).toEqual(refusal);
          }
          return;
        }
        expect(failure).toBeDefined();
        expect(kindsFor(answer)).toContain(failure?.type);
        const body = decodedBody(answer);
        const detail = isRecord(body) ? body.detail : undefined;
        // The backend's own words reach the user for a refused lookup.
        if (
          (answer.status === 403 || answer.status === 404) &&
          typeof detail === 'string' &&
          detail !== '' &&
          !detail.includes('Ticket not found or already updated')
        ) {
          expect(failure).toMatchObject({ type: AppErrorType.NOT_FOUND, message: detail });
        }
      }),
      { numRuns: 60 },
    );
  });
});
