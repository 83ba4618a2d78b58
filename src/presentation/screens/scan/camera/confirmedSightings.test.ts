import { CONFIRM_WITHIN_MS, confirmedSightings } from './confirmedSightings';

const HOLD_MS = 3000;
const EAN = { type: 'ean13', data: '4006381333931' };

/** Feeds sightings `[code, at ms]` in turn; gives which were taken. */
function taken(sightings: [{ type: string; data: string }, number][]): boolean[] {
  const filter = confirmedSightings(HOLD_MS, CONFIRM_WITHIN_MS);
  return sightings.map(([code, at]) => filter(code, at));
}

describe('confirmedSightings', () => {
  it.each([
    ['a QR code on its first frame', [[{ type: 'qr', data: 'BIG-00001' }, 0]], [true]],
    ['an EAN-13 seen once', [[EAN, 0]], [false]],
    [
      'an EAN-13 read again within 500 ms, and on every frame after',
      [
        [EAN, 0],
        [EAN, 33],
        [EAN, 66],
      ],
      [false, true, true],
    ],
    [
      'an EAN-13 whose second frame comes just too late, then a third close to it',
      [
        [EAN, 0],
        [EAN, CONFIRM_WITHIN_MS + 1],
        [EAN, CONFIRM_WITHIN_MS + 200],
      ],
      [false, false, true],
    ],
    [
      'two frames that disagree (one digit misread) — neither is taken',
      [
        [EAN, 0],
        [{ type: 'ean13', data: '4006381333948' }, 33],
        [EAN, 600],
        [{ type: 'ean13', data: '4006381333948' }, 633],
      ],
      [false, false, false, false],
    ],
    [
      'the same digits as another format do not confirm each other',
      [
        [{ type: 'upc_a', data: '400638133393' }, 0],
        [{ type: 'code128', data: '400638133393' }, 33],
      ],
      [false, false],
    ],
  ] as const)('%s', (_, sightings, expected) => {
    expect(taken(sightings as never)).toEqual(expected);
  });

  it('keeps passing a confirmed code seen on sparse frames, so that the screen’s hold sees it', () => {
    // Confirmed, then read only once a second while it stays in view (a hand that shakes).
    expect(
      taken([
        [EAN, 0],
        [EAN, 100],
        [EAN, 1100],
        [EAN, 2100],
        [EAN, 3100],
      ]),
    ).toEqual([false, true, true, true, true]);
  });

  it('asks for two frames again once the code was out of view for the hold', () => {
    expect(
      taken([
        [EAN, 0],
        [EAN, 100],
        [EAN, 100 + HOLD_MS],
        [EAN, 150 + HOLD_MS],
      ]),
    ).toEqual([false, true, false, true]);
  });
});
