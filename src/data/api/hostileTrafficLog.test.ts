import * as fc from 'fast-check';

import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import {
  answers,
  consoleText,
  secretBody,
  secretText,
  settle,
  setUpHostileBackend,
} from '../../../test/support/data/hostileBackend';
import { apiClient, setAuthorizationToken } from './apiClient';

const backend = setUpHostileBackend();
let log: CapturedConsole;
beforeEach(() => {
  log = captureConsole();
  backend.forget();
});
afterEach(() => {
  log.restore();
  delete apiClient.defaults.headers.common.Authorization;
});

// Some backends echo credentials in headers too.
const answersWithSecretHeaders = fc
  .tuple(answers(secretBody), fc.option(fc.tuple(fc.constantFrom('token', 'password'), secretText)))
  .map(([answer, header]) =>
    header ? { ...answer, headers: { ...answer.headers, [header[0]]: header[1] } } : answer,
  );

describe('the traffic log, whatever the bodies hold', () => {
  it('prints no password, token or bearer token of a request, its answer or its failure', async () => {
    await fc.assert(
      fc.asyncProperty(
        secretBody,
        answersWithSecretHeaders,
        secretText,
        fc.constantFrom('post', 'get'),
        async (sent, answer, bearer, method) => {
          log.clear();
          backend.forget();
          backend.answer = () => answer;
          setAuthorizationToken(bearer);

          await settle(
            method === 'post'
              ? apiClient.post('v1/auth/login', sent)
              : apiClient.get('/v1/tickets/info', { params: { qrcode: 'A', eventid: '1' } }),
          );

          const printed = consoleText(log.calls);
          expect(printed).toContain('HTTP REQUEST START');
          expect(printed).not.toContain('SECRET-');
          // Masking works on copies: the backend still gets the secrets it needs.
          const [received] = backend.received;
          expect(received.headers.authorization).toBe(`Bearer ${bearer}`);
          if (method === 'post') expect(JSON.parse(received.body)).toEqual(sent);
        },
      ),
      { numRuns: 100 },
    );
  });
});
