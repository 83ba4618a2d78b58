// Fake camera streams for Chromium (y4m), made with sharp and ffmpeg in the system's temporary
// folder: a blank picture, a busy floor with no code, or a blank lead followed by a QR code. The
// blank and QR frames and the still feed are the journeys' own (e2e/support/cameraFeed.ts), so the
// benchmarks show the app what the journeys do.
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { ffmpeg, framePng, stillFeed } from '../../e2e/support/cameraFeed';
import { randomFrom } from './doorSet';

const FEED_DIR = join(tmpdir(), 'ovalia-bench-feeds');
const FEED_WIDTH = 640;
const FEED_HEIGHT = 480;

async function blankPng(file: string): Promise<void> {
  await sharp(await framePng('blank', '')).toFile(file);
}

async function qrPng(file: string, code: string): Promise<void> {
  await sharp(await framePng('qr', code)).toFile(file);
}

/** A feed that shows nothing but the blank picture (Chromium loops it). */
export async function blankFeed(fps = 10): Promise<string> {
  mkdirSync(FEED_DIR, { recursive: true });
  const file = join(FEED_DIR, fps === 10 ? 'blank.y4m' : `blank-${fps}fps.y4m`);
  if (existsSync(file)) return file;
  const png = join(FEED_DIR, 'blank.png');
  await blankPng(png);
  stillFeed(png, file, { seconds: 1, fps });
  return file;
}

/**
 * What a camera pointed at an empty door sees: floor tiles of several tones with grout lines,
 * grain, a mat's edge, shoes and scuffs — edges everywhere, none of them bars or a code.
 */
async function floorPng(file: string): Promise<void> {
  const random = randomFrom(2027);
  const w = FEED_WIDTH;
  const h = FEED_HEIGHT;
  const grey = new Float32Array(w * h);
  const TILE = 86;
  const tones = Array.from({ length: 64 }, () => 95 + random() * 90);
  const blobs = Array.from({ length: 14 }, () => ({
    x: random() * w,
    y: random() * h,
    rx: 12 + random() * 50,
    ry: 8 + random() * 30,
    v: 20 + random() * 200,
  }));
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      // A slight perspective on the tiles, and grout between them.
      const u = x + 0.18 * y;
      const v = y * 1.1;
      const col = Math.floor(u / TILE);
      const row = Math.floor(v / TILE);
      let g = tones[(((row * 7 + col * 13) % 64) + 64) % 64];
      if (u - col * TILE < 3 || v - row * TILE < 3) g = 60;
      // Grain: a coarse and a fine texture.
      g += 14 * Math.sin(x * 0.37 + Math.sin(y * 0.11) * 3) * Math.sin(y * 0.29 + x * 0.05);
      g += (random() - 0.5) * 30;
      // A mat across the lower third.
      if (y > h * 0.68 + 0.12 * x) g = 45 + (random() - 0.5) * 40;
      for (const b of blobs) {
        const dx = (x - b.x) / b.rx;
        const dy = (y - b.y) / b.ry;
        if (dx * dx + dy * dy < 1) g = b.v + (random() - 0.5) * 20;
      }
      grey[y * w + x] = g;
    }
  }
  const rgb = Buffer.alloc(w * h * 3);
  for (let i = 0; i < w * h; i += 1) {
    const g = Math.max(0, Math.min(255, grey[i]));
    rgb[i * 3] = Math.min(255, g * 1.04);
    rgb[i * 3 + 1] = g;
    rgb[i * 3 + 2] = g * 0.93;
  }
  await sharp(rgb, { raw: { width: w, height: h, channels: 3 } })
    .png()
    .toFile(file);
}

/**
 * A feed of the busy floor (floorPng) with fresh sensor noise on every frame, as a camera gives
 * it: the reader finds contrast everywhere and no code.
 */
export async function floorFeed(fps = 30): Promise<string> {
  mkdirSync(FEED_DIR, { recursive: true });
  const file = join(FEED_DIR, `floor-${fps}fps.y4m`);
  if (existsSync(file)) return file;
  const png = join(FEED_DIR, 'floor.png');
  await floorPng(png);
  stillFeed(png, file, { seconds: 2, fps, filter: 'noise=alls=8:allf=t' });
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
