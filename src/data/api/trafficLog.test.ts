import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { captureConsole } from '../../../test/support/data/captureConsole';
import { maskBody, maskedBodyText, showRequestLogs, showResponseLogs } from './trafficLog';

describe('maskBody', () => {
  it.each<[string, unknown, unknown]>([
    ['a flat record', { email: 'a@b.c', password: 'p' }, { email: 'a@b.c', password: '***' }],
    [
      'nested records and lists',
      { user: { token: 't', roles: [{ password: 'p', name: 'n' }] }, items: [[{ token: 1 }]] },
      {
        user: { token: '***', roles: [{ password: '***', name: 'n' }] },
        items: [[{ token: '***' }]],
      },
    ],
    ['a top-level list', [{ token: 't' }, 'x', 3], [{ token: '***' }, 'x', 3]],
    [
      'members of any value type',
      { password: null, token: { a: 1 } },
      { password: '***', token: '***' },
    ],
    [
      'every name that contains a secret word, in any case',
      {
        passwords: 1,
        tokenType: 'b',
        accessToken: 'a',
        client_secret: 's',
        apiKey: 'k',
        API_KEY: 'k',
        'x-api-key': 'k',
        JWT: 'j',
        Authorization: 'Bearer b',
      },
      {
        passwords: '***',
        tokenType: '***',
        accessToken: '***',
        client_secret: '***',
        apiKey: '***',
        API_KEY: '***',
        'x-api-key': '***',
        JWT: '***',
        Authorization: '***',
      },
    ],
    [
      'names without one untouched',
      { email: 'e', key: 'k', tok: 't' },
      { email: 'e', key: 'k', tok: 't' },
    ],
    [
      'JSON text with wider secret names',
      '{"refresh_token":"r","apiKey":"k","name":"n"}',
      '{"refresh_token":"***","apiKey":"***","name":"n"}',
    ],
    [
      'JSON text, kept as text',
      '{"token":"t","a":[{"password":"p"}]}',
      '{"token":"***","a":[{"password":"***"}]}',
    ],
    ['text that is not JSON', '<html>password=x</html>', '<html>password=x</html>'],
    ['JSON text of a scalar', '"token"', '"token"'],
    ['null', null, null],
    ['a number', 42, 42],
  ])('masks %s', (_case, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });

  it('leaves the original body untouched', () => {
    const body = { password: 'p', nested: { token: 't' } };
    maskBody(body);
    expect(body).toEqual({ password: 'p', nested: { token: 't' } });
  });
});

describe('maskedBodyText', () => {
  const circular: Record<string, unknown> = { token: 'circ-secret' };
  circular.self = circular;
  let deep: Record<string, unknown> = { password: 'deep-secret' };
  for (let i = 0; i < 10000; i += 1) deep = { next: deep };
  const unreadable = {
    get password() {
      throw new Error('no');
    },
    get other() {
      throw new Error('no');
    },
  };

  it.each<[string, unknown, string]>([
    ['absent body', undefined, ''],
    ['null body', null, 'null'],
    ['record', { password: 'p' }, '{"password":"***"}'],
    ['circular body', circular, '{"token":"***","self":"[Circular]"}'],
    ['big integers', { n: BigInt(7) }, '{"n":"7"}'],
    ['throwing getters', unreadable, '{"password":"***","other":"[Unreadable]"}'],
  ])('prints a %s', (_case, body, expected) => {
    expect(maskedBodyText(body)).toBe(expected);
  });

  it('cuts very deep and very long bodies without throwing', () => {
    expect(maskedBodyText(deep)).toContain('[Too deep]');
    const huge = { list: Array.from({ length: 50000 }, (_, i) => ({ i, token: 'huge-secret' })) };
    const text = maskedBodyText(huge);
    expect(text.length).toBeLessThan(21000);
    expect(text).toMatch(/more characters\)$/);
    expect(text).not.toContain('huge-secret');
  });
});

describe('showRequestLogs', () => {
  it('never throws, and prints no secret, whatever the request holds', () => {
    const log = captureConsole();
    try {
      const config = {
        method: undefined,
        headers: { Authorization: 'Bearer abc-secret', fcmToken: 'fcm-1' },
        data: { password: 'pw-secret' },
      } as unknown as InternalAxiosRequestConfig;
      const failingUrl = () => {
        throw new Error('no URL');
      };
      expect(() => showRequestLogs(config, failingUrl)).not.toThrow();
      expect(log.lines()).toEqual([
        '',
        '',
        '---  HTTP REQUEST START  ----',
        'Method:',
        'url:',
        'Authorization Header: Bearer ***',
        'FCM token: fcm-1',
        'Body: {"password":"***"}',
        '---  HTTP REQUEST END  ---',
        '',
        '',
      ]);
      expect(log.everything()).not.toMatch(/abc-secret|pw-secret/);
    } finally {
      log.restore();
    }
  });
});

describe('showResponseLogs', () => {
  const config = { method: 'get', url: 'v1/tickets/info' } as InternalAxiosRequestConfig;
  const answer = (data: unknown) =>
    ({ config, status: 200, headers: { token: 'hdr-secret' }, data }) as unknown as AxiosResponse;

  it.each<[string, unknown, string, unknown]>([
    [
      'a record',
      { fn: 'Ana', token: 'tk-secret' },
      '{"fn":"Ana","token":"***"}',
      { fn: 'Ana', token: '***' },
    ],
    ['JSON text', '{"password":"pw-secret"}', '{"password":"***"}', '{"password":"***"}'],
    ['no body', undefined, '', undefined],
  ])('prints %s as a masked line and a masked record', (_case, data, text, record) => {
    const log = captureConsole();
    try {
      showResponseLogs(answer(data), () => 'http://api/v1/tickets/info?qrcode=A');
      expect(log.lines().slice(0, 6)).toEqual([
        '--- HTTP RESPONSE START  ----',
        'Method: GET',
        'url: http://api/v1/tickets/info?qrcode=A',
        text === '' ? 'response:' : `response: ${text}`,
        '---  HTTP RESPONSE END  ---',
        '',
      ]);
      expect(log.calls[6].args).toEqual([
        'Response:',
        { url: 'v1/tickets/info', status: 200, headers: { token: '***' }, data: record },
      ]);
      expect(log.everything()).not.toMatch(/secret/);
    } finally {
      log.restore();
    }
  });

  it('prints the URL its request printed, built once for both', () => {
    const log = captureConsole();
    try {
      const shared = { method: 'post', url: 'v1/tickets/checkin' } as InternalAxiosRequestConfig;
      const urlOf = jest.fn(() => 'http://api/v1/tickets/checkin');
      showRequestLogs(shared, urlOf);
      showResponseLogs({ ...answer(null), config: shared }, urlOf);
      expect(urlOf).toHaveBeenCalledTimes(1);
      expect(log.lines().filter((l) => l.startsWith('url:'))).toEqual([
        'url: http://api/v1/tickets/checkin',
        'url: http://api/v1/tickets/checkin',
      ]);
    } finally {
      log.restore();
    }
  });
});
