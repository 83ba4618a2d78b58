// Many doors at once: concurrent check-ins of overlapping tickets leave one check-in per ticket and
// counters that follow the tickets; a resent copy of a check-in and a request given up mid-stall
// are told apart from new ones.
import { SEED } from './fixtures/seed';
import { startDevServer, type DevServer } from './server';
import { countersOf } from './state';
import { call, checkinPath, signIn } from './testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const BIG = SEED.events.big.id;

describe('concurrent check-ins', () => {
  it('ten doors over forty overlapping tickets: one success per ticket, counters from the tickets', async () => {
    const codes = SEED.bigCodes.slice(0, 40);
    const before = countersOf(server.state, BIG);
    const tokens = await Promise.all(Array.from({ length: 10 }, () => signIn(server)));
    // Each door takes every ticket, starting at its own place in the list.
    const attempts = tokens.flatMap((token, door) =>
      codes.map((_, i) => codes[(i + door * 4) % codes.length]).map((code) => ({ token, code })),
    );

    const answers = await Promise.all(
      attempts.map(({ token, code }) =>
        call(server, checkinPath(code, BIG), { method: 'POST', token }).then(
          (a) => [code, a.status] as const,
        ),
      ),
    );

    const successes = new Map<string, number>();
    for (const [code, status] of answers) {
      expect([200, 404]).toContain(status);
      if (status === 200) successes.set(code, (successes.get(code) ?? 0) + 1);
    }
    expect([...successes.values()]).toEqual(Array(codes.length).fill(1));
    expect(answers.filter(([, status]) => status === 404)).toHaveLength(9 * codes.length);
    expect(countersOf(server.state, BIG)).toEqual({
      solds: before.solds,
      waiting: before.waiting - codes.length,
      checkin: before.checkin + codes.length,
    });
  });

  it.each<[string, string | undefined, string | undefined, number]>([
    ['a copy with the same request id gets the first answer', 'attempt-1', 'attempt-1', 200],
    ['another request id is refused as already updated', 'attempt-1', 'attempt-2', 404],
    ['no request id is refused as already updated', undefined, undefined, 404],
  ])('%s', async (_case, firstId, secondId, secondStatus) => {
    const token = await signIn(server);
    const send = (id: string | undefined) =>
      call(server, checkinPath(SEED.codes.validActivo5, SEED.events.main.id), {
        method: 'POST',
        token,
        headers: id ? { 'X-Request-Id': id } : {},
      });
    expect((await send(firstId)).status).toBe(200);
    expect((await send(secondId)).status).toBe(secondStatus);
    const ticket = server.state.tickets.find((t) => t.qrcode === SEED.codes.validActivo5);
    expect(ticket?.checkinDatetime).toBeTruthy();
  });

  it('a request id of another ticket replays nothing', async () => {
    const token = await signIn(server);
    const headers = { 'X-Request-Id': 'attempt-9' };
    const main = SEED.events.main.id;
    await call(server, checkinPath(SEED.codes.validActivo5, main), {
      method: 'POST',
      token,
      headers,
    });
    const other = await call(server, checkinPath(SEED.codes.checkedIn, main), {
      method: 'POST',
      token,
      headers,
    });
    expect(other.status).toBe(404);
  });

  it('a check-in whose client left during a stall is not made', async () => {
    const token = await signIn(server);
    server.faults = { latencyMs: { ms: 300, only: 'tickets/checkin' } };
    const abort = new AbortController();
    const sent = fetch(
      server.apiBaseUrl + checkinPath(SEED.codes.validActivo5, SEED.events.main.id),
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        signal: abort.signal,
      },
    ).catch((failure: Error) => failure.name);
    await new Promise((resolve) => setTimeout(resolve, 50));
    abort.abort();
    expect(await sent).toBe('AbortError');
    await new Promise((resolve) => setTimeout(resolve, 400));
    const ticket = server.state.tickets.find((t) => t.qrcode === SEED.codes.validActivo5);
    expect(ticket?.checkinDatetime).toBeUndefined();
  });
});
