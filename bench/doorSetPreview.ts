// Writes the door camera set as PNG files to look at: `npx tsx bench/doorSetPreview.ts [dir] [per cell]`
// (default: ovalia-door-set in the system's temporary folder, one frame per cell).
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { doorSet } from './support/doorSet';
import { runIfMain } from './support/harness';

async function main(): Promise<void> {
  const dir = process.argv[2] ?? join(tmpdir(), 'ovalia-door-set');
  const perCell = Number(process.argv[3] ?? 1);
  mkdirSync(dir, { recursive: true });
  const started = Date.now();
  let n = 0;
  for await (const frame of doorSet(perCell)) {
    n += 1;
    const name = `${String(n).padStart(3, '0')}-${frame.category}-${frame.kind}-${frame.width}.png`;
    const raw = { width: frame.width, height: frame.height, channels: 4 as const };
    await sharp(Buffer.from(frame.data.buffer, frame.data.byteOffset, frame.data.byteLength), {
      raw,
    })
      .png()
      .toFile(join(dir, name));
  }
  console.log(`${n} frames in ${dir} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

runIfMain(module, main);
