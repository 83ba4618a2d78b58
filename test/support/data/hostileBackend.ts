// Test support: a backend that answers every request with whatever a property generated (status,
// body text, headers, or a dropped connection), and generators of such answers, from well-formed
// wire records through near misses to bodies that are not JSON at all.
import * as fc from 'fast-check';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { apiClient } from '../../../src/data/api/apiClient';

export interface Answer {
  status: number;
  /** The body text as sent, or the name of one of the big bodies below. */
  body: string;
  headers?: Record<string, string>;
  /** Destroy the socket instead of answering: the client gets no response. */
  drop?: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface HostileBackend {
  /** Chooses the answer to each request; set it before the call under test. */
  answer: (request: ReceivedRequest) => Answer;
  /** Every request received since the last `forget()`. */
  received: ReceivedRequest[];
  forget(): void;
}

// Stand-ins for bodies too big to read in a counterexample; the backend sends the real text.
const BIG_BODIES = new Map([
  ['[a 300 kB body]', JSON.stringify({ detail: 'x'.repeat(300_000), eventos: [], success: 1 })],
  ['[lists nested 2000 deep]', `${'['.repeat(2000)}${']'.repeat(2000)}`],
]);

/** The text that goes on the wire for an answer's body. */
export const wireText = (answer: Answer): string => BIG_BODIES.get(answer.body) ?? answer.body;

const defaultAnswer = (): Answer => ({ status: 200, body: '{}' });

/**
 * Starts one hostile backend for the test file (in beforeAll) and points the app's client at it;
 * closes it and restores the client's base URL in afterAll. Read the members inside tests only.
 */
export function setUpHostileBackend(): HostileBackend {
  const backend: HostileBackend = {
    answer: defaultAnswer,
    received: [],
    forget() {
      backend.received = [];
      backend.answer = defaultAnswer;
    },
  };
  let server: Server;
  let originalBaseUrl: string | undefined;

  beforeAll(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://hostile.test');
        const received: ReceivedRequest = {
          method: request.method ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        backend.received.push(received);
        const answer = backend.answer(received);
        if (answer.drop) {
          request.socket.destroy();
          return;
        }
        // A fresh connection per request: a dropped socket never poisons the next call.
        response.writeHead(answer.status, { ...answer.headers, Connection: 'close' });
        response.end(Buffer.from(wireText(answer), 'utf8'));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    originalBaseUrl = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = `http://127.0.0.1:${port}/api/`;
  });

  afterAll(async () => {
    apiClient.defaults.baseURL = originalBaseUrl;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  return backend;
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/** The body as the client decodes it: JSON when it parses, else the text as it arrived. */
export function decodedBody(answer: Answer): unknown {
  // Node sends no body with these statuses.
  if (answer.status === 204 || answer.status === 304) return '';
  // What survives UTF-8 on the wire (lone surrogates do not), less a leading byte-order mark.
  const text = Buffer.from(wireText(answer), 'utf8')
    .toString('utf8')
    .replace(/^\uFEFF/, '');
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---- Generators ----

/** Any JSON value: the junk that can stand where a record, a list or a field is expected. */
export const junk = fc.jsonValue({ maxDepth: 3 });

/** A field that mostly has its wire type, and sometimes holds anything else. */
const field = <T>(usual: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: usual }, { weight: 1, arbitrary: junk });

/**
 * Near misses of a wire record: each known field present or missing, of its type or not, beside
 * members nobody reads; now and then no record at all.
 */
export function nearMiss(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  const shaped: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, usual] of Object.entries(fields)) shaped[name] = field(usual);
  const record = fc
    .tuple(
      fc.record(shaped, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 8 }), junk, { maxKeys: 3 }),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
  return fc.oneof({ weight: 6, arbitrary: record }, { weight: 1, arbitrary: junk });
}

/** A list of near misses, or something that is not a list. */
export const listOf = (item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(item, { maxLength: 14 }) },
    { weight: 1, arbitrary: junk },
  );

const text = fc.string({ maxLength: 20 });
const count = fc.oneof(fc.nat({ max: 5000 }), fc.nat({ max: 5000 }).map(String));

export const ticketShape = nearMiss({
  qrcode: fc.oneof(text, fc.constantFrom('MAIN-0001', ' VIP-0007 ', '4006381333931')),
  title: text,
  fn: text,
  ln: text,
  ticketname: text,
  status: fc.constantFrom(1, '1', 0, '0', 3, '3', 4, '4'),
  activo: fc.constantFrom(5, 0, 4, '5', '0', '4', ' 5 '),
  checkinDatetime: fc.oneof(fc.constant(null), fc.constant('2025-01-01T09:30:00-05:00'), text),
  comment: text,
});

export const eventShape = nearMiss({
  id: fc.integer({ min: 1, max: 99999 }),
  title: text,
  image: text,
  enddate: fc.oneof(fc.constantFrom('2020-01-01', '2999-12-31'), text),
  solds: count,
  waiting: count,
  checkin: count,
});

export const mobileEventsShape = nearMiss({
  success: fc.constantFrom(1, '1', true, ' 1.0 ', 0, '0', false, ''),
  eventos: listOf(eventShape),
});

export const eventDetailShape = nearMiss({ eventos: listOf(eventShape) });

export const loginShape = nearMiss({
  success: fc.constantFrom(1, 1, '1', true, 0),
  token: fc.oneof(fc.stringMatching(/^[A-Za-z0-9._-]{8,40}$/), fc.string({ unit: 'binary' })),
  user: junk,
});

export const homeEventsShape = listOf(
  nearMiss({
    EventID: fc.nat(),
    EventTitle: text,
    EventLogo: text,
    Event_Url: text,
    StartedDate: text,
    EndDate: text,
    StartedTime: text,
    EndTime: text,
    Location: text,
    MinPrice: count,
    OrgName: text,
    followers: fc.nat(),
  }),
);

export const bannersShape = listOf(nearMiss({ SliderImage: text, Link: text }));

/** The error bodies of a refusing backend, and near misses of them. */
export const errorShape = nearMiss({
  detail: fc.oneof(
    text,
    fc.constantFrom('Ticket not found', 'Ticket not found or already updated', ''),
  ),
});

/** A JSON text with a NaN in it, as some backends write floats: not JSON for the client. */
function withNaN(json: string): string {
  if (json.startsWith('{'))
    return json === '{}' ? '{"ratio":NaN}' : `${json.slice(0, -1)},"ratio":NaN}`;
  return `[${json},NaN]`;
}

/** Body texts for a value: its JSON, cut short, with a NaN, not JSON at all, huge or deep. */
export function bodyText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const json = value.map((item) => JSON.stringify(item) ?? 'null');
  return fc.oneof(
    { weight: 12, arbitrary: json },
    {
      weight: 2,
      arbitrary: fc
        .tuple(json, fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([whole, share]) => whole.slice(0, Math.floor(whole.length * share))),
    },
    { weight: 1, arbitrary: json.map(withNaN) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        'null',
        'true',
        '0',
        '"ok"',
        '<html><body>Wi-Fi</body></html>',
      ),
    },
    { weight: 1, arbitrary: fc.constantFrom(...BIG_BODIES.keys()) },
  );
}

const status = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(200, 201, 204) },
  { weight: 2, arbitrary: fc.integer({ min: 200, max: 299 }) },
  { weight: 4, arbitrary: fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 300, max: 599 }) },
);

const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/html',
  'text/plain',
);

/**
 * Answers to a call whose successful body has the given shape: that shape or an error body,
 * under any status, any content type, or no answer at all.
 */
export function answers(shape: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> {
  const answered = fc.record({
    status,
    body: bodyText(fc.oneof({ weight: 3, arbitrary: shape }, { weight: 1, arbitrary: errorShape })),
    headers: contentType.map((type) => ({ 'Content-Type': type })),
  });
  return fc.oneof(
    { weight: 12, arbitrary: answered },
    { weight: 1, arbitrary: fc.constant<Answer>({ status: 0, body: '', drop: true }) },
  );
}

/** Settles a promise into a record instead of letting a rejection escape. */
export async function settle<T>(
  call: Promise<T>,
): Promise<{ resolved: T } | { rejected: unknown }> {
  return call.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );
}

// ---- Secrets, and what the console printed ----

/** A secret that is easy to spot in the log. */
export const secretText = fc.stringMatching(/^[A-Za-z0-9]{4,12}$/).map((tail) => `SECRET-${tail}`);

/** What a `password` or `token` member may hold: the secret as it is or wrapped in junk. */
const secretValue = fc.oneof(
  secretText,
  fc.array(secretText, { minLength: 1, maxLength: 2 }),
  secretText.map((inner) => ({ value: inner, kind: 'opaque' })),
);

const plain = fc.oneof(
  fc.string({ maxLength: 12 }).filter((value) => !value.includes('SECRET')),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Records and lists nested a few levels deep, with `password` and `token` members holding
 * secrets at random depths; the top level always holds at least one.
 */
export const secretBody: fc.Arbitrary<unknown> = (() => {
  const { node } = fc.letrec<{ node: unknown; record: Record<string, unknown> }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      plain,
      tie('record'),
      fc.array(tie('node'), { maxLength: 3 }),
    ),
    record: fc
      .tuple(
        fc.dictionary(
          fc.string({ maxLength: 6 }).filter((key) => key !== 'password' && key !== 'token'),
          tie('node'),
          { maxKeys: 3 },
        ),
        fc.array(fc.tuple(fc.constantFrom('password', 'token'), secretValue), { maxLength: 2 }),
      )
      .map(([members, secrets]) => ({ ...members, ...Object.fromEntries(secrets) })),
  }));
  return fc
    .tuple(node, fc.constantFrom('password', 'token'), secretValue, fc.boolean())
    .map(([inner, name, value, asList]) => {
      const top = { data: inner, [name]: value };
      return asList ? [top] : top;
    });
})();

/** Every console call rendered in full (no depth, length or item limits), one per line. */
export function consoleText(calls: { args: unknown[] }[]): string {
  const render = (arg: unknown): string => {
    if (typeof arg === 'string') return arg;
    try {
      return inspect(arg, {
        depth: Infinity,
        maxArrayLength: Infinity,
        maxStringLength: Infinity,
        breakLength: Infinity,
      });
    } catch {
      return String(arg);
    }
  };
  return calls.map((call) => call.args.map(render).join(' ')).join('\n');
}
