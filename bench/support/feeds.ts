// Fake camera streams for Chromium (y4m), made with sharp, qrcode and ffmpeg in the system's
// temporary folder: a blank picture, or a blank lead followed by a QR code.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';
import sharp from 'sharp';

const FEED_DIR = join(tmpdir(), 'ovalia-bench-feeds');
export const FEED_WIDTH = 640;
export const FEED_HEIGHT = 480;
/** Light grey of the blank picture: a QR frame's mean brightness is well below it. */
export const BLANK_GREY = 235;

async function blankPng(file: string): Promise<void> {
  await sharp({
    create: {
      width: FEED_WIDTH,
      height: FEED_HEIGHT,
      channels: 3,
      background: { r: BLANK_GREY, g: BLANK_GREY, b: BLANK_GREY },
    },
  })
    .png()
    .toFile(file);
}

async function qrPng(file: string, code: string): Promise<void> {
  const symbol = await QRCode.toBuffer(code, { margin: 4, width: 360, errorCorrectionLevel: 'M' });
  const meta = await sharp(symbol).metadata();
  await sharp({
    create: {
      width: FEED_WIDTH,
      height: FEED_HEIGHT,
      channels: 3,
      background: { r: BLANK_GREY, g: BLANK_GREY, b: BLANK_GREY },
    },
  })
    .composite([
      {
        input: symbol,
        left: Math.round((FEED_WIDTH - (meta.width ?? 0)) / 2),
        top: Math.round((FEED_HEIGHT - (meta.height ?? 0)) / 2),
      },
    ])
    .png()
    .toFile(file);
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });
}

/** A feed that shows nothing but the blank picture (Chromium loops it). */
export async function blankFeed(fps = 10): Promise<string> {
  mkdirSync(FEED_DIR, { recursive: true });
  const file = join(FEED_DIR, fps === 10 ? 'blank.y4m' : `blank-${fps}fps.y4m`);
  if (existsSync(file)) return file;
  const png = join(FEED_DIR, 'blank.png');
  await blankPng(png);
  ffmpeg(['-loop', '1', '-i', png, '-t', '1', '-r', String(fps), '-pix_fmt', 'yuv420p', file]);
  return file;
}

export interface LeadFeed {
  file: string;
  fps: number;
  blankMs: number;
  qrMs: number;
}

/**
 * A feed of `blankMs` of the blank picture, then `qrMs` of the QR code of `code`, at `fps`
 * frames a second. Chromium plays it from the first frame when a capture starts.
 */
export async function blankThenQrFeed(
  code: string,
  blankMs = 2000,
  qrMs = 3000,
  fps = 30,
): Promise<LeadFeed> {
  mkdirSync(FEED_DIR, { recursive: true });
  const name = `lead-${code.replace(/[^A-Za-z0-9]+/g, '_')}-${blankMs}-${qrMs}-${fps}`;
  const file = join(FEED_DIR, `${name}.y4m`);
  if (!existsSync(file)) {
    const blank = join(FEED_DIR, 'blank.png');
    const qr = join(FEED_DIR, `${name}.png`);
    await blankPng(blank);
    await qrPng(qr, code);
    const filter = '[0:v][1:v]concat=n=2:v=1:a=0,format=yuv420p[v]';
    ffmpeg([
      '-loop',
      '1',
      '-framerate',
      String(fps),
      '-t',
      String(blankMs / 1000),
      '-i',
      blank,
      '-loop',
      '1',
      '-framerate',
      String(fps),
      '-t',
      String(qrMs / 1000),
      '-i',
      qr,
      '-filter_complex',
      filter,
      '-map',
      '[v]',
      '-r',
      String(fps),
      file,
    ]);
  }
  return { file, fps, blankMs, qrMs };
}
