import { localDay } from './dates';
import { SEED, createSeedState } from './fixtures/seed';
import type { DevServer } from './server';
import { startDevServer } from './server';
import { call, checkinPath, detailPath, eventsPath, infoPath, signIn } from './testHelpers';

interface EventItem {
  id: number;
  title: string;
  image: string;
  enddate: string;
  solds: number;
  waiting: number;
  checkin: number;
}

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await signIn(server);
});

const { main } = SEED.events;
const codes = SEED.codes;

async function counters(eventId: number) {
  const answer = await call(server, detailPath(eventId), { token });
  expect(answer.status).toBe(200);
  const [event] = (answer.body as { eventos: EventItem[] }).eventos;
  return { solds: event.solds, waiting: event.waiting, checkin: event.checkin };
}

describe('authentication', () => {
  const guarded = [
    ['GET', eventsPath(false)],
    ['GET', eventsPath(true)],
    ['GET', detailPath(main.id)],
    ['GET', infoPath(codes.validActivo5, main.id)],
    ['POST', checkinPath(codes.validActivo5, main.id)],
  ] as const;

  it.each(guarded)('%s %s needs the bearer token issued at sign-in', async (method, path) => {
    const attempts: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer made-up' },
      // The token without its scheme.
      { Authorization: token },
    ];
    for (const headers of attempts) {
      const refused = await call(server, path, { method, headers });
      expect(refused.status).toBe(401);
      expect(refused.body).toEqual({ detail: 'Not authenticated' });
    }
    // The refused check-ins above must not have checked the ticket in.
    expect((await call(server, path, { method, token })).status).toBe(200);
  });

  it.each(['v1/web/events/', 'v1/web/banners/'])('%s is public', async (path) => {
    const answer = await call(server, path);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
  });

  it('signs in the demo account with success 1, a token and the user record', async () => {
    const answer = await call(server, 'v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SEED.account.email, password: SEED.account.password }),
    });
    expect(answer.status).toBe(200);
    const body = answer.body as { success: unknown; token: unknown; user: unknown };
    expect(body.success).toBe(1);
    expect(typeof body.token).toBe('string');
    expect(body.token).not.toBe(token);
    expect(body.user).toEqual(expect.objectContaining({ email: SEED.account.email }));
  });

  it('answers a wrong password exactly like an unknown e-mail', async () => {
    const attempts = [
      { email: SEED.account.email, password: 'wrong' },
      { email: 'nobody@ovalia.test', password: SEED.account.password },
      { email: SEED.account.email, password: '' },
    ];
    for (const attempt of attempts) {
      const answer = await call(server, 'v1/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(attempt),
      });
      expect([answer.status, answer.body]).toEqual([401, { detail: 'Invalid credentials' }]);
    }
  });

  it('uses the demo account it was started with', async () => {
    const other = await startDevServer({ demoEmail: 'lead@example.test', demoPassword: 's3cret' });
    try {
      const login = (body: object) =>
        call(other, 'v1/auth/login', {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'Content-Type': 'application/json' },
        });
      expect((await login({ email: 'lead@example.test', password: 's3cret' })).status).toBe(200);
      expect((await login(SEED.account)).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('signs in a second staff account, each with its own record and only its own password', async () => {
    const other = await startDevServer({ secondEmail: 'door9@example.test', secondPassword: 'p9' });
    try {
      const login = (email: string, password: string) =>
        call(other, 'v1/auth/login', {
          method: 'POST',
          body: JSON.stringify({ email, password }),
          headers: { 'Content-Type': 'application/json' },
        });
      const second = await login(' Door9@Example.test', 'p9');
      expect(second.status).toBe(200);
      const { token: secondToken, user } = second.body as { token: string; user: unknown };
      expect(user).toEqual(expect.objectContaining({ email: 'door9@example.test' }));
      expect(user).not.toEqual(other.state.account.user);
      expect((await call(other, eventsPath(false), { token: secondToken })).status).toBe(200);
      expect((await login(SEED.account.email, SEED.account.password)).status).toBe(200);
      // Neither account's password opens the other.
      for (const [email, password] of [
        ['door9@example.test', SEED.account.password],
        [SEED.account.email, 'p9'],
      ]) {
        expect((await login(email, password)).body).toEqual({ detail: 'Invalid credentials' });
      }
    } finally {
      await other.close();
    }
  });

  it('stops accepting a token after logout', async () => {
    expect((await call(server, 'auth/logout', { method: 'POST', token })).status).toBe(200);
    expect((await call(server, eventsPath(false), { token })).status).toBe(401);
  });
});

describe('event lists', () => {
  const list = async (authorize: boolean, skip: number, limit: number) => {
    const answer = await call(server, eventsPath(authorize, skip, limit), { token });
    expect(answer.status).toBe(200);
    const body = answer.body as { success: unknown; eventos: EventItem[] };
    expect(body.success).toBe(1);
    return body.eventos;
  };

  it('pages the general list by skip and limit without overlap', async () => {
    const first = await list(false, 0, 10);
    const rest = await list(false, 10, 10);
    expect(first).toHaveLength(10);
    expect(rest).toHaveLength(SEED.generalEventCount - 10);
    const ids = [...first, ...rest].map((event) => event.id);
    expect(new Set(ids).size).toBe(SEED.generalEventCount);
    // What the app needs to see sits on the first page.
    expect(first.map((event) => event.id)).toEqual(
      expect.arrayContaining([
        main.id,
        SEED.events.big.id,
        SEED.events.endsToday.id,
        SEED.events.endedYesterday.id,
      ]),
    );
  });

  it('tells general and authorised events apart by the authorize flag', async () => {
    const general = await list(false, 0, 100);
    const authorized = await list(true, 0, 100);
    expect(authorized).toHaveLength(SEED.authorizedEventCount);
    expect(authorized.map((event) => event.id)).toContain(SEED.events.authorized.id);
    const generalIds = new Set(general.map((event) => event.id));
    expect(authorized.some((event) => generalIds.has(event.id))).toBe(false);
  });

  it('dates events relative to the start day and links pictures on this server', async () => {
    const events = await list(false, 0, 100);
    const byId = new Map(events.map((event) => [event.id, event]));
    const today = new Date();
    expect(byId.get(SEED.events.endsToday.id)?.enddate).toBe(localDay(today));
    expect(byId.get(SEED.events.endedYesterday.id)?.enddate).toBe(localDay(today, -1));
    for (const event of events) {
      expect(event.image.startsWith(server.imageBaseUrl)).toBe(true);
      expect(event.waiting + event.checkin).toBe(event.solds);
    }
    const picture = await fetch(byId.get(main.id)!.image);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers an unknown event detail with 404 and a detail', async () => {
    const answer = await call(server, detailPath(999999), { token });
    expect([answer.status, answer.body]).toEqual([404, { detail: 'Event not found' }]);
  });
});

describe('tickets', () => {
  it.each([
    ['validActivo5', codes.validActivo5, 1, 5],
    ['validActivo0', codes.validActivo0, 1, 0],
    ['cancelled', codes.cancelled, 1, 4],
    ['status0', codes.status0, 0, 5],
    ['status3', codes.status3, 3, 5],
    ['status4', codes.status4, 4, 5],
    ['textFields', codes.textFields, '1', '5'],
    ['activoText4', codes.activoText4, 1, '4'],
    ['ean13', codes.ean13, 1, 5],
  ])('looks up %s with its status and activo', async (_name, code, status, activo) => {
    const answer = await call(server, infoPath(code, main.id), { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(
      expect.objectContaining({
        qrcode: code,
        title: main.title,
        status,
        activo,
        comment: expect.any(String),
      }),
    );
    expect(answer.body).not.toHaveProperty('checkinDatetime');
  });

  it('shows the check-in time of a ticket already checked in', async () => {
    const answer = await call(server, infoPath(codes.checkedIn, main.id), { token });
    const ticket = answer.body as { checkinDatetime: string };
    expect(ticket.checkinDatetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?[+-]\d\d:\d\d$/);
  });

  it('matches a blank-padded code only with its blanks', async () => {
    const padded = codes.blankPadded;
    // "+" and "%20" both stand for a blank in a query.
    for (const query of [encodeURIComponent(padded), padded.replace(/ /g, '+')]) {
      const answer = await call(server, `v1/tickets/info?qrcode=${query}&eventid=${main.id}`, {
        token,
      });
      expect((answer.body as { qrcode: string }).qrcode).toBe(padded);
    }
    const trimmed = await call(server, infoPath(padded.trim(), main.id), { token });
    expect(trimmed.status).toBe(404);
    expect(trimmed.body).toEqual({ detail: 'Ticket not found' });
  });

  it.each([
    ['an unknown code', codes.unknown, main.id],
    ['a code of another event', codes.validActivo5, SEED.events.big.id],
    ['an empty event id', codes.validActivo5, ''],
  ])('answers %s with 404 and a detail', async (_name, code, eventId) => {
    const answer = await call(server, infoPath(code, eventId), { token });
    expect([answer.status, answer.body]).toEqual([404, { detail: 'Ticket not found' }]);
  });

  it('checks a ticket in once: counters move, the ticket shows its time, a second try is refused', async () => {
    const before = await counters(main.id);
    const first = await call(server, checkinPath(codes.validActivo5, main.id), {
      method: 'POST',
      token,
    });
    expect(first.status).toBe(200);
    expect(first.body).toEqual(expect.objectContaining({ success: 1 }));
    expect(await counters(main.id)).toEqual({
      solds: before.solds,
      waiting: before.waiting - 1,
      checkin: before.checkin + 1,
    });
    const ticket = (await call(server, infoPath(codes.validActivo5, main.id), { token }))
      .body as Record<string, unknown>;
    expect(Number.isNaN(Date.parse(String(ticket.checkinDatetime)))).toBe(false);
    // The ticket keeps its state; the check-in time is what marks it as used.
    expect(String(ticket.status)).toBe('1');

    const second = await call(server, checkinPath(codes.validActivo5, main.id), {
      method: 'POST',
      token,
    });
    expect([second.status, second.body]).toEqual([
      404,
      { detail: 'Ticket not found or already updated' },
    ]);
    expect((await counters(main.id)).checkin).toBe(before.checkin + 1);
  });

  it.each([
    ['validActivo0', codes.validActivo0],
    ['textFields', codes.textFields],
    ['blankPadded', codes.blankPadded],
    ['ean13', codes.ean13],
  ])('checks in %s', async (_name, code) => {
    const answer = await call(server, checkinPath(code, main.id), { method: 'POST', token });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['cancelled', codes.cancelled, main.id],
    ['status0', codes.status0, main.id],
    ['status3', codes.status3, main.id],
    ['status4', codes.status4, main.id],
    ['checkedIn', codes.checkedIn, main.id],
    ['activoText4', codes.activoText4, main.id],
    ['unknown', codes.unknown, main.id],
    ['trimmed blank-padded', codes.blankPadded.trim(), main.id],
    ['wrong event', codes.validActivo5, SEED.events.big.id],
  ])('refuses to check in %s and leaves the counters alone', async (_name, code, eventId) => {
    const before = await counters(main.id);
    const answer = await call(server, checkinPath(code, eventId), { method: 'POST', token });
    expect([answer.status, answer.body]).toEqual([
      404,
      { detail: 'Ticket not found or already updated' },
    ]);
    expect(await counters(main.id)).toEqual(before);
  });
});

describe('custom seed', () => {
  it('serves a seed of its own and re-applies it on reset', async () => {
    const custom = await startDevServer({
      seed: (today) => {
        const base = createSeedState(today, SEED.account);
        return {
          ...base,
          events: [{ ...base.events[0], id: 1 }],
          tickets: [{ ...base.tickets[0], eventId: 1, qrcode: 'ONLY-1' }],
        };
      },
    });
    try {
      const customToken = await signIn(custom);
      const list = await call(custom, eventsPath(false), { token: customToken });
      expect(
        (list.body as { eventos: EventItem[] }).eventos.map((event) => [event.id, event.solds]),
      ).toEqual([[1, 1]]);
      await call(custom, checkinPath('ONLY-1', 1), { method: 'POST', token: customToken });
      custom.reset();
      expect(
        (await call(custom, checkinPath('ONLY-1', 1), { method: 'POST', token: customToken }))
          .status,
      ).toBe(200);
    } finally {
      await custom.close();
    }
  });
});

describe('home content', () => {
  it('lists more than three home events and the banners, with pictures served here', async () => {
    const events = (await call(server, 'v1/web/events/')).body as {
      EventLogo: string;
      Event_Url: string;
    }[];
    const banners = (await call(server, 'v1/web/banners/')).body as {
      SliderImage: string;
      Link: string;
    }[];
    expect(events.length).toBeGreaterThan(3);
    expect(banners.length).toBeGreaterThanOrEqual(3);
    const pictures = [
      ...events.map(
        (event) =>
          `${server.imageBaseUrl}user_images/user_images/event-images/original/${event.EventLogo}`,
      ),
      ...banners.map((banner) => banner.SliderImage),
    ];
    for (const url of pictures) {
      const response = await fetch(url);
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect(bytes.length).toBeLessThan(100 * 1024);
    }
    for (const url of [
      ...events.map((event) => event.Event_Url),
      ...banners.map((banner) => banner.Link),
    ]) {
      expect((await fetch(url)).status).toBe(200);
    }
    expect(
      (await fetch(`${server.imageBaseUrl}user_images/user_images/event-images/original/nope.png`))
        .status,
    ).toBe(404);
  });
});

describe('bookkeeping', () => {
  it('records API requests as received', async () => {
    server.requests.length = 0;
    await call(server, 'v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Trace': 'abc' },
      body: '{"email":"a@b.c","password":"p"}',
    });
    await call(server, `v1/tickets/checkin?qrc=+A+B+&eventid=`, { method: 'POST', token });
    await fetch(`${server.url}/images/banners/banner-1.png`);
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/auth/login',
        query: '',
        headers: expect.objectContaining({ 'content-type': 'application/json', 'x-trace': 'abc' }),
        body: '{"email":"a@b.c","password":"p"}',
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/tickets/checkin',
        query: 'qrc=+A+B+&eventid=',
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
        body: undefined,
      }),
    ]);
  });

  it.each([
    ['a success', 'v1/web/banners/'],
    ['a refusal', eventsPath(false)],
    ['an unknown path', 'v1/nothing/here'],
  ])('adds Server-Timing to %s', async (_name, path) => {
    const answer = await call(server, path);
    expect(answer.headers.get('server-timing')).toMatch(/^app;dur=\d+(\.\d+)?$/);
  });

  it.each<[string, string, { method?: string; faults?: DevServer['faults'] }]>([
    ['a sign-in without its fields', 'v1/auth/login', { method: 'POST' }],
    ['a lookup', infoPath(codes.checkedIn, main.id), {}],
    ['a check-in refused', checkinPath(codes.checkedIn, main.id), { method: 'POST' }],
    ['an injected failure', eventsPath(false), { faults: { failStatus: 503 } }],
    ['a malformed body', eventsPath(false), { faults: { malformedBody: true } }],
    ['an unknown path', 'v1/nothing/here', {}],
  ])(
    'lets a page of another origin read the clock and the timing of %s',
    async (_name, path, { method, faults }) => {
      if (faults) server.faults = faults;
      const answer = await call(server, path, {
        method,
        token,
        headers: { Origin: 'http://127.0.0.1:1' },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      const exposed = (answer.headers.get('access-control-expose-headers') ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase());
      expect(exposed).toEqual(expect.arrayContaining(['date', 'server-timing']));
      expect(Number.isNaN(Date.parse(answer.headers.get('date') ?? ''))).toBe(false);
    },
  );

  it('reset re-seeds the data, clears requests and faults, and keeps tokens valid', async () => {
    const state = server.state;
    await call(server, checkinPath(codes.validActivo5, main.id), { method: 'POST', token });
    server.faults.latencyMs = 1;
    server.reset();
    expect(server.state).toBe(state);
    expect(server.requests).toEqual([]);
    expect(server.faults).toEqual({});
    const again = await call(server, checkinPath(codes.validActivo5, main.id), {
      method: 'POST',
      token,
    });
    expect(again.status).toBe(200);
  });
});
