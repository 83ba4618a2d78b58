import { createServer, type Server } from 'node:http';

import { SEED } from '../../../devserver/fixtures/seed';
import type { DevServer } from '../../../devserver/server';
import { apiClient, REQUEST_TIMEOUT_MS, setAuthorizationToken } from '../api/apiClient';
import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { deadBaseUrl, signOutClient, startBackend } from '../../../test/support/data/backend';
import { EventRepositoryImpl } from './EventRepositoryImpl';
import { LoginRepositoryImpl } from './LoginRepositoryImpl';
import { TicketRepositoryImpl } from './TicketRepositoryImpl';

const { email, password } = SEED.account;
const mainId = String(SEED.events.main.id);
const NETWORK = 'Network error occurred. Please check your connection.';

const login = new LoginRepositoryImpl();
const events = new EventRepositoryImpl();
const tickets = new TicketRepositoryImpl();

let log: CapturedConsole;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

/** What a repository call failed with, as { type, message }; fails the test if it resolved. */
async function failureOf(call: Promise<unknown>): Promise<{ type: AppErrorType; message: string }> {
  const outcome = await call.then(
    (value: unknown) => ({ resolved: value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome)}`);
  expect(outcome.error).toBeInstanceOf(AppError);
  const { type, message } = outcome.error as AppError;
  return { type, message };
}

describe('against the development backend', () => {
  let server: DevServer;

  beforeAll(async () => {
    server = await startBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    signOutClient();
  });

  async function signIn(): Promise<void> {
    setAuthorizationToken((await login.login({ email, password })).token);
  }

  it('signs in and returns the whole answer', async () => {
    const answer = await login.login({ email, password });
    expect(answer).toEqual({
      success: 1,
      token: expect.any(String),
      user: server.state.account.user,
    });
  });

  it.each<[string, string, () => void, AppErrorType, string]>([
    [
      'a wrong password (401)',
      'nope',
      () => undefined,
      AppErrorType.INVALID_CREDENTIALS,
      'Invalid credentials',
    ],
    [
      'a dropped connection',
      password,
      () => (server.faults.dropConnection = true),
      AppErrorType.NETWORK_ERROR,
      NETWORK,
    ],
    [
      'a server failure',
      password,
      () => (server.faults.failStatus = 503),
      AppErrorType.SERVER_ERROR,
      'Server error occurred. Please try again later.',
    ],
    [
      'a body that is not JSON',
      password,
      () => (server.faults.malformedBody = true),
      AppErrorType.UNKNOWN_ERROR,
      'Invalid Data',
    ],
  ])('refuses a sign-in answered with %s', async (_case, typed, arrange, type, message) => {
    arrange();
    expect(await failureOf(login.login({ email, password: typed }))).toEqual({ type, message });
  });

  it('fails with the network error when nothing answers, or not in time', async () => {
    const original = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = await deadBaseUrl();
    try {
      expect(await failureOf(login.login({ email, password }))).toEqual({
        type: AppErrorType.NETWORK_ERROR,
        message: NETWORK,
      });
    } finally {
      apiClient.defaults.baseURL = original;
    }

    server.faults.latencyMs = 5000;
    apiClient.defaults.timeout = 50;
    try {
      expect(await failureOf(events.getHomeEvents())).toEqual({
        type: AppErrorType.NETWORK_ERROR,
        message: NETWORK,
      });
    } finally {
      apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    }
  });

  it('asks for the first page of ten events of the chosen kind', async () => {
    await signIn();
    const general = await events.getMobileEvents(0);
    const authorized = await events.getMobileEvents(1);
    expect(general.eventos).toHaveLength(10);
    expect(general.eventos.every((event) => event.id < 200)).toBe(true);
    expect(authorized.eventos.map((event) => event.id)).toContain(SEED.events.authorized.id);
    expect(server.requests.slice(1).map((request) => request.query)).toEqual([
      'authorize=false&skip=0&limit=10&type=false',
      'authorize=true&skip=0&limit=10&type=false',
    ]);
  });

  it('turns the events list without a token into INVALID_CREDENTIALS', async () => {
    expect(await failureOf(events.getMobileEvents(0))).toEqual({
      type: AppErrorType.INVALID_CREDENTIALS,
      message: 'Invalid credentials',
    });
  });

  it('looks a ticket up, checks it in once, and reports the second check-in', async () => {
    await signIn();
    const ticket = await tickets.getTicketInfo(SEED.codes.validActivo5, mainId);
    expect(ticket).toMatchObject({ qrcode: SEED.codes.validActivo5, status: 1, activo: 5 });
    const before = (await tickets.getTicketInfoGlobal(mainId)).eventos[0];

    const update = { tid: ticket.qrcode, eventid: mainId, status: 1 };
    await expect(tickets.updateTicketStatus(update)).resolves.toBeDefined();
    const after = (await tickets.getTicketInfoGlobal(mainId)).eventos[0];
    expect(Number(after.checkin)).toBe(Number(before.checkin) + 1);

    expect(await failureOf(tickets.updateTicketStatus(update))).toEqual({
      type: AppErrorType.TICKET_ALREADY_UPDATED,
      message: 'The ticket has already been updated.',
    });
  });

  it('reports an unknown ticket with the backend detail', async () => {
    await signIn();
    expect(await failureOf(tickets.getTicketInfo(SEED.codes.unknown, mainId))).toEqual({
      type: AppErrorType.NOT_FOUND,
      message: 'Ticket not found',
    });
  });

  it('loads the home events and banners without a token', async () => {
    const [homeEvents, banners] = await Promise.all([
      events.getHomeEvents(),
      events.getHomeBanners(),
    ]);
    expect(homeEvents).toHaveLength(SEED.homeEventCount);
    expect(banners).toHaveLength(SEED.bannerCount);
    expect(banners[0]).toEqual({ SliderImage: expect.any(String), Link: expect.any(String) });
  });
});

describe('answers of an unexpected form', () => {
  // A backend that answers every request with the body a test sets.
  let canned: Server;
  let body = '';
  let originalBaseUrl: string | undefined;

  beforeAll(async () => {
    canned = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    await new Promise<void>((resolve) => canned.listen(0, '127.0.0.1', resolve));
    const address = canned.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    originalBaseUrl = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = `http://127.0.0.1:${port}/api/`;
  });
  afterAll(async () => {
    apiClient.defaults.baseURL = originalBaseUrl;
    await new Promise<void>((resolve) => canned.close(() => resolve()));
  });

  const answer = (value: unknown) => {
    body = typeof value === 'string' ? value : JSON.stringify(value);
  };

  it.each<[string, unknown]>([
    ['success as the number 1', { success: 1, eventos: [] }],
    ['success as the text "1"', { success: '1', eventos: [{ id: 1 }] }],
    ['success as " 1.0 "', { success: ' 1.0 ', eventos: [] }],
    ['success as true', { success: true, eventos: [] }],
  ])('accepts an events list with %s, unchanged', async (_case, value) => {
    answer(value);
    await expect(events.getMobileEvents(0)).resolves.toEqual(value);
  });

  const invalid = { type: AppErrorType.UNKNOWN_ERROR, message: 'Invalid Data' };

  it.each<[string, unknown]>([
    ['success 0', { success: 0, eventos: [] }],
    ['success "0"', { success: '0', eventos: [] }],
    ['success ""', { success: '', eventos: [] }],
    ['success false', { success: false, eventos: [] }],
    ['success [1]', { success: [1], eventos: [] }],
    ['no success', { eventos: [] }],
    ['no eventos', { success: 1 }],
    ['eventos not a list', { success: 1, eventos: { id: 1 } }],
    ['a list for a body', [{ success: 1 }]],
    ['null for a body', 'null'],
    ['a body that is not JSON', '<html>Wi-Fi login</html>'],
    ['an empty body', ''],
  ])('refuses an events list with %s as Invalid Data', async (_case, value) => {
    answer(value);
    expect(await failureOf(events.getMobileEvents(1))).toEqual(invalid);
  });

  it.each<[string, unknown, { type: AppErrorType; message: string }]>([
    [
      'success "1"',
      { success: '1', token: 't' },
      { type: AppErrorType.INVALID_CREDENTIALS, message: 'Invalid credentials' },
    ],
    [
      'success true',
      { success: true, token: 't' },
      { type: AppErrorType.INVALID_CREDENTIALS, message: 'Invalid credentials' },
    ],
    [
      'success 0',
      { success: 0 },
      { type: AppErrorType.INVALID_CREDENTIALS, message: 'Invalid credentials' },
    ],
    [
      'no success',
      { token: 't' },
      { type: AppErrorType.INVALID_CREDENTIALS, message: 'Invalid credentials' },
    ],
    ['success 1 but no token', { success: 1, user: {} }, invalid],
    ['a body that is not JSON', '<html>Wi-Fi login</html>', invalid],
    ['null for a body', 'null', invalid],
  ])('refuses a sign-in answered with %s', async (_case, value, expected) => {
    answer(value);
    expect(await failureOf(login.login({ email, password }))).toEqual(expected);
  });

  it('returns a sign-in with success 1 whole, members it does not know included', async () => {
    const value = { success: 1, token: 'tok', user: { id: 3 }, extra: [1, 2] };
    answer(value);
    await expect(login.login({ email, password })).resolves.toEqual(value);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['home events as a record', () => events.getHomeEvents(), { events: [] }],
    ['banners as text', () => events.getHomeBanners(), 'not json'],
    ['event detail without eventos', () => tickets.getTicketInfoGlobal(mainId), { success: 1 }],
    ['a ticket as a list', () => tickets.getTicketInfo('X', mainId), [1, 2]],
    ['a ticket as null', () => tickets.getTicketInfo('X', mainId), 'null'],
  ])('refuses %s as Invalid Data instead of failing later', async (_case, call, value) => {
    answer(value);
    expect(await failureOf(call())).toEqual(invalid);
  });

  it.each<[string, unknown, boolean]>([
    ['a text', 'OK, checked in', false],
    ['success 0', { success: 0 }, false],
    ['null', 'null', false],
    ['a record without success', { message: 'ok' }, true],
    ['success 1', { success: 1 }, true],
  ])('takes a 2xx check-in answer with %s as a check-in: %s', async (_case, value, made) => {
    answer(value);
    const call = tickets.updateTicketStatus({ tid: 'X', eventid: mainId, status: 1 });
    if (made) await expect(call).resolves.toEqual(value);
    else expect(await failureOf(call)).toEqual(invalid);
  });

  const notFound = (message: string) => ({ type: AppErrorType.NOT_FOUND, message });
  // A lookup answer is read for the code read: another code's ticket is no answer to it, an
  // answer with no ticket member found nothing, a member of an unexpected type is left out.
  it.each<[string, string, unknown, { ticket: unknown } | { type: AppErrorType; message: string }]>(
    [
      ['another code', 'MAIN-0001', { qrcode: 'VIP-0007', status: 1, activo: 5 }, invalid],
      ['another code, as a number', '4006381333931', { qrcode: 4006381333932, status: 1 }, invalid],
      [
        'the code in other case and with blanks',
        'main-0001',
        { qrcode: ' MAIN-0001 ', status: 1, activo: 5 },
        { ticket: { qrcode: ' MAIN-0001 ', status: 1, activo: 5 } },
      ],
      ['no qrcode at all', 'X', { status: '1', fn: 'Ana' }, { ticket: { status: '1', fn: 'Ana' } }],
      ['{}', 'X', {}, notFound('An error occurred.')],
      [
        'only a detail',
        'X',
        { detail: 'No ticket with that code' },
        notFound('No ticket with that code'),
      ],
      ['only an error', 'X', { error: ' Unknown code ' }, notFound('Unknown code')],
      [
        'status an object, names a number',
        'X',
        { qrcode: 'X', status: { code: 1 }, activo: 5, fn: 7, ln: 'Ruiz', checkinDatetime: 12 },
        { ticket: { qrcode: 'X', activo: 5, ln: 'Ruiz' } },
      ],
    ],
  )('a lookup answered with %s', async (_case, code, value, expected) => {
    answer(value);
    const call = tickets.getTicketInfo(code, mainId);
    if ('ticket' in expected) await expect(call).resolves.toEqual(expected.ticket);
    else expect(await failureOf(call)).toEqual(expected);
  });

  it('refuses a code over 512 characters before sending it', async () => {
    const sent: string[] = [];
    canned.on('request', (request: { url?: string }) => sent.push(request.url ?? ''));
    expect(await failureOf(tickets.getTicketInfo('x'.repeat(513), mainId))).toEqual({
      type: AppErrorType.UNKNOWN_ERROR,
      message: 'Code too long',
    });
    answer({ qrcode: 'x'.repeat(512) });
    await expect(tickets.getTicketInfo('x'.repeat(512), mainId)).resolves.toEqual({
      qrcode: 'x'.repeat(512),
    });
    expect(sent).toHaveLength(1);
  });

  it('refuses an answer over 1 MiB as Invalid Data', async () => {
    answer([{ EventTitle: 'x'.repeat(1024 * 1024) }]);
    expect(await failureOf(events.getHomeEvents())).toEqual(invalid);
  });
});
