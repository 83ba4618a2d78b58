// The local development backend: the app's eight operations over HTTP, the pictures they point at
// and the exported web app, all from one origin, with data kept in memory.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isoWithOffset } from './dates';
import type { FaultSwitches } from './faults';
import { parseFaults, replaceFaults, takeFaults } from './faults';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_EMAIL,
  DEFAULT_SECOND_PASSWORD,
  HOME_EVENT_IMAGE_FOLDER,
  createSeedState,
} from './fixtures/seed';
import { pictureSizeFor, renderPicture } from './pictures';
import type { DevEvent, DevState, DevTicket } from './state';
import { canCheckIn, countersOf, findEvent, findTicket } from './state';
import { maskBody } from '../src/core/maskSecrets';
import { contentSecurityPolicy, resolveWebFile } from './webApp';

export type { FaultSwitches } from './faults';
export type { DevState } from './state';

export interface RecordedRequest {
  method: string;
  /** Path as received, without the query string. */
  path: string;
  /** Raw query string, without "?"; empty when there is none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Raw body text; undefined when the request had none. */
  body: string | undefined;
}

export interface DevServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the exported web app; without it only the API and the pictures are served. */
  webRoot?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** The second staff account (defaults in fixtures/seed.ts). */
  secondEmail?: string;
  secondPassword?: string;
  /** Replaces the standard seed; called again on every reset(). */
  seed?: (today: Date) => DevState;
  /** One console line per request. */
  log?: boolean;
  /**
   * Origins the web app reaches besides this one (its API and pictures when they live
   * elsewhere); the served Content-Security-Policy allows them.
   */
  webAppOrigins?: string[];
}

export interface DevServer {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/' */
  apiBaseUrl: string;
  /** url + '/images/' */
  imageBaseUrl: string;
  /** Live switches: change members here or replace the whole record. */
  faults: FaultSwitches;
  /** Every API request in arrival order. */
  requests: RecordedRequest[];
  /** The in-memory data; the same object across reset(). */
  state: DevState;
  /** Re-seeds the data and clears requests and faults. Issued tokens stay valid. */
  reset(): void;
  /**
   * As if the process had been restarted: reset(), and every issued token is forgotten (a new
   * process has none), so a client that signed in before must sign in again. Connections stay
   * open (closing them would only race a client's next request on a reused one), and requests
   * already under way are answered from the fresh data.
   */
  restart(): void;
  close(): Promise<void>;
}

export const INVALID_CREDENTIALS_DETAIL = 'Invalid credentials';
export const NOT_AUTHENTICATED_DETAIL = 'Not authenticated';
export const TICKET_NOT_FOUND_DETAIL = 'Ticket not found';
export const TICKET_NOT_UPDATED_DETAIL = 'Ticket not found or already updated';
export const EVENT_NOT_FOUND_DETAIL = 'Event not found';
/**
 * The header every request to the test switches (/__dev/) must carry. A page on another site
 * cannot send a custom header without the browser asking first (and nothing here answers that
 * question for /__dev/), so it cannot flip a switch or read what the app sent.
 */
export const DEV_SWITCH_HEADER = 'x-ovalia-dev';

/** A Host header naming this machine: the switches never answer a name that resolves elsewhere. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = /^\[([^\]]+)\](?::\d+)?$/.exec(host)?.[1] ?? host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** A recorded request fit to hand out: its bearer token and every secret of its body masked. */
export function maskedRequest(request: RecordedRequest): RecordedRequest {
  const headers = maskBody(request.headers) as Record<string, string>;
  if (request.headers.authorization !== undefined) {
    headers.authorization = request.headers.authorization.replace(/^(\S+\s+).*$/, '$1***');
  }
  const body = request.body === undefined ? undefined : String(maskBody(request.body));
  return { ...request, headers, body };
}

/** What a malformedBody fault answers: JSON cut off half-way. */
export const MALFORMED_BODY = '{"success": 1, "eventos": [{"id": 1, "title": "Cut off';

const splitUrl = (url: string): { path: string; query: string } => {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
};

const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');

const isDevPath = (path: string): boolean => path === '/__dev' || path.startsWith('/__dev/');

/** Only a local test tool that names itself may flip a switch or read what the app sent. */
const mayUseSwitches = (request: FastifyRequest): boolean =>
  request.headers[DEV_SWITCH_HEADER] !== undefined && isLoopbackHost(request.headers.host);

const refuseSwitches = (reply: FastifyReply) =>
  reply.code(403).send({ detail: 'Test switches answer local test tools only' });

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares without an early exit, so timing tells nothing about which part was wrong. */
const sameText = (a: string, b: string): boolean => timingSafeEqual(digest(a), digest(b));

function headersOf(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function bodyText(request: FastifyRequest): string | undefined {
  const body = request.body;
  if (typeof body !== 'string' || body === '') return undefined;
  return body;
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A non-negative whole number, the fallback when absent, or undefined when unreadable. */
function readCount(value: string | null, fallback: number): number | undefined {
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) return undefined;
  return Number(value);
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const account = {
    email: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const secondAccount = {
    email: options.secondEmail ?? DEFAULT_SECOND_EMAIL,
    password: options.secondPassword ?? DEFAULT_SECOND_PASSWORD,
  };
  const startDay = new Date();
  const seed = () =>
    options.seed ? options.seed(startDay) : createSeedState(startDay, account, secondAccount);
  const state: DevState = seed();
  const requests: RecordedRequest[] = [];
  const faults: FaultSwitches = {};
  const tokens = new Set<string>();
  /** X-Request-Id of each check-in made → its ticket; forgotten on reset. */
  const checkInRequestIds = new Map<string, DevTicket>();
  const startedAt = new WeakMap<FastifyRequest, bigint>();
  /** Requests that are handled as usual but whose answer is never sent (dropAnswer). */
  const answerLost = new WeakSet<FastifyRequest>();
  const sleeps = new Set<() => void>();
  const csp = contentSecurityPolicy(options.webAppOrigins ?? []);
  let serverUrl = '';

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        sleeps.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      sleeps.add(finish);
    });

  /** Origin as the client addressed us, so links work from 127.0.0.1, localhost or a LAN address. */
  const originOf = (request: FastifyRequest): string => {
    const hostHeader = request.headers.host;
    return hostHeader && /^[\w.\-:[\]]+$/.test(hostHeader) ? `http://${hostHeader}` : serverUrl;
  };

  const eventDto = (event: DevEvent, origin: string) => ({
    id: event.id,
    title: event.title,
    image: `${origin}/images/${event.imagePath}`,
    startdate: event.startdate,
    enddate: event.enddate,
    ...countersOf(state, event.id),
  });

  const ticketDto = (ticket: DevTicket) => ({
    qrcode: ticket.qrcode,
    title: state.events.find((event) => event.id === ticket.eventId)?.title ?? '',
    fn: ticket.fn,
    ln: ticket.ln,
    ticketname: ticket.ticketname,
    status: ticket.status,
    activo: ticket.activo,
    ...(ticket.checkinDatetime ? { checkinDatetime: ticket.checkinDatetime } : {}),
    comment: ticket.comment,
  });

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  // Bodies stay raw text: requests are recorded exactly as sent and JSON is read by the handlers.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    startedAt.set(request, process.hrtime.bigint());
    const { path } = splitUrl(request.url);
    // The switches' own routes carry the guard too (below): this catches the paths under /__dev/
    // that no switch answers, so none of them falls through to the web app.
    if (isDevPath(path) && !mayUseSwitches(request)) return refuseSwitches(reply);
    // Browsers ask before a cross-origin call from the Expo web dev server; that is not an API request.
    if (request.method === 'OPTIONS' && isApiPath(path)) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Origin', '*')
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, fcmToken, X-Request-Id',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const { path, query } = splitUrl(request.url);
    if (!isApiPath(path)) return;
    requests.push({
      method: request.method,
      path,
      query,
      headers: headersOf(request),
      body: bodyText(request),
    });
    const plan = takeFaults(faults, path);
    if (plan.latencyMs > 0) await sleep(plan.latencyMs);
    // A client that gave up during the stall is gone: nothing is done for it.
    if (request.raw.socket.destroyed) {
      reply.hijack();
      return reply;
    }
    if (plan.dropConnection) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (plan.dropAnswer) answerLost.add(request);
    if (plan.fail) return reply.code(plan.fail.status).send({ detail: plan.fail.detail });
    if (plan.malformedBody) return reply.code(200).type('application/json').send(MALFORMED_BODY);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // The handler has done its work; the answer goes no further than this.
    if (answerLost.has(request)) request.raw.socket.destroy();
    if (isApiPath(splitUrl(request.url).path)) {
      const started = startedAt.get(request) ?? process.hrtime.bigint();
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      reply.header('Server-Timing', `app;dur=${ms.toFixed(3)}`);
      reply.header('Access-Control-Allow-Origin', '*');
      // The app reads the backend's clock from Date (a check-in time is this press's only if it
      // is not older than the press); a page of another origin sees it only when it is exposed.
      reply.header('Access-Control-Expose-Headers', 'Date, Server-Timing');
      reply.header('Timing-Allow-Origin', '*');
    }
    return payload;
  });

  if (options.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  app.setErrorHandler(async (error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ detail: error.message });
  });

  const requireAuth = async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match || !tokens.has(match[1])) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ detail: NOT_AUTHENTICATED_DETAIL });
    }
  };

  const queryOf = (request: FastifyRequest) => new URLSearchParams(splitUrl(request.url).query);

  // --- sign-in

  app.post('/api/v1/auth/login', async (request, reply) => {
    const body = parseJson(bodyText(request)) as
      { email?: unknown; password?: unknown } | undefined;
    if (!body || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return reply.code(422).send({ detail: 'email and password are required' });
    }
    // Every account and both parts are always compared, and every failure answers alike.
    const email = body.email.trim().toLowerCase();
    const password = body.password;
    const staff = [state.account, ...(state.secondAccount ? [state.secondAccount] : [])];
    const matches = staff.map(
      (candidate) =>
        Number(sameText(email, candidate.email.toLowerCase())) &
        Number(sameText(password, candidate.password)),
    );
    const signedIn = staff[matches.indexOf(1)];
    if (!signedIn) return reply.code(401).send({ detail: INVALID_CREDENTIALS_DETAIL });
    const token = randomBytes(24).toString('base64url');
    tokens.add(token);
    return { success: 1, token, user: signedIn.user };
  });

  app.post('/api/auth/logout', async (request) => {
    const match = /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? '');
    if (match) tokens.delete(match[1]);
    return { success: 1 };
  });

  // --- mobile

  app.get('/api/v1/mobile/events/', { preHandler: requireAuth }, async (request, reply) => {
    const query = queryOf(request);
    const skip = readCount(query.get('skip'), 0);
    const limit = readCount(query.get('limit'), Number.MAX_SAFE_INTEGER);
    if (skip === undefined || limit === undefined) {
      return reply.code(422).send({ detail: 'skip and limit must be whole numbers' });
    }
    const authorized = query.get('authorize') === 'true';
    const origin = originOf(request);
    const matching = state.events.filter((event) => event.authorized === authorized);
    return {
      success: 1,
      total: matching.length,
      eventos: matching.slice(skip, skip + limit).map((event) => eventDto(event, origin)),
    };
  });

  app.get(
    '/api/v1/mobile/events/event_detail',
    { preHandler: requireAuth },
    async (request, reply) => {
      const query = queryOf(request);
      const event = findEvent(state, query.get('event') ?? '');
      if (!event) return reply.code(404).send({ detail: EVENT_NOT_FOUND_DETAIL });
      const detail: Record<string, unknown> = eventDto(event, originOf(request));
      if (query.get('include_types') === 'true') {
        const types = new Map<string, { ticketname: string; solds: number; checkin: number }>();
        for (const ticket of state.tickets) {
          if (ticket.eventId !== event.id) continue;
          const entry = types.get(ticket.ticketname) ?? {
            ticketname: ticket.ticketname,
            solds: 0,
            checkin: 0,
          };
          entry.solds += 1;
          if (ticket.checkinDatetime) entry.checkin += 1;
          types.set(ticket.ticketname, entry);
        }
        detail.types = [...types.values()];
      }
      return { eventos: [detail] };
    },
  );

  // --- tickets

  app.get('/api/v1/tickets/info', { preHandler: requireAuth }, async (request, reply) => {
    const query = queryOf(request);
    const ticket = findTicket(state, query.get('qrcode') ?? '', query.get('eventid') ?? '');
    if (!ticket) return reply.code(404).send({ detail: TICKET_NOT_FOUND_DETAIL });
    return ticketDto(ticket);
  });

  app.post('/api/v1/tickets/checkin', { preHandler: requireAuth }, async (request, reply) => {
    const query = queryOf(request);
    const ticket = findTicket(state, query.get('qrc') ?? '', query.get('eventid') ?? '');
    // A copy of a request already handled (the network resent it after losing the answer) gets
    // the first answer again, not a refusal of its own check-in.
    const requestId = request.headers['x-request-id'];
    const replayOf = typeof requestId === 'string' ? requestId : undefined;
    if (ticket && replayOf !== undefined && checkInRequestIds.get(replayOf) === ticket) {
      return { success: 1, message: 'Ticket checked in', ...ticketDto(ticket) };
    }
    // Check and change in one step (no await between them): of concurrent check-ins of one
    // ticket exactly one succeeds.
    if (!ticket || !canCheckIn(ticket))
      return reply.code(404).send({ detail: TICKET_NOT_UPDATED_DETAIL });
    ticket.checkinDatetime = isoWithOffset(new Date());
    if (replayOf !== undefined) checkInRequestIds.set(replayOf, ticket);
    return { success: 1, message: 'Ticket checked in', ...ticketDto(ticket) };
  });

  // --- web (public, no token)

  app.get('/api/v1/web/events/', async (request) => {
    const origin = originOf(request);
    return state.homeEvents.map(({ pagePath, ...event }) => ({
      ...event,
      Event_Url: origin + pagePath,
    }));
  });

  app.get('/api/v1/web/banners/', async (request) => {
    const origin = originOf(request);
    return state.banners.map((banner) => ({
      SliderImage: `${origin}/images/${banner.imagePath}`,
      Link: origin + banner.pagePath,
    }));
  });

  // --- pictures and the public pages the home screen links to

  app.get('/images/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(splitUrl(request.url).path.slice('/images/'.length));
    } catch {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const size = pictureSizeFor(state, path);
    if (!size) return reply.code(404).type('text/plain').send('Not found');
    const png = await renderPicture(path, size);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  const page = (title: string, text: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>${text}</p></body></html>`;

  app.get<{ Params: { id: string } }>('/web/events/:id', async (request, reply) => {
    const event = state.homeEvents.find(
      (item) => item.pagePath === `/web/events/${request.params.id}`,
    );
    if (!event) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(event.EventTitle, `${event.Location} · ${event.StartedDate} ${event.StartedTime}`),
      );
  });

  app.get<{ Params: { id: string } }>('/web/banners/:id', async (request, reply) => {
    const banner = state.banners.find(
      (item) => item.pagePath === `/web/banners/${request.params.id}`,
    );
    if (!banner) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(page('Ovalia', 'Featured events'));
  });

  // --- switches for tests, outside the API and its token

  const devBody = (request: FastifyRequest): unknown => {
    const text = bodyText(request);
    if (text === undefined) return {};
    const parsed = parseJson(text);
    if (parsed === undefined)
      throw Object.assign(new Error('body must be JSON'), { statusCode: 400 });
    return parsed;
  };

  // The guard sits on the switches' own routes: whatever spelling of a path the router takes
  // to one of them (doubled slashes, percent-encoded letters, an absolute address), it is checked
  // as the router sees it, not as the request line spells it.
  void app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!mayUseSwitches(request)) return refuseSwitches(reply);
      });
      dev.get('/faults', async () => faults);
      dev.post('/faults', async (request, reply) => {
        let next: FaultSwitches;
        try {
          next = parseFaults(devBody(request));
        } catch (error) {
          return reply.code(400).send({ detail: (error as Error).message });
        }
        replaceFaults(faults, next);
        return faults;
      });
      dev.delete('/faults', async () => {
        replaceFaults(faults, {});
        return faults;
      });
      dev.post('/reset', async () => {
        reset();
        return { ok: true };
      });
      dev.post('/restart', async () => {
        restart();
        return { ok: true };
      });
      // Masked like the app's own log: the record outlives the test that made it.
      dev.get('/requests', async () => requests.map(maskedRequest));
      // The backend's own view of an event, for tests that must know what it recorded whatever the
      // app shows (the app may be signed out, or showing values from before a fault).
      dev.get<{ Params: { id: string } }>('/counters/:id', async (request, reply) => {
        const event = findEvent(state, request.params.id);
        if (!event) return reply.code(404).send({ detail: EVENT_NOT_FOUND_DETAIL });
        return countersOf(state, event.id);
      });
    },
    { prefix: '/__dev' },
  );

  // --- everything else: unknown API paths, the web app, or nothing

  app.setNotFoundHandler(async (request, reply) => {
    const { path } = splitUrl(request.url);
    if (isApiPath(path)) return reply.code(404).send({ detail: 'Not Found' });
    if (request.method === 'GET' || request.method === 'HEAD') {
      if (options.webRoot) {
        const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
        const file = await resolveWebFile(options.webRoot, path, acceptsHtml);
        if (file)
          return reply
            .type(file.contentType)
            .header('Cache-Control', file.cacheControl)
            .header('Content-Security-Policy', csp)
            .header('X-Content-Type-Options', 'nosniff')
            .header('Referrer-Policy', 'no-referrer')
            .send(file.body);
      } else if (path === '/') {
        return reply
          .type('text/html; charset=utf-8')
          .send(page('ovalia devserver', 'No web build is served. The API answers under /api/.'));
      }
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  function reset(): void {
    Object.assign(state, seed());
    checkInRequestIds.clear();
    requests.length = 0;
    replaceFaults(faults, {});
  }

  function restart(): void {
    reset();
    tokens.clear();
  }

  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  serverUrl = `http://${urlHost(host)}:${port}`;

  return {
    url: serverUrl,
    apiBaseUrl: `${serverUrl}/api/`,
    imageBaseUrl: `${serverUrl}/images/`,
    get faults() {
      return faults;
    },
    set faults(next: FaultSwitches) {
      replaceFaults(faults, { ...next });
    },
    requests,
    state,
    reset,
    restart,
    async close() {
      for (const finish of [...sleeps]) finish();
      await app.close();
    },
  };
}

/** The picture folder of home events, for callers that build image addresses themselves. */
export { HOME_EVENT_IMAGE_FOLDER };
