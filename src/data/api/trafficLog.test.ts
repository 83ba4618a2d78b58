import type { InternalAxiosRequestConfig } from 'axios';

import { captureConsole } from '../../../test/support/data/captureConsole';
import { maskBody, maskedBodyText, showRequestLogs } from './trafficLog';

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
      'look-alike names untouched',
      { passwords: 1, tokenType: 'b' },
      { passwords: 1, tokenType: 'b' },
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
