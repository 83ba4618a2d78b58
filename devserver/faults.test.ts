import type { FaultSwitches } from './faults';
import { parseFaults, takeFaults } from './faults';
import { SEED } from './fixtures/seed';
import type { DevServer } from './server';
import { DEV_SWITCH_HEADER, MALFORMED_BODY, startDevServer } from './server';
import { call, checkinPath, eventsPath, infoPath, signIn } from './testHelpers';

// The switches answer only a local test tool that names itself.
const DEV = { [DEV_SWITCH_HEADER]: '1' };

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  token = await signIn(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const { main } = SEED.events;
const code = SEED.codes.validActivo5;

const devPost = (path: string, body?: unknown) =>
  fetch(`${server.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...DEV },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('fault switches', () => {
  it('are all off at start', async () => {
    expect(server.faults).toEqual({});
    expect((await call(server, eventsPath(false), { token })).status).toBe(200);
  });

  it('failStatus answers every API request with the status and a detail, and leaves the data alone', async () => {
    server.faults.failStatus = 503;
    for (const [method, path] of [
      ['GET', 'v1/web/banners/'],
      ['POST', checkinPath(code, main.id)],
      ['POST', 'v1/auth/login'],
    ]) {
      const answer = await call(server, path, { method, token });
      expect([path, answer.status, answer.body]).toEqual([
        path,
        503,
        { detail: expect.any(String) },
      ]);
    }
    // Pictures and the switches themselves are outside the API.
    expect((await fetch(`${server.url}/images/banners/banner-1.png`)).status).toBe(200);
    expect((await fetch(`${server.url}/__dev/faults`, { headers: DEV })).status).toBe(200);
    server.faults = {};
    expect((await call(server, checkinPath(code, main.id), { method: 'POST', token })).status).toBe(
      200,
    );
  });

  it('limits a switch to paths containing `only` and to the next `times` requests', async () => {
    server.faults.failStatus = {
      status: 404,
      detail: 'Ticket not found or already updated',
      only: 'tickets/checkin',
      times: 1,
    };
    expect((await call(server, infoPath(code, main.id), { token })).status).toBe(200);
    const failed = await call(server, checkinPath(code, main.id), { method: 'POST', token });
    expect([failed.status, failed.body]).toEqual([
      404,
      { detail: 'Ticket not found or already updated' },
    ]);
    expect((await call(server, checkinPath(code, main.id), { method: 'POST', token })).status).toBe(
      200,
    );
    expect(server.faults).toEqual({});
  });

  it('dropConnection closes the socket without an answer; the request is still recorded', async () => {
    server.faults = { dropConnection: true, only: 'tickets/info', times: 1 };
    await expect(
      fetch(server.apiBaseUrl + infoPath(code, main.id), {
        headers: { Authorization: `Bearer ${token}` },
      }),
    ).rejects.toThrow();
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/tickets/info']);
    expect((await call(server, infoPath(code, main.id), { token })).status).toBe(200);
  });

  it('dropAnswer lets the request take effect, then closes the socket without the answer', async () => {
    server.faults = { dropAnswer: { only: 'tickets/checkin', times: 1 } };
    await expect(
      fetch(server.apiBaseUrl + checkinPath(code, main.id), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      }),
    ).rejects.toThrow();
    const ticket = server.state.tickets.find((t) => t.qrcode === code);
    expect(ticket?.checkinDatetime).toEqual(expect.any(String));
    // The client that asks again learns that it was already done.
    const again = await call(server, checkinPath(code, main.id), { method: 'POST', token });
    expect([again.status, again.body]).toEqual([
      404,
      { detail: 'Ticket not found or already updated' },
    ]);
  });

  it('malformedBody answers 200 with a body that is not JSON', async () => {
    server.faults.malformedBody = true;
    const response = await fetch(server.apiBaseUrl + eventsPath(false), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('latencyMs holds an answer back while other paths answer, until the server closes', async () => {
    const slow = await startDevServer({ port: 0 });
    const slowToken = await signIn(slow);
    slow.faults.latencyMs = { ms: 600000, only: 'web/events' };
    let settled = false;
    const held = fetch(`${slow.apiBaseUrl}v1/web/events/`).then(
      () => (settled = true),
      () => (settled = true),
    );
    expect((await call(slow, eventsPath(false), { token: slowToken })).status).toBe(200);
    expect(slow.requests.map((request) => request.path)).toContain('/api/v1/web/events/');
    expect(settled).toBe(false);
    await slow.close();
    await held;
    expect(settled).toBe(true);
  });

  it('are set, read, cleared and reset over HTTP', async () => {
    const set = await devPost('faults', { failStatus: 418, failDetail: 'teapot', times: 2 });
    expect(set.status).toBe(200);
    expect(await (await fetch(`${server.url}/__dev/faults`, { headers: DEV })).json()).toEqual({
      failStatus: 418,
      failDetail: 'teapot',
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      expect(await call(server, 'v1/web/banners/')).toEqual(
        expect.objectContaining({ status: 418, body: { detail: 'teapot' } }),
      );
    }
    expect((await call(server, 'v1/web/banners/')).status).toBe(200);

    await devPost('faults', { malformedBody: true });
    await call(server, checkinPath(code, main.id), { method: 'POST', token });
    expect(
      server.state.tickets.find((ticket) => ticket.qrcode === code)?.checkinDatetime,
    ).toBeUndefined();
    await fetch(`${server.url}/__dev/faults`, { method: 'DELETE', headers: DEV });
    expect((await call(server, checkinPath(code, main.id), { method: 'POST', token })).status).toBe(
      200,
    );

    await devPost('faults', { failStatus: 500 });
    expect((await devPost('reset')).status).toBe(200);
    expect(server.faults).toEqual({});
    expect(server.requests).toEqual([]);
    // Re-seeded: the ticket checked in above is valid again, and the token still works.
    expect((await call(server, checkinPath(code, main.id), { method: 'POST', token })).status).toBe(
      200,
    );
  });

  it.each([
    [{ failStatus: 'x' }, 'failStatus'],
    [{ failStatus: 99 }, 'failStatus'],
    [{ latencyMs: -1 }, 'latencyMs'],
    [{ dropConnection: 'yes' }, 'dropConnection'],
    [{ dropAnswer: 1 }, 'dropAnswer'],
    [{ malformedBody: { times: 0 } }, 'malformedBody.times'],
    [{ only: 3 }, 'faults.only'],
    [{ slowdown: 5 }, 'slowdown'],
    [[1], 'object'],
  ])('refuses %j over HTTP, naming %s', async (body, named) => {
    const answer = await devPost('faults', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { detail: string }).detail).toContain(named);
    expect(server.faults).toEqual({});
  });
});

describe('takeFaults', () => {
  it('counts plain switches against the shared scope and record switches against their own', () => {
    const faults: FaultSwitches = parseFaults({
      failStatus: 500,
      times: 1,
      only: 'checkin',
      latencyMs: { ms: 5, times: 2 },
    });
    expect(takeFaults(faults, '/api/v1/tickets/info')).toEqual({
      latencyMs: 5,
      dropConnection: false,
      dropAnswer: false,
      malformedBody: false,
    });
    expect(takeFaults(faults, '/api/v1/tickets/checkin')).toEqual({
      latencyMs: 5,
      dropConnection: false,
      dropAnswer: false,
      malformedBody: false,
      fail: { status: 500, detail: 'Injected failure' },
    });
    expect(faults).toEqual({});
    expect(takeFaults(faults, '/api/v1/tickets/checkin')).toEqual({
      latencyMs: 0,
      dropConnection: false,
      dropAnswer: false,
      malformedBody: false,
    });
  });
});
