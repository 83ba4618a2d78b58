/*
 * Starts one real server over a small web root written to a temporary directory and checks its
 * answers over HTTP: content types, cache headers, the fallback to the page, containment in the
 * root and security headers. Both describe blocks share that server and only read from it, so
 * their tests can run in any order. The case without a web root starts and closes a server of its
 * own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DevServer } from './server';
import { startDevServer } from './server';
import { contentSecurityPolicy } from './webApp';

const INDEX = '<!doctype html><title>ovalia</title><div id="root"></div>';
let dir: string;
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  // The root sits one level down, so a file can lie outside it and still go when the temporary
  // directory is removed.
  const root = path.join(dir, 'dist');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');
  // All four bytes are ASCII, so reading the answer as text gives exactly the '\0asm' expected
  // below.
  writeFileSync(path.join(root, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(root, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"ovalia check-in"}');
  // Next to the web root, never to be served.
  writeFileSync(path.join(dir, 'secret.txt'), 'do not serve');
  // Port 0 lets the system pick a free port, so tests must build addresses from server.url.
  server = await startDevServer({ port: 0, webRoot: root });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = async (target: DevServer, urlPath: string, accept = '*/*') => {
  const response = await fetch(target.url + urlPath, { headers: { Accept: accept } });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

describe('web app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
    ['/zxing_reader.wasm', 'application/wasm', '\0asm'],
    // App routes fall back to the page, so a reload on any screen works.
    ['/ScanScreen', 'text/html; charset=utf-8', INDEX],
    ['/tabs/home?from=link', 'text/html; charset=utf-8', INDEX],
  ])('serves %s', async (urlPath, type, text) => {
    expect(await get(server, urlPath)).toEqual({ status: 200, type, text });
  });

  // The offline shell must be looked up again at every start, or a new build would never arrive.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'public, max-age=0'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'public, max-age=0'],
  ])('serves %s as %s with Cache-Control %s', async (urlPath, type, cacheControl) => {
    const response = await fetch(server.url + urlPath);
    expect([
      response.status,
      response.headers.get('content-type'),
      response.headers.get('cache-control'),
    ]).toEqual([200, type, cacheControl]);
  });

  it('answers a page request for a dotted route with the app, but a missing script with 404', async () => {
    expect((await get(server, '/event/v1.2', 'text/html')).text).toBe(INDEX);
    expect((await get(server, '/_expo/static/js/missing.js')).status).toBe(404);
  });

  // Sent raw: fetch would resolve the dots before they reach the server.
  const rawGet = (urlPath: string) =>
    new Promise<string>((resolve, reject) => {
      const { port } = new URL(server.url);
      const outgoing = request({ host: '127.0.0.1', port, path: urlPath }, (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => resolve(text));
      });
      outgoing.on('error', reject);
      outgoing.end();
    });

  // URL parsing already folds "%2e%2e/" like "../", but leaves "%2f" alone, so the last two forms
  // keep their dots until the path is decoded. The last becomes "_expo/../../secret.txt", which
  // resolves to the file beside the root.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/%2e%2e%2f%2e%2e%2fsecret.txt',
  ])('never serves files outside the web root (%s)', async (urlPath) => {
    expect(await rawGet(urlPath)).not.toContain('do not serve');
  });

  it('keeps API paths out of the fallback', async () => {
    // This path has no extension, so the web fallback would take it for an app route; the JSON
    // body shows the API answered.
    const answer = await get(server, '/api/v1/no/such/operation');
    expect([answer.status, JSON.parse(answer.text)]).toEqual([404, { detail: 'Not Found' }]);
  });

  it('without a web root serves no app routes', async () => {
    const bare = await startDevServer({ port: 0 });
    try {
      expect((await get(bare, '/ScanScreen')).status).toBe(404);
      // A working API shows that the 404 above comes from the absent web root, not from a dead
      // server.
      expect((await get(bare, '/api/v1/web/events/')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('headers of the web app', () => {
  it.each(['/', '/index.html', '/_expo/static/js/entry.js', '/sw.js'])(
    '%s is served under the strict policy',
    async (urlPath) => {
      const response = await fetch(server.url + urlPath, { headers: { Accept: 'text/html' } });
      // Compares with the policy built without other origins, so this checks that the header is
      // sent, not what the policy says.
      expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy());
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});
