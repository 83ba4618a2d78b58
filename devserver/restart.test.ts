/*
 * Checks over real HTTP what a restart of the dev server wipes, how reset differs from it, and
 * what the counters switch reports. One server is shared by the whole file and re-seeded before
 * each test, but that reset leaves issued tokens valid, so tests sign in for themselves. Expected
 * state is read both through the API, with a token, and directly from the server object's requests
 * and faults.
 */
import { SEED } from './fixtures/seed';
import type { DevServer } from './server';
import { DEV_SWITCH_HEADER, startDevServer } from './server';
import { call, checkinPath, detailPath, infoPath, signIn } from './testHelpers';

// The switches answer only a local test tool that names itself.
const DEV = { [DEV_SWITCH_HEADER]: '1' };

let server: DevServer;

beforeAll(async () => {
  // Port 0 takes a free port, so this file can run beside other servers.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const { main } = SEED.events;
const code = SEED.codes.validActivo5;

/**
 * Uses fetch directly with the switch header and no bearer token. The status is returned with the
 * body so that one comparison covers both.
 */
const counters = async (eventId: number | string) => {
  const response = await fetch(`${server.url}/__dev/counters/${eventId}`, { headers: DEV });
  return { status: response.status, body: (await response.json()) as unknown };
};

// Runs the same test through the method and through its HTTP switch, which must have the same
// effect.
describe.each([
  ['restart()', async () => server.restart()],
  [
    'POST /__dev/restart',
    async () => {
      const answer = await fetch(`${server.url}/__dev/restart`, { method: 'POST', headers: DEV });
      expect(answer.status).toBe(200);
    },
  ],
])('a restart through %s', (_name, restart) => {
  it('forgets every issued token, re-seeds, and clears requests and faults', async () => {
    // Two sign-ins give two tokens, so the test shows that restart forgets all of them and not
    // just the latest.
    const before = await signIn(server);
    const other = await signIn(server);
    expect(
      (await call(server, checkinPath(code, main.id), { method: 'POST', token: before })).status,
    ).toBe(200);
    // Gives the restart a fault to clear; the earlier calls have already filled the request
    // record.
    server.faults = { latencyMs: 5, only: 'tickets/info' };

    await restart();

    // Must come before the calls below, since every API request is recorded again, even one
    // refused with 401.
    expect(server.requests).toEqual([]);
    expect(server.faults).toEqual({});
    for (const token of [before, other]) {
      for (const [method, path] of [
        ['GET', infoPath(code, main.id)],
        ['GET', detailPath(main.id)],
        ['POST', checkinPath(code, main.id)],
      ]) {
        const refused = await call(server, path, { method, token });
        // The path is part of the compared value so that a failure shows which endpoint answered
        // differently.
        expect([path, refused.status, refused.body]).toEqual([
          path,
          401,
          { detail: 'Not authenticated' },
        ]);
      }
    }
    // The refused check-in changed nothing; the one from before the restart is gone with the
    // old data, so a new sign-in can check the same ticket in once.
    const after = await signIn(server);
    expect((await call(server, infoPath(code, main.id), { token: after })).body).not.toHaveProperty(
      'checkinDatetime',
    );
    expect(
      (await call(server, checkinPath(code, main.id), { method: 'POST', token: after })).status,
    ).toBe(200);
    // The second check-in of the same ticket is refused with 404, proving that the one before it
    // really took effect.
    expect(
      (await call(server, checkinPath(code, main.id), { method: 'POST', token: after })).status,
    ).toBe(404);
  });
});

describe('reset, unlike a restart,', () => {
  it('keeps issued tokens', async () => {
    const token = await signIn(server);
    server.reset();
    expect((await call(server, infoPath(code, main.id), { token })).status).toBe(200);
    // The same token is used before and after, so only the restart can explain the change from 200
    // to 401.
    server.restart();
    expect((await call(server, infoPath(code, main.id), { token })).status).toBe(401);
  });
});

describe('GET /__dev/counters/:id', () => {
  it('answers what the API reports for the event, and follows a check-in', async () => {
    const token = await signIn(server);
    const fromApi = async () => {
      const answer = await call(server, detailPath(main.id), { token });
      const [event] = (answer.body as { eventos: Record<string, unknown>[] }).eventos;
      // The detail answer also carries id, title, image and dates; only the three counters are
      // comparable with the switch.
      return { solds: event.solds, waiting: event.waiting, checkin: event.checkin };
    };
    const before = await counters(main.id);
    expect(before).toEqual({ status: 200, body: await fromApi() });

    await call(server, checkinPath(code, main.id), { method: 'POST', token });
    const { solds, waiting, checkin } = before.body as Record<string, number>;
    // One check-in moves one ticket from waiting to checkin and leaves solds alone: 10 sold with 4
    // waiting and 6 in would become 3 and 7.
    expect(await counters(main.id)).toEqual({
      status: 200,
      body: { solds, waiting: waiting - 1, checkin: checkin + 1 },
    });
    expect((await counters(main.id)).body).toEqual(await fromApi());
    // Read outside the API: not recorded, and no token needed.
    expect(server.requests.filter((r) => r.path.includes('counters'))).toEqual([]);
  });

  it('answers 404 for an event it does not hold', async () => {
    expect(await counters(999999)).toEqual({
      status: 404,
      body: { detail: 'Event not found' },
    });
  });
});
