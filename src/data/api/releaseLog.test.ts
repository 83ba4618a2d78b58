// The release builds' traffic log, through real HTTP against the development backend: each call
// named by method, path and status, no body, header or query value.
import { create } from 'axios';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { SEED } from '../../../devserver/fixtures/seed';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { installTrafficLog } from './trafficLog';

let server: DevServer;
let log: CapturedConsole;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

it('prints one line per call and per failure, without what was sent or received', async () => {
  const client = create({ baseURL: server.apiBaseUrl });
  installTrafficLog(client, { full: false });
  const { email, password } = SEED.account;

  const signIn = await client.post<{ token: string }>('v1/auth/login', { email, password });
  await client
    .get('v1/tickets/info', { params: { qrcode: 'MAIN-0001', eventid: 1 } })
    .catch(() => undefined);

  expect(log.calls.map(({ level, args }) => [level, ...args])).toEqual([
    ['log', 'POST /api/v1/auth/login 200'],
    ['error', 'Response Error:', 'GET /api/v1/tickets/info 401'],
  ]);
  const printed = JSON.stringify(log.calls);
  for (const secret of [password, signIn.data.token, 'MAIN-0001']) {
    expect(printed).not.toContain(secret);
  }
});
