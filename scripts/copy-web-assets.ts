// Puts the files the web build must serve itself into public/, which the web export copies
// as-is: the code reader's WebAssembly, which the barcode polyfill would otherwise fetch
// from a CDN. Run before `expo export --platform web` (and before serving the web app).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/pure';

const root = resolve(__dirname, '..');

export function copyWebAssets(targetDir = join(root, 'public')): string {
  const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] });
  // The polyfill carries its own copy of the reader's JavaScript; the wasm must be the
  // build it was made for, or decoding fails at run time in the browser.
  const digest = createHash('sha256').update(readFileSync(source)).digest('hex');
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(
      `zxing_reader.wasm (sha256 ${digest}) is not the build barcode-detector expects ` +
        `(zxing-wasm ${ZXING_WASM_VERSION}, sha256 ${ZXING_WASM_SHA256}); align the versions`,
    );
  }
  mkdirSync(targetDir, { recursive: true });
  const target = join(targetDir, 'zxing_reader.wasm');
  copyFileSync(source, target);
  return target;
}

if (require.main === module) {
  const target = copyWebAssets();
  console.log(`copied zxing_reader.wasm to ${target}`);
}
