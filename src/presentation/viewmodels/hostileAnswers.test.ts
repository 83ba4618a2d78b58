import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { Container } from 'inversify';
import { toJS } from 'mobx';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { apiClient } from '../../data/api/apiClient';
import type { EventsResponseDto, TicketInfoResponseModel } from '../../data/api/models';
import {
  answers,
  bannersShape,
  consoleText,
  decodedBody,
  eventDetailShape,
  homeEventsShape,
  isRecord,
  isSuccessStatus,
  loginShape,
  mobileEventsShape,
  secretBody,
  secretText,
  ticketShape,
  setUpHostileBackend,
  type Answer,
  type ReceivedRequest,
} from '../../../test/support/data/hostileBackend';
import { lookupVerdict } from '../../../test/support/data/ticketAnswer';
import { canCheckInTicket } from './canCheckInTicket';
import { EventType, type CheckInViewModel } from './CheckInViewModel';
import type { HomeViewModel } from './HomeViewModel';
import type { LoginViewModel } from './LoginViewModel';
import type { ScanViewModel } from './ScanViewModel';
import {
  captureConsole,
  clearConsole,
  type ConsoleLevel,
} from '../../../test/support/viewmodels/backend';
import type { TicketDetailViewModel } from './TicketDetailViewModel';

const backend = setUpHostileBackend();
const consoleSpies = captureConsole();

beforeEach(() => {
  backend.forget();
  delete apiClient.defaults.headers.common.Authorization;
});

/** Fresh state for every generated case: no requests, no token, nothing stored, a quiet log. */
async function freshRun(answer: (request: ReceivedRequest) => Answer): Promise<void> {
  backend.forget();
  backend.answer = answer;
  delete apiClient.defaults.headers.common.Authorization;
  await AsyncStorage.clear();
  clearConsole(consoleSpies);
}

// Only a 2xx JSON answer is the backend's word; a portal's page under any status is not.
const answered = (answer: Answer) =>
  !answer.drop &&
  isSuccessStatus(answer.status) &&
  /^application\/json\b/i.test(answer.headers?.['Content-Type'] ?? '');

/**
 * A check-in answer that says it was made: a record that does not say it failed, by a failing
 * `success`, an `error` or `errors` member, or the backend's refusal as already updated.
 */
const saysCheckedIn = (answer: Answer) => {
  const body = decodedBody(answer);
  if (!answered(answer) || !isRecord(body)) return false;
  const failingSuccess = [false, 'false', 0, '0', -1, '-1', null];
  if ('success' in body && failingSuccess.includes(body.success as never)) return false;
  if ('error' in body || 'errors' in body) return false;
  const { detail } = body;
  return !(typeof detail === 'string' && detail.includes('Ticket not found or already updated'));
};

/** The answer for each path suffix; anything else gets an empty 2xx. */
const byPath =
  (table: [string, Answer][]) =>
  (request: ReceivedRequest): Answer =>
    table.find(([suffix]) => request.path.endsWith(suffix))?.[1] ?? {
      status: 200,
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    };

type UseCase = { execute: (...args: unknown[]) => Promise<unknown> };

/**
 * The real registry, with the use cases that view models call from their constructors wrapped so
 * that a test can wait for every call in flight, loads it did not start itself included.
 */
function trackedRegistry(): { container: Container; settled: () => Promise<void> } {
  const base = createContainer();
  const container = new Container({ parent: base });
  const inFlight: Promise<unknown>[] = [];
  for (const id of [
    TYPES.GetMobileEventsUseCase,
    TYPES.GetHomeEventsUseCase,
    TYPES.GetHomeBannersUseCase,
    TYPES.GetDataUseCase,
    TYPES.GetSecureDataUseCase,
  ]) {
    const real = base.get<UseCase>(id);
    container.bind(id).toConstantValue({
      execute: (...args: unknown[]) => {
        const call = real.execute(...args);
        inFlight.push(call);
        return call;
      },
    });
  }
  const settled = async () => {
    while (inFlight.length > 0) {
      await Promise.allSettled(inFlight.splice(0));
      // Let the view models' continuations after the awaited call run to their end.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { container, settled };
}

const event: EventsResponseDto = {
  id: 101,
  title: 'Main',
  image: '',
  enddate: '2999-12-31',
  solds: 10,
  waiting: 8,
  checkin: 2,
};

/** A code as the camera or the keyboard delivers it: anything but blank. */
const scannedCode = fc
  .string({ unit: 'grapheme', minLength: 1, maxLength: 16 })
  .filter((code) => code.trim() !== '');

/** What the check-in sends as the ticket's code. */
const codeText = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

describe('a ticket from the camera to the check-in, whatever the backend answers', () => {
  it('opens a ticket only for a 2xx ticket record, and reports a check-in only for a 2xx answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        scannedCode,
        answers(ticketShape),
        answers(ticketShape),
        async (code, lookup, checkIn) => {
          await freshRun(
            byPath([
              ['tickets/info', lookup],
              ['tickets/checkin', checkIn],
            ]),
          );
          const registry = createContainer();
          const scan = registry.get<ScanViewModel>(TYPES.ScanViewModel);
          scan.setEventData({ ...event });
          const shown: unknown[] = [];

          await scan.onQRScanned(
            code,
            () => shown.push('not found'),
            (message) => shown.push(['error', message]),
          );

          expect(backend.received[0].query.get('qrcode')).toBe(code);
          expect(scan.loading).toBe(false);
          const lookupBody = decodedBody(lookup);
          const verdict = lookupVerdict(lookupBody, code);
          const found = answered(lookup) && isRecord(lookupBody) && 'ticket' in verdict;
          expect([scan.goToTicketDetail, scan.ticketNotFoundError]).toEqual([found, !found]);
          if (!found) {
            expect(shown).toEqual([['error', expect.stringMatching(/\S/)]]);
            expect(scan.mTicketInfoResponseModel).toBeNull();
            return;
          }
          expect(shown).toEqual([]);
          expect(scan.mTicketInfoResponseModel).toEqual('ticket' in verdict && verdict.ticket);

          // The ticket detail, as the scan screen opens it.
          const ticket = { ...toJS(scan.mTicketInfoResponseModel) } as TicketInfoResponseModel;
          const detail = registry.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel);
          detail.setTicketData(ticket, String(event.id));
          const outcome: unknown[] = [];

          await detail.checkInTicket(
            () => outcome.push('validated'),
            (message) => outcome.push(['error', message]),
          );

          expect(detail.loading).toBe(false);
          expect(outcome).toEqual(
            saysCheckedIn(checkIn) ? ['validated'] : [['error', expect.stringMatching(/\S/)]],
          );
          const sent = backend.received.find((request) => request.path.endsWith('tickets/checkin'));
          expect(sent?.query.get('qrc')).toBe(codeText(ticket.qrcode));
          expect(sent?.query.get('eventid')).toBe(String(event.id));
          // A ticket offered for check-in (success sound, "Check in" button) names the ticket
          // that the check-in will validate.
          if (canCheckInTicket(ticket)) expect(sent?.query.get('qrc')?.trim()).not.toBe('');
        },
      ),
      { numRuns: 100 },
    );
  });

  it('keeps the counters readable after any refresh answer', async () => {
    await fc.assert(
      fc.asyncProperty(answers(eventDetailShape), async (detail) => {
        await freshRun(() => detail);
        const scan = createContainer().get<ScanViewModel>(TYPES.ScanViewModel);
        scan.setEventData({ ...event });

        await scan.getDataQr(event.id);

        const after = scan.ticketInfo;
        expect(after).toMatchObject({ id: event.id, title: event.title, enddate: event.enddate });
        for (const counter of [after?.solds, after?.waiting, after?.checkin]) {
          expect(['number', 'string']).toContain(typeof counter);
        }
        const body = decodedBody(detail);
        const first: unknown =
          answered(detail) && isRecord(body) && Array.isArray(body.eventos)
            ? body.eventos[0]
            : undefined;
        if (!isRecord(first)) {
          expect(after).toEqual(event);
        } else if (typeof first.waiting === 'number') {
          expect(after?.waiting).toBe(String(first.waiting));
        }
      }),
      { numRuns: 60 },
    );
  });
});

const looselyOne = (value: unknown) =>
  value === 1 ||
  value === true ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) === 1);

/** The events a list answer holds when the view model should take it, else nothing. */
function acceptedEvents(answer: Answer): unknown[] | undefined {
  const body = decodedBody(answer);
  if (!answered(answer) || !isRecord(body) || !looselyOne(body.success)) return undefined;
  return Array.isArray(body.eventos) ? body.eventos : undefined;
}

/** A list as the screens can draw it: records only, in the order received. */
const drawable = (list: unknown[] | undefined) => (list ?? []).filter(isRecord);

describe('lists of events, whatever the backend answers', () => {
  it('check-in lists never stay loading and hold only the events of accepted answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        answers(mobileEventsShape),
        answers(mobileEventsShape),
        async (general, authorized) => {
          await freshRun((request) =>
            request.query.get('authorize') === 'true' ? authorized : general,
          );
          const { container, settled } = trackedRegistry();
          const vm = container.get<CheckInViewModel>(TYPES.CheckInViewModel);
          await settled();
          expect(vm.loading).toBe(false);

          await vm.selectEventToShow(EventType.AUTHORIZED);
          expect(vm.mobileEventsToShow).toEqual(drawable(acceptedEvents(authorized)));
          await vm.selectEventToShow(EventType.GENERAL);
          await settled();

          expect(vm.loading).toBe(false);
          expect(vm.mobileEvents).toEqual(drawable(acceptedEvents(general)));
          expect(vm.mobileAuthorizedEvents).toEqual(drawable(acceptedEvents(authorized)));
          expect(vm.mobileEventsToShow).toEqual(vm.mobileEvents);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('home lists never stay loading, split at three, and hold only what accepted answers sent', async () => {
    await fc.assert(
      fc.asyncProperty(answers(homeEventsShape), answers(bannersShape), async (events, banners) => {
        await freshRun(
          byPath([
            ['web/events/', events],
            ['web/banners/', banners],
          ]),
        );
        const { container, settled } = trackedRegistry();
        const vm = container.get<HomeViewModel>(TYPES.HomeViewModel);
        await settled();

        expect([vm.loadingTrendingEvents, vm.loadingBanners]).toEqual([false, false]);
        const listIn = (answer: Answer) => {
          const body = decodedBody(answer);
          return answered(answer) && Array.isArray(body) ? body : undefined;
        };
        expect(vm.homeEvents.length).toBeLessThanOrEqual(3);
        expect([...vm.homeEvents, ...vm.homeEventsUnComing]).toEqual(drawable(listIn(events)));
        expect(vm.homeBanners).toEqual(drawable(listIn(banners)));
        // Loaded again by hand, where a rejection could not hide in an unawaited call.
        await expect(Promise.all([vm.getHomeEvents(), vm.getHomeBanners()])).resolves.toEqual([
          undefined,
          undefined,
        ]);
        expect([vm.loadingTrendingEvents, vm.loadingBanners]).toEqual([false, false]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('sign-in, whatever the backend answers', () => {
  it('signs in only with a usable token, and says "invalid credentials" only when the backend did', async () => {
    await fc.assert(
      fc.asyncProperty(answers(loginShape), fc.boolean(), async (answer, remember) => {
        await freshRun((request) =>
          request.path.endsWith('auth/login') ? answer : { status: 200, body: '{}' },
        );
        const { container, settled } = trackedRegistry();
        const vm = container.get<LoginViewModel>(TYPES.LoginViewModel);

        await vm.login('staff@ovalia.test', 'pw', remember);
        await settled();

        expect(vm.showLoader).toBe(false);
        const body = decodedBody(answer);
        const record = answered(answer) && isRecord(body) ? body : undefined;
        const refused =
          (!answer.drop && answer.status === 401) || (record !== undefined && record.success !== 1);
        expect(vm.flagLoginInvalidCredentials).toBe(refused);
        if (!vm.goToHomeScreen) {
          expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
          return;
        }
        expect(record).toMatchObject({ success: 1, token: expect.any(String) });
        // Signed in means the next call carries the token as the backend issued it.
        const events = container.get<UseCase>(TYPES.GetMobileEventsUseCase);
        await events.execute(EventType.GENERAL).catch(() => undefined);
        const next = backend.received.find((request) => request.path.endsWith('mobile/events/'));
        expect(next?.headers.authorization).toBe(`Bearer ${String(record?.token)}`);
      }),
      { numRuns: 60 },
    );
  });
});

const everythingLogged = () =>
  consoleText(
    (Object.keys(consoleSpies) as ConsoleLevel[]).flatMap((level) =>
      consoleSpies[level].mock.calls.map((args: unknown[]) => ({ args })),
    ),
  );

describe('secrets in the whole check-in flow', () => {
  it('reach neither the log nor a dialog, wherever the backend puts them', async () => {
    const errorWithSecrets = fc.record({ detail: secretBody });
    await fc.assert(
      fc.asyncProperty(
        secretText,
        secretText,
        secretBody,
        secretBody,
        fc.oneof(
          errorWithSecrets.map((body) => ({
            status: 404,
            body: JSON.stringify(body),
            headers: { 'Content-Type': 'application/json' },
          })),
          answers(secretBody),
        ),
        answers(secretBody),
        answers(secretBody),
        async (password, token, user, extra, lookup, detail, checkIn) => {
          const json = { 'Content-Type': 'application/json' };
          const signIn: Answer = {
            status: 200,
            body: JSON.stringify({ success: 1, token, user }),
            headers: json,
          };
          const list: Answer = {
            status: 200,
            body: JSON.stringify({ success: 1, eventos: [{ ...event, meta: extra, token }] }),
            headers: json,
          };
          await freshRun(
            byPath([
              ['auth/login', signIn],
              ['mobile/events/', list],
              ['event_detail', detail],
              ['tickets/info', lookup],
              ['tickets/checkin', checkIn],
            ]),
          );
          const { container, settled } = trackedRegistry();
          const dialogs: string[] = [];
          const dialog = (message: string) => dialogs.push(message);

          const login = container.get<LoginViewModel>(TYPES.LoginViewModel);
          await login.login('staff@ovalia.test', password, true);
          const checkInList = container.get<CheckInViewModel>(TYPES.CheckInViewModel);
          await settled();
          expect(checkInList.mobileEventsToShow).toHaveLength(1);
          const scan = container.get<ScanViewModel>(TYPES.ScanViewModel);
          scan.setEventData({ ...toJS(checkInList.mobileEventsToShow[0]) });
          await scan.getDataQr(event.id);
          await scan.onQRScanned('MAIN-0001', () => undefined, dialog);
          const ticketDetail = container.get<TicketDetailViewModel>(TYPES.TicketDetailViewModel);
          // A dropped check-in is settled by lookups 2 s apart; what they log is the point here.
          ticketDetail.settlePause = () => Promise.resolve();
          ticketDetail.setTicketData({ qrcode: 'MAIN-0001' } as TicketInfoResponseModel, '101');
          await ticketDetail.checkInTicket(() => undefined, dialog);

          expect(login.goToHomeScreen).toBe(true);
          expect(everythingLogged()).not.toContain('SECRET-');
          expect(dialogs.join('\n')).not.toContain('SECRET-');
        },
      ),
      { numRuns: 50 },
    );
  });
});
