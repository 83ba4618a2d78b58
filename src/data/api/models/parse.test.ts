import {
  parseBanners,
  parseEventDetail,
  parseHomeEvents,
  parseLoginResponse,
  parseMobileEvents,
  parseTicketInfo,
} from './parse';

const NOT_RECORDS = [null, undefined, 'text', 42, [], [{}]];

describe('answer parsers', () => {
  it.each<[string, (body: unknown) => unknown, unknown[], unknown[]]>([
    ['banners', parseBanners, [[], [{ id: 1 }, null]], [null, {}, 'x']],
    ['home events', parseHomeEvents, [[], [{ id: 1 }]], [null, { eventos: [] }]],
    [
      'mobile events',
      parseMobileEvents,
      [
        { success: 1, eventos: [] },
        { success: '1', eventos: [{}] },
        { success: true, eventos: [] },
      ],
      [...NOT_RECORDS, { success: 0, eventos: [] }, { success: ' ', eventos: [] }, { success: 1 }],
    ],
    [
      'event detail',
      parseEventDetail,
      [{ eventos: [] }, { eventos: [null] }],
      [...NOT_RECORDS, { eventos: 'none' }, {}],
    ],
    ['ticket info', parseTicketInfo, [{}, { qrcode: 'A' }], NOT_RECORDS],
  ])('%s: models pass as they are, anything else gives nothing', (_name, parse, good, bad) => {
    for (const body of good) expect(parse(body)).toBe(body);
    for (const body of bad) expect([body, parse(body)]).toEqual([body, undefined]);
  });

  it.each<[string, Record<string, unknown>, 'refused' | 'model' | undefined]>([
    ['an accepted sign-in', { success: 1, token: 'abc.DEF-1' }, 'model'],
    ['success as text', { success: '1', token: 'abc' }, 'refused'],
    ['success true', { success: true, token: 'abc' }, 'refused'],
    ['no token', { success: 1 }, undefined],
    ['a token with a blank', { success: 1, token: 'ab c' }, undefined],
    ['a non-ASCII token', { success: 1, token: 'abcé' }, undefined],
    ['an empty token', { success: 1, token: '' }, undefined],
  ])('login: %s', (_name, body, outcome) => {
    const parsed = parseLoginResponse(body);
    expect(parsed === (body as unknown) ? 'model' : parsed).toBe(outcome);
  });
});
