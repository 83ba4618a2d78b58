// The door camera set: ticket codes (QR and EAN-13) photographed the way a door sees them, made
// here at bench time from a fixed seed (never stored as images). Each frame is a scene — a ticket
// or a phone in front of a cluttered background — seen through a pinhole camera (placement,
// rotation, tilt), then degraded: defocus, motion blur, exposure and noise, contrast, glare,
// a phone screen's subpixels, bezel and bloom, crumpled and damaged prints, inversion, JPEG.
//
// A one-dimensional code is accepted by the app only when two frames within 500 ms agree, so
// every EAN-13 sample is three captures of the same scene (fresh noise, a pixel of hand shake):
// the next two frames of a camera that shows fifteen in that time, a sparing model of them
// (`captures` asks for more).
import QRCode from 'qrcode';
import sharp from 'sharp';

import { ean13Modules } from '../../e2e/support/ean13';

export type CodeKind = 'qr' | 'ean13';

export interface DoorFrame {
  /** Category, e.g. `defocus-medium`. */
  category: string;
  kind: CodeKind | 'none';
  /** The value printed; '' for a frame with no code. */
  value: string;
  width: number;
  height: number;
  /** RGBA, as a canvas hands it over. */
  data: Uint8ClampedArray;
  /** The next captures of the same scene (EAN-13 only), for the two-frame rule. */
  next: Uint8ClampedArray[];
  /** Pixels per module as drawn. */
  moduleSize: number;
}

/** Deterministic pseudo-random numbers (mulberry32). */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  const u = Math.max(1e-12, random());
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

// ---------------------------------------------------------------------------------------------
// Codes, as ink on a plane measured in modules: `inkAt(u, v)` is 1 on a dark module.

interface Symbol2D {
  /** Width and height in modules, quiet zone included. */
  width: number;
  height: number;
  inkAt(u: number, v: number): number;
}

function qrSymbol(value: string): Symbol2D {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const quiet = 4;
  return {
    width: size + 2 * quiet,
    height: size + 2 * quiet,
    inkAt(u, v) {
      const c = Math.floor(u) - quiet;
      const r = Math.floor(v) - quiet;
      if (c < 0 || r < 0 || c >= size || r >= size) return 0;
      return modules.get(r, c) ? 1 : 0;
    },
  };
}

export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

function eanSymbol(value: string): Symbol2D {
  const bars = [...ean13Modules(value)].map(Number);
  const quietLeft = 11;
  const quietRight = 7;
  const barHeight = 60;
  const margin = 6;
  return {
    width: quietLeft + 95 + quietRight,
    height: barHeight + 2 * margin,
    inkAt(u, v) {
      const m = Math.floor(u) - quietLeft;
      if (m < 0 || m >= 95 || v < margin || v >= margin + barHeight) return 0;
      return bars[m];
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Scene and camera.

export interface Scene {
  kind: CodeKind | 'none';
  value: string;
  width: number;
  height: number;
  /** Pixels per module when frontal. */
  moduleSize: number;
  /** In-plane rotation (degrees), tilt about the vertical and horizontal axes (degrees). */
  rotation: number;
  tiltX: number;
  tiltY: number;
  /** Centre offset from the frame's centre, in frame fractions. */
  offsetX: number;
  offsetY: number;
  /** Gaussian defocus, in pixels (sigma). */
  defocus: number;
  /** Motion blur length in pixels and its direction (degrees). */
  motion: number;
  motionAngle: number;
  /** Exposure: scene light times gain, then black level. */
  gain: number;
  noise: number;
  /** Ink reflectance (0 black … 1 paper). */
  ink: number;
  paper: number;
  glare: number;
  phone: boolean;
  crumple: number;
  /** Share of the code's area covered by blotches; `damageRows` keeps them off a band of rows. */
  damage: number;
  inverted: boolean;
  jpegQuality: number;
  seed: number;
}

/** A homography from the code plane (modules, centred) to the frame (pixels). */
function homography(scene: Scene): number[] {
  const f = Math.max(scene.width, scene.height) * 1.1;
  const z = f / scene.moduleSize;
  const rad = Math.PI / 180;
  const [a, b, c] = [scene.rotation * rad, scene.tiltX * rad, scene.tiltY * rad];
  // R = Rz(a) · Rx(b) · Ry(c): columns r1, r2 are the plane's axes in camera space.
  const cz = Math.cos(a);
  const sz = Math.sin(a);
  const cx = Math.cos(b);
  const sx = Math.sin(b);
  const cy = Math.cos(c);
  const sy = Math.sin(c);
  const ry = [
    [cy, 0, sy],
    [0, 1, 0],
    [-sy, 0, cy],
  ];
  const rx = [
    [1, 0, 0],
    [0, cx, -sx],
    [0, sx, cx],
  ];
  const rz = [
    [cz, -sz, 0],
    [sz, cz, 0],
    [0, 0, 1],
  ];
  const mul = (p: number[][], q: number[][]) =>
    p.map((row) => [0, 1, 2].map((j) => row[0] * q[0][j] + row[1] * q[1][j] + row[2] * q[2][j]));
  const r = mul(mul(rz, rx), ry);
  const t = [scene.offsetX * scene.width * (z / f), scene.offsetY * scene.height * (z / f), z];
  const px = scene.width / 2;
  const py = scene.height / 2;
  // K · [r1 r2 t]
  const h = [0, 1, 2].map((row) => [r[row][0], r[row][1], t[row]]);
  return [
    f * h[0][0] + px * h[2][0],
    f * h[0][1] + px * h[2][1],
    f * h[0][2] + px * h[2][2],
    f * h[1][0] + py * h[2][0],
    f * h[1][1] + py * h[2][1],
    f * h[1][2] + py * h[2][2],
    h[2][0],
    h[2][1],
    h[2][2],
  ];
}

function invert3(m: number[]): number[] {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  return [
    A / det,
    -(b * i - c * h) / det,
    (b * f - c * e) / det,
    B / det,
    (a * i - c * g) / det,
    -(a * f - c * d) / det,
    C / det,
    -(a * h - b * g) / det,
    (a * e - b * d) / det,
  ];
}

/** A cluttered backdrop: light gradient, a few boxes and stripes, seen in frame pixels. */
function backdrop(scene: Scene, random: () => number): (x: number, y: number) => number {
  const boxes = Array.from({ length: 7 }, () => ({
    x: random() * scene.width,
    y: random() * scene.height,
    w: (0.05 + random() * 0.3) * scene.width,
    h: (0.05 + random() * 0.3) * scene.height,
    v: 0.15 + random() * 0.6,
  }));
  const base = 0.35 + random() * 0.3;
  const slope = (random() - 0.5) * 0.3;
  return (x, y) => {
    let v = base + (slope * (x - scene.width / 2)) / scene.width;
    for (const box of boxes) {
      if (x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h) v = box.v;
    }
    return v;
  };
}

interface Blotch {
  u: number;
  v: number;
  r: number;
  ink: number;
}

/** Blotches over the code until about `share` of its area is covered (ink or white-out). */
function blotches(symbol: Symbol2D, share: number, random: () => number, kind: CodeKind): Blotch[] {
  const out: Blotch[] = [];
  if (share <= 0) return out;
  const area = symbol.width * symbol.height;
  let covered = 0;
  // A ticket's QR is version 1: its error correction mends 5 codewords of 26, a few stains.
  const limit = (kind === 'qr' && share < 0.15 ? 0.35 : 1) * share * area;
  while (covered < limit) {
    // A QR's blotches within its error correction are about a module or two across.
    const small = kind === 'qr' && share < 0.15;
    const r =
      (small ? 0.025 + random() * 0.025 : 0.04 + random() * 0.08) *
      Math.min(symbol.width, symbol.height);
    const blotch = {
      u: symbol.width * (0.15 + random() * 0.7),
      // An EAN-13's stains stay in the lower part within its margin: whole rows of bars remain.
      v:
        kind === 'ean13' && share < 0.15
          ? symbol.height * (0.7 + random() * 0.25)
          : symbol.height * (0.15 + random() * 0.7),
      r,
      ink: random() < 0.5 ? 1 : 0,
    };
    // Within error correction, a QR's three finder patterns stay whole: without them no decoder
    // finds the symbol at all, whatever the data.
    const finders = [
      [7.5, 7.5],
      [symbol.width - 7.5, 7.5],
      [7.5, symbol.height - 7.5],
    ];
    const onFinder = finders.some(([u, v]) => Math.hypot(blotch.u - u, blotch.v - v) < 6 + r);
    if (kind === 'qr' && share < 0.15 && onFinder) continue;
    out.push(blotch);
    covered += Math.PI * r * r;
  }
  return out;
}

/** Luminance of the scene in linear light (0…1+), by inverse mapping with 2×2 supersampling. */
function renderScene(scene: Scene, shake: { x: number; y: number }): Float32Array {
  const random = randomFrom(scene.seed);
  const { width, height } = scene;
  const out = new Float32Array(width * height);
  const back = backdrop(scene, random);
  const symbol =
    scene.kind === 'qr'
      ? qrSymbol(scene.value)
      : scene.kind === 'ean13'
        ? eanSymbol(scene.value)
        : null;
  const sw = symbol?.width ?? 40;
  const sh = symbol?.height ?? 30;
  const inv = invert3(homography(scene));
  const stains =
    symbol && scene.kind !== 'none' ? blotches(symbol, scene.damage, random, scene.kind) : [];
  // The ticket (or phone) around the code, in modules.
  const padU = scene.phone ? sw * 0.12 : sw * 0.35;
  const padV = scene.phone ? sh * 0.9 : sh * 0.45;
  const bezel = scene.phone ? sw * 0.08 : 0;
  // Crumpling: a smooth displacement and its shading, a few waves over the ticket.
  const waves = Array.from({ length: 4 }, () => ({
    ku: ((random() - 0.5) * 2 * Math.PI * 1.2) / sw,
    kv: ((random() - 0.5) * 2 * Math.PI * 1.2) / sh,
    phase: random() * 2 * Math.PI,
    du: gaussian(random),
    dv: gaussian(random),
  }));
  // The phone's screen: module = 7 screen pixels of R, G and B stripes.
  const screenPitch = 1 / 7;
  const sample = (x: number, y: number): number => {
    const w = inv[6] * x + inv[7] * y + inv[8];
    let u = (inv[0] * x + inv[1] * y + inv[2]) / w;
    let v = (inv[3] * x + inv[4] * y + inv[5]) / w;
    let shade = 1;
    if (scene.crumple > 0) {
      let du = 0;
      let dv = 0;
      for (const wave of waves) {
        const s = Math.sin(wave.ku * u + wave.kv * v + wave.phase);
        du += wave.du * s;
        dv += wave.dv * s;
        shade += 0.12 * scene.crumple * Math.cos(wave.ku * u + wave.kv * v + wave.phase);
      }
      u += du * scene.crumple;
      v += dv * scene.crumple;
    }
    // Plane coordinates from the symbol's top-left corner.
    const su = u + sw / 2;
    const sv = v + sh / 2;
    const onTicket = su >= -padU && su < sw + padU && sv >= -padV && sv < sh + padV;
    if (!onTicket) return back(x, y);
    if (scene.phone) {
      const inScreen =
        su >= -padU + bezel &&
        su < sw + padU - bezel &&
        sv >= -padV + bezel * 2 &&
        sv < sh + padV - bezel * 2;
      if (!inScreen) return 0.03;
      let lit = symbol && symbol.inkAt(su, sv) ? 0.05 : 1;
      if (scene.inverted) lit = 1.05 - lit;
      // Subpixel stripes with dark gaps; the camera sees their average and their beat.
      const cell = (((su / screenPitch) % 1) + 1) % 1;
      const row = (((sv / screenPitch) % 1) + 1) % 1;
      const stripe =
        cell < 0.3
          ? 0.9
          : cell < 0.33
            ? 0.1
            : cell < 0.63
              ? 1.2
              : cell < 0.66
                ? 0.1
                : cell < 0.96
                  ? 0.7
                  : 0.1;
      return lit * stripe * (row < 0.85 ? 1.1 : 0.3) * 1.25;
    }
    let ink = symbol ? symbol.inkAt(su, sv) : 0;
    for (const stain of stains) {
      const d = (su - stain.u) ** 2 + (sv - stain.v) ** 2;
      if (d < stain.r * stain.r) ink = stain.ink;
    }
    if (scene.inverted && su >= 0 && su < sw && sv >= 0 && sv < sh) ink = 1 - ink;
    const reflect = ink ? scene.ink : scene.paper;
    return reflect * Math.max(0.3, shade);
  };
  const offsets = [0.25, 0.75];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (const oy of offsets)
        for (const ox of offsets) sum += sample(x + ox + shake.x, y + oy + shake.y);
      out[y * width + x] = sum / 4;
    }
  }
  return out;
}

/** Three box blurs in each direction: a Gaussian of about `sigma` pixels. */
function gaussianBlur(
  src: Float32Array,
  width: number,
  height: number,
  sigma: number,
): Float32Array {
  if (sigma < 0.3) return src;
  const radius = Math.max(1, Math.round((Math.sqrt(4 * sigma * sigma + 1) - 1) / 2));
  const out = Float32Array.from(src);
  const tmp = new Float32Array(src.length);
  for (let pass = 0; pass < 3; pass += 1) {
    boxLine(out, tmp, width, height, radius, true);
    boxLine(tmp, out, width, height, radius, false);
  }
  return out;
}

function boxLine(
  src: Float32Array,
  dst: Float32Array,
  width: number,
  height: number,
  r: number,
  horizontal: boolean,
): void {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const at = (line: number, i: number) => (horizontal ? line * width + i : i * width + line);
  const span = 2 * r + 1;
  for (let line = 0; line < lines; line += 1) {
    let sum = 0;
    for (let i = -r; i <= r; i += 1) sum += src[at(line, Math.min(length - 1, Math.max(0, i)))];
    for (let i = 0; i < length; i += 1) {
      dst[at(line, i)] = sum / span;
      sum += src[at(line, Math.min(length - 1, i + r + 1))] - src[at(line, Math.max(0, i - r))];
    }
  }
}

/** Averages along a line of `length` pixels at `angle` degrees: a hand that moves. */
function motionBlur(
  src: Float32Array,
  width: number,
  height: number,
  length: number,
  angle: number,
): Float32Array {
  if (length < 1) return src;
  const steps = Math.max(2, Math.ceil(length));
  const dx = Math.cos((angle * Math.PI) / 180);
  const dy = Math.sin((angle * Math.PI) / 180);
  const out = new Float32Array(src.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let s = 0; s < steps; s += 1) {
        const t = (s / (steps - 1) - 0.5) * length;
        const sx = Math.min(width - 1, Math.max(0, Math.round(x + t * dx)));
        const sy = Math.min(height - 1, Math.max(0, Math.round(y + t * dy)));
        sum += src[sy * width + sx];
      }
      out[y * width + x] = sum / steps;
    }
  }
  return out;
}

/** The sensor: lens blur, bloom, glare, exposure, noise, gamma, a light colour cast; RGBA out. */
function expose(scene: Scene, light: Float32Array, noiseSeed: number): Uint8ClampedArray {
  const { width, height } = scene;
  let img = motionBlur(light, width, height, scene.motion, scene.motionAngle);
  img = gaussianBlur(img, width, height, scene.defocus);
  if (scene.phone) {
    // Bloom: the lit screen spills into its dark modules.
    const bright = img.map((v) => Math.max(0, v - 0.8));
    const halo = gaussianBlur(bright, width, height, scene.moduleSize * 0.9);
    for (let i = 0; i < img.length; i += 1) img[i] += 1.3 * halo[i];
  }
  const random = randomFrom(noiseSeed);
  const glareAt = { x: width * (0.4 + 0.2 * random()), y: height * (0.35 + 0.3 * random()) };
  const glareRadius = Math.min(width, height) * 0.16;
  const rgba = new Uint8ClampedArray(width * height * 4);
  const vignette = 0.25;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      let v = img[i];
      if (scene.glare > 0) {
        const d2 = ((x - glareAt.x) ** 2 + (y - glareAt.y) ** 2) / (glareRadius * glareRadius);
        v += scene.glare * Math.exp(-d2);
      }
      const r2 =
        ((x - width / 2) ** 2 + (y - height / 2) ** 2) / ((width / 2) ** 2 + (height / 2) ** 2);
      v *= scene.gain * (1 - vignette * r2);
      v += scene.noise * gaussian(random) * Math.sqrt(Math.max(0.02, v));
      const g = 255 * Math.pow(Math.min(1, Math.max(0, v)), 1 / 2.2);
      rgba[i * 4] = g * 1.03;
      rgba[i * 4 + 1] = g;
      rgba[i * 4 + 2] = g * 0.94;
      rgba[i * 4 + 3] = 255;
    }
  }
  return rgba;
}

async function jpeg(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8ClampedArray> {
  const encoded = await sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), {
    raw: { width, height, channels: 4 },
  })
    .jpeg({ quality })
    .toBuffer();
  const { data } = await sharp(encoded).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
}

/** Capture `index` of a scene: the first as placed, the next ones a pixel or so off. */
async function capture(scene: Scene, index: number): Promise<Uint8ClampedArray> {
  const random = randomFrom(scene.seed * 7 + index);
  const shake = index > 0 ? { x: random() * 2 - 1, y: random() * 2 - 1 } : { x: 0, y: 0 };
  const light = renderScene(scene, shake);
  let rgba = expose(scene, light, scene.seed * 13 + index * 5);
  if (scene.jpegQuality > 0) rgba = await jpeg(rgba, scene.width, scene.height, scene.jpegQuality);
  return rgba;
}

// ---------------------------------------------------------------------------------------------
// The categories: each a way doors degrade codes, drawn over seeded ranges.

type Range = [number, number];
interface Category {
  name: string;
  /** What the category changes from a clean, frontal, well-lit print. */
  vary: (
    pick: (range: Range) => number,
    random: () => number,
    size: { width: number },
  ) => Partial<Scene>;
  /** No decoder is expected to read it (damage beyond error correction). */
  unreadable?: boolean;
  /** Frames with no code at all. */
  empty?: boolean;
}

const MODULE: Range = [3.5, 6];
const byWidth = (size: { width: number }, range: Range, pick: (range: Range) => number) =>
  pick(range) * (size.width / 640);

export const CATEGORIES: Category[] = [
  { name: 'clean', vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick) }) },
  { name: 'small', vary: (pick) => ({ moduleSize: pick([1.5, 3]), defocus: pick([0, 0.3]) }) },
  { name: 'large', vary: (pick, _, s) => ({ moduleSize: byWidth(s, [9, 13], pick) }) },
  {
    name: 'rotated',
    vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick), rotation: pick([10, 350]) }),
  },
  {
    name: 'tilt-15-30',
    vary: (pick, random, s) => ({
      moduleSize: byWidth(s, MODULE, pick),
      tiltX: (random() < 0.5 ? -1 : 1) * pick([15, 30]),
      tiltY: pick([-10, 10]),
      rotation: pick([-15, 15]),
    }),
  },
  {
    name: 'tilt-30-45',
    vary: (pick, random, s) => ({
      moduleSize: byWidth(s, [4.5, 7], pick),
      tiltY: (random() < 0.5 ? -1 : 1) * pick([30, 45]),
      tiltX: pick([-10, 10]),
      rotation: pick([-15, 15]),
    }),
  },
  ...(['light', 'medium', 'strong'] as const).map((level, i) => ({
    name: `defocus-${level}`,
    vary: (pick: (range: Range) => number, _: () => number, s: { width: number }) => {
      const moduleSize = byWidth(s, MODULE, pick);
      return {
        moduleSize,
        defocus:
          moduleSize *
          pick(
            [
              [0.25, 0.4],
              [0.45, 0.6],
              [0.65, 0.8],
            ][i] as Range,
          ),
      };
    },
  })),
  ...(['light', 'medium', 'strong'] as const).map((level, i) => ({
    name: `motion-${level}`,
    vary: (pick: (range: Range) => number, _: () => number, s: { width: number }) => {
      const moduleSize = byWidth(s, MODULE, pick);
      return {
        moduleSize,
        motion:
          moduleSize *
          pick(
            [
              [0.5, 0.9],
              [1, 1.6],
              [1.8, 2.6],
            ][i] as Range,
          ),
        motionAngle: pick([0, 180]),
      };
    },
  })),
  {
    name: 'dark',
    vary: (pick, _, s) => ({
      moduleSize: byWidth(s, MODULE, pick),
      gain: pick([0.04, 0.12]),
      noise: pick([0.01, 0.025]),
    }),
  },
  {
    name: 'low-contrast',
    vary: (pick, _, s) => ({
      moduleSize: byWidth(s, MODULE, pick),
      ink: pick([0.42, 0.6]),
      paper: 0.85,
    }),
  },
  {
    name: 'glare',
    vary: (pick, _, s) => ({
      moduleSize: byWidth(s, MODULE, pick),
      glare: pick([0.6, 1.6]),
      tiltX: pick([-10, 10]),
    }),
  },
  {
    name: 'phone-screen',
    vary: (pick, _, s) => ({
      moduleSize: byWidth(s, [3, 5.5], pick),
      phone: true,
      gain: pick([0.9, 1.3]),
      rotation: pick([-20, 20]),
      tiltX: pick([-15, 15]),
      defocus: pick([0, 0.8]),
    }),
  },
  {
    name: 'crumpled',
    vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick), crumple: pick([0.3, 0.8]) }),
  },
  {
    name: 'damaged-within',
    vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick), damage: pick([0.015, 0.04]) }),
  },
  {
    name: 'damaged-beyond',
    unreadable: true,
    vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick), damage: pick([0.35, 0.5]) }),
  },
  {
    name: 'inverted',
    vary: (pick, _, s) => ({ moduleSize: byWidth(s, MODULE, pick), inverted: true }),
  },
  {
    name: 'jpeg',
    vary: (pick, _, s) => ({
      moduleSize: byWidth(s, MODULE, pick),
      jpegQuality: Math.round(pick([12, 35])),
      defocus: pick([0, 1]),
    }),
  },
  {
    name: 'no-code',
    empty: true,
    vary: (pick) => ({ gain: pick([0.05, 1]), noise: pick([0.005, 0.04]) }),
  },
];

export const UNREADABLE = new Set(CATEGORIES.filter((c) => c.unreadable).map((c) => c.name));
export const EMPTY = new Set(CATEGORIES.filter((c) => c.empty).map((c) => c.name));

/** Ticket values of the set: EAN-13s with their check digit, QR texts like the app's codes. */
function valueOf(kind: CodeKind, random: () => number): string {
  if (kind === 'qr') return `BIG-${String(Math.floor(random() * 99999) + 1).padStart(5, '0')}`;
  const first12 = Array.from({ length: 12 }, (_, i) =>
    i === 0 ? 1 + Math.floor(random() * 9) : Math.floor(random() * 10),
  ).join('');
  return first12 + ean13CheckDigit(first12);
}

export const SIZES = [
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
] as const;

/**
 * The set: for every category, `perCell` frames of each code kind at each size (the no-code
 * category: that many per size). Deterministic for a given `seed`. `captures`: how many frames of
 * each EAN-13 scene (the first of them is the same whatever the count).
 */
export async function* doorSet(
  perCell = 4,
  seed = 35,
  only?: ReadonlySet<string>,
  captures = 3,
): AsyncGenerator<DoorFrame> {
  let n = 0;
  for (const category of CATEGORIES) {
    if (only && !only.has(category.name)) {
      n += perCell * SIZES.length * (category.empty ? 1 : 2);
      continue;
    }
    const kinds: (CodeKind | 'none')[] = category.empty ? ['none'] : ['qr', 'ean13'];
    for (const size of SIZES) {
      for (const kind of kinds) {
        for (let k = 0; k < perCell; k += 1) {
          n += 1;
          const random = randomFrom(seed * 100003 + n * 7919);
          const pick = ([lo, hi]: Range) => lo + (hi - lo) * random();
          const scene: Scene = {
            kind,
            value: kind === 'none' ? '' : valueOf(kind, random),
            ...size,
            moduleSize: 4,
            rotation: pick([-4, 4]),
            tiltX: pick([-5, 5]),
            tiltY: pick([-5, 5]),
            offsetX: pick([-0.12, 0.12]),
            offsetY: pick([-0.1, 0.1]),
            defocus: pick([0, 0.5]),
            motion: 0,
            motionAngle: 0,
            gain: pick([0.85, 1.05]),
            noise: pick([0.005, 0.015]),
            ink: 0.06,
            paper: 0.88,
            glare: 0,
            phone: false,
            crumple: 0,
            damage: 0,
            inverted: false,
            jpegQuality: 0,
            seed: n,
          };
          Object.assign(scene, category.vary(pick, random, size));
          // A printed EAN-13's bars are about half a ticket QR's modules (0.33 mm against 0.7 mm),
          // and it must fit the frame; the small category sets its pixels per module itself.
          // Blur and motion were drawn in modules' terms: they shrink with the bars.
          if (kind === 'ean13' && category.name !== 'small') {
            const scale = Math.min(0.5, (size.width * 0.8) / 113 / scene.moduleSize);
            scene.moduleSize *= scale;
            scene.defocus *= scale;
            scene.motion *= scale;
          }
          const data = await capture(scene, 0);
          const next: Uint8ClampedArray[] = [];
          for (let index = 1; kind === 'ean13' && index < captures; index += 1)
            next.push(await capture(scene, index));
          yield {
            category: category.name,
            kind,
            value: scene.value,
            ...size,
            data,
            next,
            moduleSize: scene.moduleSize,
          };
        }
      }
    }
  }
}
