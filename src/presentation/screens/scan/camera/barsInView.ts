/**
 * Where a frame looks like it holds a one-dimensional code, and that part of it turned upright.
 *
 * zxing reads one-dimensional codes along horizontal and vertical scan lines only (its
 * `tryRotate` turns the picture by quarter turns), and its `tryInvert` does not reach them: an
 * EAN-13 held at 45°, or printed light on dark, is never read. Bars have a signature that is cheap
 * to see on a sparse grid: strong gradients that all point the same way (a coherent structure
 * tensor) over a patch of neighbouring tiles. Where such a patch is found, the patch is cut out
 * turned so that its bars stand upright, stretched to the full range, and decoded again (and
 * inverted). A busy background with no code rarely shows such a patch, so the extra decode runs
 * on frames that look code-like only.
 *
 * Platform-neutral and pure: pixels in, pixels out.
 */

/** The pixels of a frame (an ImageData or its like). */
export interface BarsFramePixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A patch of bars: its centre, the direction across the bars and its half extents (pixels). */
export interface BarsRegion {
  cx: number;
  cy: number;
  /** Direction across the bars (radians, 0 = bars standing upright). */
  angle: number;
  /** Half extent across the bars (with room for the quiet zones) and along them. */
  halfAcross: number;
  halfAlong: number;
  tiles: number;
}

/** Side of a tile, and the grid step within it: a bar 1.5 px wide is still seen. */
export const TILE = 24;
const STEP = 3;
/** Mean squared gradient of a tile with bars: edges of 40 levels over two pixels or more. */
export const MIN_ENERGY = 300;
/**
 * Share of a tile's samples near an edge (a step of 30 levels or more within two pixels): bars
 * put an edge every few pixels, a single edge or a line in the background touches a sixth to a
 * third of them.
 */
export const MIN_EDGE_SHARE = 0.35;
const EDGE = 30 * 30;
/** How much of a tile's gradient points one way (1: all of it). */
export const MIN_COHERENCE = 0.7;
const WEAK_COHERENCE = 0.6;
/** Neighbouring tiles belong to one patch when their directions differ by less than this. */
const MAX_TURN = (20 * Math.PI) / 180;
/** Fewer tiles than this: a stripe or an edge in the background, not a code. */
export const MIN_TILES = 4;

// Green weighs most in luminance: one channel is enough to see edges.
const green = (data: Uint8ClampedArray, width: number, x: number, y: number) =>
  data[(y * width + x) * 4 + 1];

/**
 * The largest patch of tiles whose gradients are strong and point one way, or undefined when the
 * frame shows none (most frames without a code).
 */
export function findBars(frame: BarsFramePixels): BarsRegion | undefined {
  const { width, height, data } = frame;
  const cols = Math.floor(width / TILE);
  const rows = Math.floor(height / TILE);
  if (cols < 2 || rows < 2) return undefined;
  // Per tile: the doubled angle of its main direction, NaN when the tile is not even a weak part
  // of a patch; `strong` when it is bar-like on its own.
  const twice = new Float32Array(cols * rows).fill(Number.NaN);
  const strong = new Uint8Array(cols * rows);
  const tensor = new Float32Array(cols * rows * 3);
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      let xx = 0;
      let yy = 0;
      let xy = 0;
      let n = 0;
      let edges = 0;
      const x0 = Math.max(2, col * TILE + 1);
      const y0 = Math.max(2, row * TILE + 1);
      const x1 = Math.min(width - 2, (col + 1) * TILE);
      const y1 = Math.min(height - 2, (row + 1) * TILE);
      for (let y = y0; y < y1; y += STEP) {
        for (let x = x0; x < x1; x += STEP) {
          // Over two pixels and over four, whichever is steeper: thin bars cancel out over four,
          // wide ones leave most samples between their edges over two.
          let gx = green(data, width, x + 1, y) - green(data, width, x - 1, y);
          let gy = green(data, width, x, y + 1) - green(data, width, x, y - 1);
          const gx2 = green(data, width, x + 2, y) - green(data, width, x - 2, y);
          const gy2 = green(data, width, x, y + 2) - green(data, width, x, y - 2);
          if (gx2 * gx2 + gy2 * gy2 > gx * gx + gy * gy) {
            gx = gx2;
            gy = gy2;
          }
          xx += gx * gx;
          yy += gy * gy;
          xy += gx * gy;
          if (gx * gx + gy * gy >= EDGE) edges += 1;
          n += 1;
        }
      }
      const energy = (xx + yy) / Math.max(1, n);
      const spread = Math.sqrt((xx - yy) * (xx - yy) + 4 * xy * xy);
      const i = row * cols + col;
      const barLike =
        energy >= MIN_ENERGY && edges >= MIN_EDGE_SHARE * n && spread >= MIN_COHERENCE * (xx + yy);
      // Wide bars and spaces leave tiles with fewer edges: they join a patch, never start one.
      const weak =
        energy >= MIN_ENERGY / 2 &&
        edges >= (MIN_EDGE_SHARE / 3) * n &&
        spread >= WEAK_COHERENCE * (xx + yy);
      if (barLike) strong[i] = 1;
      if (barLike || weak) {
        twice[i] = Math.atan2(2 * xy, xx - yy);
        tensor[i * 3] = xx / n;
        tensor[i * 3 + 1] = yy / n;
        tensor[i * 3 + 2] = xy / n;
      }
    }
  }
  // Patches of neighbouring bar-like tiles turned the same way; the largest one wins.
  const patchOf = new Int32Array(cols * rows).fill(-1);
  let best: number[] = [];
  let bestStrong = 0;
  for (let start = 0; start < twice.length; start += 1) {
    if (strong[start] === 0 || patchOf[start] >= 0) continue;
    const patch = [start];
    patchOf[start] = start;
    for (let k = 0; k < patch.length; k += 1) {
      const at = patch[k];
      const row = Math.floor(at / cols);
      const col = at % cols;
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const r = row + dy;
          const c = col + dx;
          if (r < 0 || r >= rows || c < 0 || c >= cols) continue;
          const j = r * cols + c;
          if (patchOf[j] >= 0 || Number.isNaN(twice[j])) continue;
          if (turn(twice[j], twice[start]) / 2 > MAX_TURN) continue;
          patchOf[j] = start;
          patch.push(j);
        }
      }
    }
    const strongTiles = patch.filter((i) => strong[i] === 1).length;
    if (strongTiles > bestStrong) {
      best = patch;
      bestStrong = strongTiles;
    }
  }
  if (bestStrong < MIN_TILES) return undefined;
  let xx = 0;
  let yy = 0;
  let xy = 0;
  for (const i of best) {
    xx += tensor[i * 3];
    yy += tensor[i * 3 + 1];
    xy += tensor[i * 3 + 2];
  }
  const angle = Math.atan2(2 * xy, xx - yy) / 2;
  const centre = (i: number) => ({
    x: (i % cols) * TILE + TILE / 2,
    y: Math.floor(i / cols) * TILE + TILE / 2,
  });
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  let uLow = Infinity;
  let uHigh = -Infinity;
  let vLow = Infinity;
  let vHigh = -Infinity;
  for (const i of best) {
    const { x, y } = centre(i);
    const u = x * cos + y * sin;
    const v = -x * sin + y * cos;
    uLow = Math.min(uLow, u);
    uHigh = Math.max(uHigh, u);
    vLow = Math.min(vLow, v);
    vHigh = Math.max(vHigh, v);
  }
  const uMid = (uLow + uHigh) / 2;
  const vMid = (vLow + vHigh) / 2;
  const halfU = (uHigh - uLow) / 2 + TILE / 2;
  const halfV = (vHigh - vLow) / 2 + TILE / 2;
  return {
    cx: uMid * cos - vMid * sin,
    cy: uMid * sin + vMid * cos,
    angle,
    // The quiet zones on either side (eleven bars' widths and more), and a tile's slack.
    halfAcross: halfU * 1.25 + TILE,
    halfAlong: halfV + TILE / 2,
    tiles: best.length,
  };
}

/** Difference of two doubled angles, folded into 0…π. */
function turn(a: number, b: number): number {
  const d = Math.abs(a - b) % (2 * Math.PI);
  return d > Math.PI ? 2 * Math.PI - d : d;
}

/** The luminance zxing computes from RGB (its RGBToLum). */
const lum = (data: Uint8ClampedArray, i: number) =>
  (306 * data[i] + 601 * data[i + 1] + 117 * data[i + 2] + 512) >> 10;

/** An upright cut of a patch, and how its points map back into the frame. */
export interface BarsCut {
  pixels: BarsFramePixels;
  toFrame: (p: { x: number; y: number }) => { x: number; y: number };
}

/**
 * The patch turned so that its bars stand upright, as grey pixels stretched to the full range
 * (`inverted`: light and dark swapped). Bilinear samples; points outside the frame are left at the
 * patch's mean.
 */
export function cutBars(frame: BarsFramePixels, region: BarsRegion, inverted = false): BarsCut {
  const { width, height, data } = frame;
  const diagonal = Math.hypot(width, height);
  const w = Math.max(8, Math.round(Math.min(2 * region.halfAcross, diagonal)));
  const h = Math.max(8, Math.round(Math.min(2 * region.halfAlong, diagonal)));
  const cos = Math.cos(region.angle);
  const sin = Math.sin(region.angle);
  const x0 = region.cx - (w / 2) * cos + (h / 2) * sin;
  const y0 = region.cy - (w / 2) * sin - (h / 2) * cos;
  const grey = new Float32Array(w * h).fill(Number.NaN);
  let low = 255;
  let high = 0;
  let sum = 0;
  let count = 0;
  for (let j = 0; j < h; j += 1) {
    for (let i = 0; i < w; i += 1) {
      const x = x0 + i * cos - j * sin;
      const y = y0 + i * sin + j * cos;
      const xi = Math.floor(x);
      const yi = Math.floor(y);
      if (xi < 0 || yi < 0 || xi >= width - 1 || yi >= height - 1) continue;
      const fx = x - xi;
      const fy = y - yi;
      const at = (yi * width + xi) * 4;
      const v =
        (1 - fy) * ((1 - fx) * lum(data, at) + fx * lum(data, at + 4)) +
        fy * ((1 - fx) * lum(data, at + width * 4) + fx * lum(data, at + width * 4 + 4));
      grey[j * w + i] = v;
      if (v < low) low = v;
      if (v > high) high = v;
      sum += v;
      count += 1;
    }
  }
  const mean = count > 0 ? sum / count : 128;
  const span = Math.max(1, high - low);
  const out = new Uint8ClampedArray(w * h * 4);
  for (let k = 0; k < w * h; k += 1) {
    const raw = Number.isNaN(grey[k]) ? mean : grey[k];
    const v = ((raw - low) * 255) / span;
    const shown = inverted ? 255 - v : v;
    out[k * 4] = shown;
    out[k * 4 + 1] = shown;
    out[k * 4 + 2] = shown;
    out[k * 4 + 3] = 255;
  }
  return {
    pixels: { width: w, height: h, data: out },
    toFrame: ({ x, y }) => ({ x: x0 + x * cos - y * sin, y: y0 + x * sin + y * cos }),
  };
}
