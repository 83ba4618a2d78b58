import type { AxiosError } from 'axios';

import type { DevServer } from '../../../devserver/server';
import { SEED } from '../../../devserver/fixtures/seed';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { deadBaseUrl, signOutClient, startBackend } from '../../../test/support/data/backend';
import { apiClient, REQUEST_TIMEOUT_MS, setAuthorizationToken } from './apiClient';
import { ApiServices } from './ApiServices';

const { email, password } = SEED.account;
const mainId = String(SEED.events.main.id);

let server: DevServer;
let log: CapturedConsole;

beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  signOutClient();
  log = captureConsole();
});
afterEach(() => log.restore());

async function signIn(): Promise<string> {
  const { token } = await ApiServices.login({ email, password });
  setAuthorizationToken(token);
  return token;
}

function received() {
  return server.requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
}

describe('apiClient', () => {
  it('is configured with the base URL, the time-out and JSON headers', () => {
    expect(apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
    expect(apiClient.defaults.baseURL).toBe(server.apiBaseUrl);
  });

  it('sends JSON headers and no Authorization before sign-in, "Bearer <token>" after', async () => {
    await ApiServices.getHomeBanners();
    const token = await signIn();
    await ApiServices.getHomeBanners();
    await ApiServices.updateStatusTicket({
      tid: SEED.codes.validActivo5,
      eventid: mainId,
      status: 1,
    });

    const [before, login, after, checkin] = server.requests;
    for (const request of server.requests) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
    }
    expect(before.headers).not.toHaveProperty('authorization');
    expect(login.headers).not.toHaveProperty('authorization');
    expect(after.headers.authorization).toBe(`Bearer ${token}`);
    expect(checkin.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('replaces the token on a later call', async () => {
    setAuthorizationToken('first');
    setAuthorizationToken('second');
    await ApiServices.getHomeEvents();
    expect(server.requests[0].headers.authorization).toBe('Bearer second');
  });

  it.each(['/v1/web/banners/', 'v1/web/banners/', '//v1/web/banners/'])(
    'joins the path %p under the base URL',
    async (path) => {
      const response = await apiClient.get(path);
      expect(response.status).toBe(200);
      expect(server.requests[0].path).toBe('/api/v1/web/banners/');
    },
  );
});

describe('ApiServices', () => {
  it('sends the eight operations as the backend expects them and returns the bodies', async () => {
    const login = await ApiServices.login({ email, password });
    setAuthorizationToken(login.token);
    const general = await ApiServices.getMobileEvents(0, 10, 0);
    const authorized = await ApiServices.getMobileEvents(0, 10, 1);
    const detail = await ApiServices.getTicketInfoGlobal(mainId);
    const padded = await ApiServices.getTicketInfo(SEED.codes.blankPadded, mainId);
    await expect(ApiServices.getTicketInfo('A B', '')).rejects.toMatchObject({
      response: { status: 404 },
    });
    await ApiServices.updateStatusTicket({
      tid: SEED.codes.validActivo5,
      eventid: mainId,
      status: 1,
    });
    const homeEvents = await ApiServices.getHomeEvents();
    const banners = await ApiServices.getHomeBanners();
    await ApiServices.logout();

    expect(received()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/auth/login',
        query: '',
        body: JSON.stringify({ email, password }),
      },
      {
        method: 'GET',
        path: '/api/v1/mobile/events/',
        query: 'authorize=false&skip=0&limit=10&type=false',
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/mobile/events/',
        query: 'authorize=true&skip=0&limit=10&type=false',
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/mobile/events/event_detail',
        query: `event=${mainId}&include_types=true`,
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/tickets/info',
        query: `qrcode=%20VIP-0007%20&eventid=${mainId}`,
        body: undefined,
      },
      {
        method: 'GET',
        path: '/api/v1/tickets/info',
        query: 'qrcode=A%20B&eventid=',
        body: undefined,
      },
      {
        method: 'POST',
        path: '/api/v1/tickets/checkin',
        query: `qrc=${SEED.codes.validActivo5}&eventid=${mainId}`,
        body: undefined,
      },
      { method: 'GET', path: '/api/v1/web/events/', query: '', body: undefined },
      { method: 'GET', path: '/api/v1/web/banners/', query: '', body: undefined },
      { method: 'POST', path: '/api/auth/logout', query: '', body: undefined },
    ]);

    const [signInRequest, ...later] = server.requests;
    expect(signInRequest.headers).not.toHaveProperty('authorization');
    for (const request of later)
      expect(request.headers.authorization).toBe(`Bearer ${login.token}`);
    for (const request of server.requests) {
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
      });
    }

    // The decoded bodies, not the responses around them.
    expect(login).toEqual({ success: 1, token: expect.any(String), user: expect.any(Object) });
    expect(general.eventos.map((event) => event.id)).toContain(SEED.events.main.id);
    expect(general.eventos).toHaveLength(10);
    expect(authorized.eventos.map((event) => event.id)).toContain(SEED.events.authorized.id);
    expect(detail.eventos[0]).toMatchObject({ id: SEED.events.main.id, solds: expect.any(Number) });
    expect(padded.qrcode).toBe(SEED.codes.blankPadded);
    expect(homeEvents).toHaveLength(SEED.homeEventCount);
    expect(banners).toHaveLength(SEED.bannerCount);
  });

  it('fails with the response attached when the backend answers outside 2xx', async () => {
    await signIn();
    const failure = (await ApiServices.getTicketInfo(SEED.codes.unknown, mainId).catch(
      (error: unknown) => error,
    )) as AxiosError;
    expect(failure.response?.status).toBe(404);
    expect(failure.response?.data).toEqual({ detail: 'Ticket not found' });
    expect(failure.status).toBe(404);
  });
});

describe('traffic log', () => {
  const url = (path: string) => `${server.apiBaseUrl}${path}`;

  it('prints the request and response blocks line by line', async () => {
    const token = await signIn();
    log.clear();
    const ticket = await ApiServices.getTicketInfo(SEED.codes.validActivo5, mainId);

    const ticketUrl = url(`v1/tickets/info?qrcode=${SEED.codes.validActivo5}&eventid=${mainId}`);
    expect(log.lines()).toEqual([
      '',
      '',
      '---  HTTP REQUEST START  ----',
      'Method: GET',
      `url: ${ticketUrl}`,
      'Authorization Header: Bearer ***',
      'FCM token:',
      'Body:',
      '---  HTTP REQUEST END  ---',
      '',
      '',
      '--- HTTP RESPONSE START  ----',
      'Method: GET',
      `url: ${ticketUrl}`,
      `response: ${JSON.stringify(ticket)}`,
      '---  HTTP RESPONSE END  ---',
      '',
      expect.stringMatching(/^Response: /),
    ]);
    expect(log.calls[log.calls.length - 1].args).toEqual([
      'Response:',
      {
        url: '/v1/tickets/info',
        status: 200,
        headers: expect.objectContaining({ 'content-type': expect.stringContaining('json') }),
        data: ticket,
      },
    ]);
    expect(log.everything()).not.toContain(token);
  });

  it('prints nothing after "Authorization Header:" before sign-in, "null" for a null body', async () => {
    await apiClient.post('/v1/web/banners/', null).catch(() => undefined);
    expect(log.lines().slice(0, 8)).toEqual([
      '',
      '',
      '---  HTTP REQUEST START  ----',
      'Method: POST',
      `url: ${url('v1/web/banners/')}`,
      'Authorization Header:',
      'FCM token:',
      'Body: null',
    ]);
  });

  it('masks the password of the sign-in and the token of its answer; no secret in any line', async () => {
    const token = await signIn();
    await ApiServices.getMobileEvents(0, 10, 0);

    const lines = log.lines();
    expect(lines).toContain(`Body: {"email":"${email}","password":"***"}`);
    const answer = lines.find((line) => line.startsWith('response: {"success":1'));
    expect(answer).toContain('"token":"***"');
    const record = log.calls.find((call) => call.args[0] === 'Response:')?.args[1];
    expect(record).toMatchObject({ url: 'v1/auth/login', data: { token: '***' } });
    expect(lines.filter((line) => line.startsWith('Authorization Header:'))).toEqual([
      'Authorization Header:',
      'Authorization Header: Bearer ***',
    ]);
    const everything = log.everything();
    expect(everything).not.toContain(password);
    expect(everything).not.toContain(token);
  });

  it('masks password and token members at any depth, in objects and arrays', async () => {
    await apiClient
      .post('v1/auth/login', {
        email,
        password: 'outer-secret',
        profile: {
          token: 'nested-token',
          devices: [{ password: 'in-array' }, ['x', { token: 't2' }]],
        },
      })
      .catch(() => undefined);
    const bodyLine = log.lines().find((line) => line.startsWith('Body:'));
    expect(bodyLine).toBe(
      `Body: {"email":"${email}","password":"***","profile":{"token":"***","devices":[{"password":"***"},["x",{"token":"***"}]]}}`,
    );
    expect(log.everything()).not.toMatch(/outer-secret|nested-token|in-array|t2/);
  });

  it('logs "Response Error:" with status and masked body for a 404, and passes the failure on', async () => {
    await signIn();
    log.clear();
    const failure = await ApiServices.getTicketInfo(SEED.codes.unknown, mainId).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ response: { status: 404 } });
    const errors = log.calls.filter((call) => call.level === 'error');
    expect(errors).toEqual([
      {
        level: 'error',
        args: [
          'Response Error:',
          { url: '/v1/tickets/info', status: 404, data: { detail: 'Ticket not found' } },
        ],
      },
    ]);
  });

  it('logs "Response Error:" without status or data when no answer comes', async () => {
    setAuthorizationToken('secret-token-value');
    const original = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = await deadBaseUrl();
    try {
      const failure = await ApiServices.getHomeEvents().catch((error: unknown) => error);
      expect(failure).toMatchObject({ isAxiosError: true });
      expect((failure as AxiosError).response).toBeUndefined();
    } finally {
      apiClient.defaults.baseURL = original;
    }
    const errors = log.calls.filter((call) => call.level === 'error');
    expect(errors).toEqual([
      {
        level: 'error',
        args: ['Response Error:', { url: '/v1/web/events/', status: undefined, data: undefined }],
      },
    ]);
    expect(log.everything()).not.toContain('secret-token-value');
  });

  it('fails a time-out without a response', async () => {
    server.faults.latencyMs = 5000;
    apiClient.defaults.timeout = 50;
    try {
      const failure = await ApiServices.getHomeBanners().catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: 'ECONNABORTED' });
      expect((failure as AxiosError).response).toBeUndefined();
    } finally {
      apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    }
  });

  it('logs "Request Error:" for a body that cannot be sent, and fails with the same failure', async () => {
    const body = { password: 'unsendable-secret', amount: BigInt(10) };
    const failure = await apiClient.post('v1/auth/login', body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(server.requests).toHaveLength(0);
    const lines = log.lines();
    expect(lines).toContain('Body: {"password":"***","amount":"10"}');
    expect(lines.find((line) => line.startsWith('Request Error:'))).toBe(
      `Request Error: ${(failure as Error).name}: ${(failure as Error).message}`,
    );
    expect(log.everything()).not.toContain('unsendable-secret');
  });

  it('prints an answer that is not JSON as it is, and hands it on as text', async () => {
    await signIn();
    server.faults.malformedBody = true;
    const body = await ApiServices.getMobileEvents(0, 10, 0);
    expect(typeof body).toBe('string');
    expect(log.lines()).toContain(`response: ${body as unknown as string}`);
  });
});
