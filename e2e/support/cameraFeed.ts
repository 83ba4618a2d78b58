// Fake camera streams for Chromium: a y4m file that shows one code (or nothing) in every frame.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import QRCode from 'qrcode';
import sharp from 'sharp';

import { ean13Svg } from './ean13';

export const FEED_DIR = join(__dirname, '..', '.generated');
const WIDTH = 640;
const HEIGHT = 480;
/** Light grey of the blank picture: a QR frame's mean brightness is well below it. */
const BLANK_GREY = 235;

export type FeedKind = 'qr' | 'ean13' | 'blank';

function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9]+/g, '_') || 'blank';
}

/** One 640 × 480 frame: the blank picture, with the code's symbol in its middle unless blank. */
export async function framePng(kind: FeedKind, code: string): Promise<Buffer> {
  const canvas = sharp({
    create: {
      width: WIDTH,
      height: HEIGHT,
      channels: 3,
      background: { r: BLANK_GREY, g: BLANK_GREY, b: BLANK_GREY },
    },
  });
  if (kind === 'blank') return canvas.png().toBuffer();
  const symbol =
    kind === 'qr'
      ? await QRCode.toBuffer(code, { margin: 4, width: 360, errorCorrectionLevel: 'M' })
      : await sharp(Buffer.from(ean13Svg(code)))
          .png()
          .toBuffer();
  const meta = await sharp(symbol).metadata();
  return canvas
    .composite([
      {
        input: symbol,
        left: Math.round((WIDTH - (meta.width ?? 0)) / 2),
        top: Math.round((HEIGHT - (meta.height ?? 0)) / 2),
      },
    ])
    .png()
    .toBuffer();
}

/** Where the y4m feed that shows `code` lies (made by `cameraFeed`). */
export function feedPath(kind: FeedKind, code = ''): string {
  return join(FEED_DIR, `${kind}-${safeName(code)}.y4m`);
}

export function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
}

/**
 * A y4m feed of the still picture `png` for `seconds` at `fps` (Chromium loops it), through the
 * video filter `filter` when one is given.
 */
export function stillFeed(
  png: string,
  file: string,
  { seconds = 2, fps = 10, filter }: { seconds?: number; fps?: number; filter?: string } = {},
): void {
  ffmpeg([
    '-loop',
    '1',
    '-i',
    png,
    '-t',
    String(seconds),
    '-r',
    String(fps),
    ...(filter ? ['-vf', filter] : []),
    '-pix_fmt',
    'yuv420p',
    file,
  ]);
}

/** Path of a y4m feed that shows `code` (made once, then reused). */
export async function cameraFeed(kind: FeedKind, code = ''): Promise<string> {
  mkdirSync(FEED_DIR, { recursive: true });
  const file = feedPath(kind, code);
  if (existsSync(file)) return file;
  const png = join(FEED_DIR, `${kind}-${safeName(code)}.png`);
  await sharp(await framePng(kind, code)).toFile(png);
  stillFeed(png, file);
  return file;
}
