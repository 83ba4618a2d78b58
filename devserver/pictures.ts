// Pictures drawn here: a two-colour gradient with one shape, coloured by the picture's name so each
// event looks different. Rendered on first request and kept for the life of the process.
import sharp from 'sharp';

import { HOME_EVENT_IMAGE_FOLDER } from './fixtures/seed';
import type { DevState } from './state';

interface PictureSize {
  width: number;
  height: number;
}

const SHAPES = ['circle', 'triangle', 'diamond', 'ring'] as const;

/**
 * Deterministic, so a name gets the same number in every process. Math.imul keeps the product
 * within 32 bits, where a plain multiplication could exceed the exact integer range and lose low
 * bits.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  // The bitwise steps leave a signed number; the unsigned shift makes it non-negative, so the
  // remainders taken from it are valid hues and array indexes.
  return hash >>> 0;
}

/**
 * The shape scales with the picture. At 480x320 the centre is (297.6, 160) and r is 89.6; the
 * ring's outer edge lies at 0.8r plus half its stroke, 0.975r or about 87.4.
 */
function shapeSvg(shape: (typeof SHAPES)[number], w: number, h: number): string {
  const cx = w * 0.62;
  const cy = h * 0.5;
  const r = Math.min(w, h) * 0.28;
  switch (shape) {
    case 'circle':
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.85"/>`;
    case 'triangle':
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r * 0.8} ${cx - r},${cy + r * 0.8}" fill="#ffffff" fill-opacity="0.85"/>`;
    case 'diamond':
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy} ${cx},${cy + r} ${cx - r},${cy}" fill="#ffffff" fill-opacity="0.85"/>`;
    case 'ring':
      return `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="${r * 0.35}"/>`;
  }
}

export function pictureSvg(name: string, { width, height }: PictureSize): string {
  const hash = hashOf(name);
  // The shape is taken from higher bits than the hue's plain remainder. A hash of 1000 gives hue
  // 280, a second stop at 330, and 1000 >>> 9 = 1, the triangle.
  const hue = hash % 360;
  const shape = SHAPES[(hash >>> 9) % SHAPES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},75%,60%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${shapeSvg(shape, width, height)}</svg>`
  );
}

/** The size of the picture at `path` (under /images/), or undefined when the seed names no such picture. */
export function pictureSizeFor(state: DevState, path: string): PictureSize | undefined {
  if (state.events.some((event) => event.imagePath === path)) return { width: 480, height: 320 };
  if (state.banners.some((banner) => banner.imagePath === path)) return { width: 960, height: 400 };
  if (
    path.startsWith(HOME_EVENT_IMAGE_FOLDER) &&
    state.homeEvents.some((event) => HOME_EVENT_IMAGE_FOLDER + event.EventLogo === path)
  ) {
    // EventLogo holds the name without its folder, so the folder is prepended before comparing.
    return { width: 640, height: 360 };
  }
  return undefined;
}

/**
 * Holds promises, not finished buffers, so simultaneous first requests share one rendering.
 * Nothing is evicted on success; the image route keeps the map bounded by looking up the size in
 * the seed first.
 */
const rendered = new Map<string, Promise<Buffer>>();

export function renderPicture(path: string, size: PictureSize): Promise<Buffer> {
  const key = `${path}@${size.width}x${size.height}`;
  let picture = rendered.get(key);
  if (!picture) {
    picture = sharp(Buffer.from(pictureSvg(path, size)))
      .png({ palette: true, compressionLevel: 9 })
      .toBuffer();
    // A failed rendering is dropped so that the next request tries again. The caller still sees
    // the rejection, because the original promise is the one returned.
    picture.catch(() => rendered.delete(key));
    rendered.set(key, picture);
  }
  return picture;
}
