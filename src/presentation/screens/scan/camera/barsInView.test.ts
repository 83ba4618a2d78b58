import { cutBars, findBars, type BarsFramePixels } from './barsInView';

const WIDTH = 640;
const HEIGHT = 480;

/** Deterministic numbers in 0…1. */
function numbers(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a * 1103515245 + 12345) % 2147483648;
    return a / 2147483648;
  };
}

/** Bar widths in modules, like an EAN-13's (1 to 4 modules each, 95 in all). */
function barWidths(random: () => number): number[] {
  const widths: number[] = [];
  let total = 0;
  while (total < 95) {
    const w = Math.min(95 - total, 1 + Math.floor(random() * 4));
    widths.push(w);
    total += w;
  }
  return widths;
}

/**
 * A frame: a busy backdrop (boxes, a grid of lines, noise) and, unless `angle` is undefined, a
 * label of bars `module` pixels wide at `angle` degrees (0: bars upright) around the centre.
 */
function frame(angle: number | undefined, { module = 3, seed = 7, inverted = false } = {}) {
  const random = numbers(seed);
  const boxes = Array.from({ length: 8 }, () => ({
    x: random() * WIDTH,
    y: random() * HEIGHT,
    w: 30 + random() * 150,
    h: 30 + random() * 120,
    v: 40 + random() * 180,
  }));
  const widths = barWidths(random);
  const edges: number[] = [0];
  for (const w of widths) edges.push(edges[edges.length - 1] + w);
  const across = 95 * module;
  const rad = ((angle ?? 0) * Math.PI) / 180;
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      let v = 120 + 25 * Math.sin(x / 37);
      // Floor tiles' grout: straight lines, single edges everywhere.
      if (x % 80 < 3 || y % 80 < 3) v = 50;
      for (const b of boxes) if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) v = b.v;
      if (angle !== undefined) {
        const dx = x - WIDTH / 2;
        const dy = y - HEIGHT / 2;
        const u = dx * Math.cos(rad) + dy * Math.sin(rad) + across / 2;
        const t = -dx * Math.sin(rad) + dy * Math.cos(rad);
        if (Math.abs(t) < 60 && u >= -12 * module && u < across + 12 * module) {
          const m = u / module;
          const bar = m >= 0 && m < 95 && edges.findIndex((e) => e > m) % 2 === 1;
          v = bar !== inverted ? 30 : 210;
        }
      }
      v += (random() - 0.5) * 12;
      data.set([v, v, v, 255], (y * WIDTH + x) * 4);
    }
  }
  return { width: WIDTH, height: HEIGHT, data };
}

/** The angle between two directions of bars, folded into 0…90 degrees. */
const apart = (a: number, b: number) => {
  const d = Math.abs(a - b) % 180;
  return Math.min(d, 180 - d);
};

describe('findBars', () => {
  it.each([0, 30, 45, 60, 80, 135])(
    'finds a label of bars at %s° in a busy frame, and how it is turned',
    (angle) => {
      const region = findBars(frame(angle));
      expect(region).toBeDefined();
      expect(apart((region!.angle * 180) / Math.PI, angle)).toBeLessThan(10);
      expect(Math.hypot(region!.cx - WIDTH / 2, region!.cy - HEIGHT / 2)).toBeLessThan(50);
      // The cut reaches over the whole code and its quiet zones.
      expect(2 * region!.halfAcross).toBeGreaterThan(95 * 3);
    },
  );

  it('finds light bars on dark as well', () => {
    expect(findBars(frame(45, { inverted: true }))).toBeDefined();
  });

  it('sees bars in fewer than half of busy floors of boxes, grout lines and noise', () => {
    // Stacked edges can now and then look like a few bars: that costs two small decodes, not a
    // wrong code. What matters is that most empty frames cost nothing more.
    const seen = [1, 2, 3, 4, 5, 6, 7, 8].filter((seed) => findBars(frame(undefined, { seed })));
    expect(seen.length).toBeLessThan(4);
  });

  it('sees no bars in a QR code: its edges point both ways', () => {
    const random = numbers(3);
    const cells = Array.from({ length: 25 * 25 }, () => random() < 0.5);
    const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
    for (let y = 0; y < HEIGHT; y += 1) {
      for (let x = 0; x < WIDTH; x += 1) {
        const cx = Math.floor((x - 170) / 12);
        const cy = Math.floor((y - 90) / 12);
        const inside = cx >= 0 && cx < 25 && cy >= 0 && cy < 25;
        const v = inside && cells[cy * 25 + cx] ? 20 : 220;
        data.set([v, v, v, 255], (y * WIDTH + x) * 4);
      }
    }
    expect(findBars({ width: WIDTH, height: HEIGHT, data })).toBeUndefined();
  });
});

describe('cutBars', () => {
  /** Mean spread of a grey cut's values down its columns, and across its rows. */
  function spreads(cut: BarsFramePixels) {
    const at = (x: number, y: number) => cut.data[(y * cut.width + x) * 4];
    const rows = [Math.floor(cut.height * 0.4), Math.floor(cut.height * 0.6)];
    let down = 0;
    let across = 0;
    // The middle of the cut, where the bars are (its sides hold the quiet zones and backdrop).
    const from = Math.floor(cut.width * 0.35);
    const to = Math.floor(cut.width * 0.65);
    for (let x = from; x < to; x += 1) {
      down += Math.abs(at(x, rows[0]) - at(x, rows[1]));
      across += Math.abs(at(x, rows[0]) - at(x - 1, rows[0]));
    }
    return { down: down / (to - from), across: across / (to - from) };
  }

  it('turns bars at 45° upright: columns even, rows alternating', () => {
    const pixels = frame(45);
    const cut = cutBars(pixels, findBars(pixels)!);
    const { down, across } = spreads(cut.pixels);
    expect(across).toBeGreaterThan(4 * down);
  });

  it('hands grey pixels over the full range, inverted on request, and maps its points back', () => {
    const pixels = frame(30);
    const region = findBars(pixels)!;
    const plain = cutBars(pixels, region);
    const inverted = cutBars(pixels, region, true);
    const values = new Set<number>();
    let notGrey = 0;
    let notInverted = 0;
    for (let i = 0; i < plain.pixels.data.length; i += 4) {
      if (plain.pixels.data[i + 1] !== plain.pixels.data[i]) notGrey += 1;
      if (inverted.pixels.data[i] !== 255 - plain.pixels.data[i]) notInverted += 1;
      values.add(plain.pixels.data[i]);
    }
    expect({ notGrey, notInverted }).toEqual({ notGrey: 0, notInverted: 0 });
    expect(Math.min(...values)).toBe(0);
    expect(Math.max(...values)).toBe(255);
    const middle = plain.toFrame({ x: plain.pixels.width / 2, y: plain.pixels.height / 2 });
    expect(middle.x).toBeCloseTo(region.cx, 0);
    expect(middle.y).toBeCloseTo(region.cy, 0);
  });
});
