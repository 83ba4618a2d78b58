// The development backend as seen from elsewhere: its test switches answer only a local tool that
// names itself, what they hand out is masked, and the web app is served under a strict policy.
import { request } from 'node:http';

import { SEED } from './fixtures/seed';
import type { DevServer } from './server';
import { DEV_SWITCH_HEADER, startDevServer } from './server';
import { contentSecurityPolicy } from './webApp';
import { signIn } from './testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A raw request, so that the Host header can say anything. */
function send(path: string, headers: Record<string, string>, method = 'GET'): Promise<number> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the test switches', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a plain request, as any web page could send', {}, 403],
    [
      'the header, under a name that is not this machine',
      { [DEV_SWITCH_HEADER]: '1', Host: 'dev.example.org' },
      403,
    ],
    [
      'the header, under a rebinding name',
      { [DEV_SWITCH_HEADER]: '1', Host: '127.0.0.1.example.org:80' },
      403,
    ],
    ['the header, from 127.0.0.1', { [DEV_SWITCH_HEADER]: '1' }, 200],
    ['the header, from localhost', { [DEV_SWITCH_HEADER]: '1', Host: 'localhost:1' }, 200],
    ['the header, from [::1]', { [DEV_SWITCH_HEADER]: '1', Host: '[::1]:1' }, 200],
  ])('answer %s: %s', async (_case, headers, status) => {
    for (const [method, path] of [
      ['GET', '/__dev/requests'],
      ['POST', '/__dev/reset'],
      ['GET', '/__dev/faults'],
    ]) {
      expect(await send(path, headers, method)).toBe(status);
    }
  });

  it('a refused switch changes nothing', async () => {
    await send('/__dev/restart', {}, 'POST');
    const token = await signIn(server);
    await send('/__dev/restart', { Host: 'dev.example.org', [DEV_SWITCH_HEADER]: '1' }, 'POST');
    const answer = await fetch(`${server.apiBaseUrl}v1/mobile/events/?authorize=false`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
  });

  // Every spelling the router takes to a switch: checked as the router sees the path, not as the
  // request line spells it. The first column of each row proves the spelling reaches a switch.
  it.each<[string, string, string]>([
    ['a doubled leading slash', 'GET', '//__dev/faults'],
    ['doubled slashes inside and a trailing one', 'GET', '///__dev//requests/'],
    ['percent-encoded underscores', 'POST', '/%5F%5Fdev/restart'],
    ['percent-encoded in lower case', 'POST', '/%5f%5fdev/reset'],
    ['a percent-encoded letter of the folder', 'GET', '/__de%76/faults'],
    ['a percent-encoded letter of the switch', 'DELETE', '/__dev/%66aults'],
    ['a path parameter behind an encoded folder', 'GET', '/%5F%5Fdev/counters/101'],
    ['the absolute form of the request line', 'GET', 'http://127.0.0.1/__dev/requests'],
  ])('guard %s (%s %s) as the plain path', async (_case, method, path) => {
    expect(await send(path, { [DEV_SWITCH_HEADER]: '1' }, method)).toBe(200);
    expect(await send(path, {}, method)).toBe(403);
    expect(await send(path, { [DEV_SWITCH_HEADER]: '1', Host: 'dev.example.org' }, method)).toBe(
      403,
    );
  });

  it('a refused restart under another spelling keeps the sessions', async () => {
    const token = await signIn(server);
    for (const path of ['//__dev/restart', '/%5F%5Fdev/restart', '/__dev/%72estart']) {
      expect(await send(path, {}, 'POST')).toBe(403);
    }
    const answer = await fetch(`${server.apiBaseUrl}v1/mobile/events/?authorize=false`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
  });

  it('hand out the requests with passwords and tokens masked', async () => {
    const token = await signIn(server);
    await fetch(`${server.apiBaseUrl}v1/web/events/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const recorded = (await (
      await fetch(`${server.url}/__dev/requests`, { headers: { [DEV_SWITCH_HEADER]: '1' } })
    ).json()) as { path: string; headers: Record<string, string>; body?: string }[];

    const text = JSON.stringify(recorded);
    expect(text).not.toContain(SEED.account.password);
    expect(text).not.toContain(token);
    expect(JSON.parse(recorded[0].body ?? '')).toEqual({
      email: SEED.account.email,
      password: '***',
    });
    expect(recorded[1].headers.authorization).toBe('Bearer ***');
    // The process's own record stays whole, for tests inside it.
    expect(server.requests[1].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('the served Content-Security-Policy', () => {
  it('is strict by default', () => {
    expect(contentSecurityPolicy()).toBe(
      "script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; media-src 'self' data: blob:; " +
        "connect-src 'self'; worker-src 'self' blob:; object-src 'none'; base-uri 'none'; " +
        "frame-ancestors 'none'",
    );
  });

  it('adds the origins of an API and a picture host elsewhere, where the app reaches them', () => {
    const policy = contentSecurityPolicy([
      'https://api.example.org/api/',
      'https://img.example.org/images/',
      'https://api.example.org/other/',
    ]);
    expect(policy).toContain(
      "img-src 'self' data: blob: https://api.example.org https://img.example.org;",
    );
    expect(policy).toContain("connect-src 'self' https://api.example.org https://img.example.org;");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });
});
