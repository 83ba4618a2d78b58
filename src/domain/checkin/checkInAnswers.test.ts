// What the door is told for each answer the check-in can get, through real HTTP: a backend (or a
// venue's portal in front of it) that answers whatever the case says, and the lookup that settles
// an answer that is not the backend's word.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '../../data/api/apiClient';
import { resetBackendClock } from '../../data/api/backendClock';
import { TicketRepositoryImpl } from '../../data/repositories/TicketRepositoryImpl';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import type { CheckInOutcomeKind } from './CheckInOutcome';
import { checkInAndSettle } from './checkInAndSettle';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

async function listen(handler: Handler): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let checkInAnswer: Handler;
let lookupAnswer: Handler;
let lookups = 0;
/** Requests that reached the other host a redirect points at. */
let elsewhereHits: string[] = [];
let backend: { server: Server; url: string };
let elsewhere: { server: Server; url: string };
let originalBaseUrl: string | undefined;
let log: CapturedConsole;

beforeAll(async () => {
  elsewhere = await listen((request, response) => {
    elsewhereHits.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":1}');
  });
  backend = await listen((request, response) => {
    request.resume();
    request.on('end', () => {
      if (request.url?.includes('tickets/checkin')) checkInAnswer(request, response);
      else {
        lookups += 1;
        lookupAnswer(request, response);
      }
    });
  });
  originalBaseUrl = apiClient.defaults.baseURL;
  apiClient.defaults.baseURL = `${backend.url}/api/`;
});
afterAll(async () => {
  apiClient.defaults.baseURL = originalBaseUrl;
  for (const { server } of [backend, elsewhere]) {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
beforeEach(() => {
  log = captureConsole();
  lookups = 0;
  elsewhereHits = [];
  resetBackendClock();
});
afterEach(() => log.restore());

const json =
  (body: string, status = 200): Handler =>
  (_request, response) =>
    response.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
const ticket = (checkinDatetime?: string) =>
  JSON.stringify({
    qrcode: 'MAIN-0001',
    status: 1,
    activo: 5,
    ...(checkinDatetime ? { checkinDatetime } : {}),
  });

const tickets = new TicketRepositoryImpl();
const settle = () =>
  checkInAndSettle(
    { update: { tid: 'MAIN-0001', eventid: '101', status: 1 } },
    {
      checkIn: (update, options) => tickets.updateTicketStatus(update, options),
      lookUp: (code, eventId) => tickets.getTicketInfo(code, eventId),
      untilConnected: () => Promise.resolve(),
      pause: () => Promise.resolve(),
    },
  );

describe('a check-in answered with', () => {
  const redirect =
    (status: number): Handler =>
    (_request, response) =>
      response.writeHead(status, { Location: `${elsewhere.url}/api/v1/tickets/checkin` }).end();

  it.each<[string, CheckInOutcomeKind, Handler]>([
    [
      'a portal page, 200 HTML',
      'notCheckedIn',
      (_request, response) =>
        response.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Wi-Fi login</h1>'),
    ],
    ['{"success":0}', 'notCheckedIn', json('{"success":0}')],
    ['{"success":false}', 'notCheckedIn', json('{"success":false}')],
    ['{"success":"0"}', 'notCheckedIn', json('{"success":"0"}')],
    ['null', 'notCheckedIn', json('null')],
    ['204 without a body', 'notCheckedIn', (_request, response) => response.writeHead(204).end()],
    ['a 302 to another host', 'notCheckedIn', redirect(302)],
    ['a 307 to another host', 'notCheckedIn', redirect(307)],
    // JSON that says it failed: settled by the lookup, like a lost answer.
    ['{"success":"false"}', 'notCheckedIn', json('{"success":"false"}')],
    ['{"success":-1}', 'notCheckedIn', json('{"success":-1}')],
    ['{"success":null}', 'notCheckedIn', json('{"success":null}')],
    ['an "error" member', 'notCheckedIn', json('{"error":"Ticket locked"}')],
    ['an "errors" member', 'notCheckedIn', json('{"ok":true,"errors":[{"msg":"locked"}]}')],
    [
      '200 application/problem+json',
      'notCheckedIn',
      (_request, response) =>
        response
          .writeHead(200, { 'Content-Type': 'application/problem+json' })
          .end('{"title":"Conflict","status":409}'),
    ],
    [
      '200 with the backend\'s "Ticket not found or already updated"',
      'notCheckedIn',
      json('{"detail":"Ticket not found or already updated"}'),
    ],
    ['a plain 200 JSON record', 'checkedIn', json('{"message":"Ticket checked in"}')],
    ['200 {"success":1}', 'checkedIn', json('{"success":1}')],
    ['200 {}', 'checkedIn', json('{}')],
    ['200 {"success":"true"}', 'checkedIn', json('{"success":"true"}')],
  ])('%s: %s', async (_case, kind, answer) => {
    checkInAnswer = answer;
    lookupAnswer = json(ticket());

    const outcome = await settle();

    expect(outcome.kind).toBe(kind);
    // Only the backend's word spares the lookup; a redirect is never followed.
    expect(lookups).toBe(kind === 'checkedIn' ? 0 : 1);
    expect(elsewhereHits).toEqual([]);
  });

  it('a portal page, then a lookup that shows the check-in made: confirmed', async () => {
    checkInAnswer = (_request, response) =>
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Wi-Fi login</h1>');
    const madeNow = new Date().toISOString();
    lookupAnswer = json(ticket(madeNow));

    expect(await settle()).toEqual({
      kind: 'confirmedAfterConnectionProblem',
      checkinDatetime: madeNow,
    });
  });
});

describe('a lost answer, settled against the backend clock', () => {
  // The backend's clock runs an hour behind this device's: only its Date headers tell its time.
  const SKEW_MS = -3_600_000;
  const backendNow = () => Date.now() + SKEW_MS;

  it.each<[string, number, boolean, CheckInOutcomeKind]>([
    ['a check-in a minute before the press', -60_000, true, 'alreadyCheckedIn'],
    ['a check-in in the same second as the press', -900, true, 'confirmedAfterConnectionProblem'],
    ['a check-in after the press', 0, true, 'confirmedAfterConnectionProblem'],
    // Nothing tells the backend's time: a new time may be this press's or another door's.
    ['no Date header on any answer', -60_000, false, 'checkedInNotConfirmed'],
    ['no Date header, a check-in after the press', 0, false, 'checkedInNotConfirmed'],
  ])('%s', async (_case, offsetFromPressMs, sendDate, kind) => {
    const pressedOnBackend = backendNow();
    const checkinDatetime = new Date(pressedOnBackend + offsetFromPressMs).toISOString();
    // The request reached the backend; its answer never came back.
    checkInAnswer = (request) => request.socket.destroy();
    lookupAnswer = (_request, response) => {
      response.sendDate = false;
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ...(sendDate ? { Date: new Date(backendNow()).toUTCString() } : {}),
      });
      response.end(ticket(checkinDatetime));
    };

    const outcome = await settle();

    expect(outcome).toMatchObject({ kind, checkinDatetime });
  });
});
