// The app's own launcher icons, splash mark, web manifest icons and favicon, drawn as SVG and
// rasterised with sharp. Called by generate-assets.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

export const ICON_GREEN = '#20C997';
const DEEP_GREEN = '#12A57B';

// The mark: the wordmark's oval "o" with a tick through it, drawn in a 1024 box around its centre.
function mark(colour: string, scale: number): string {
  const stroke = `fill="none" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    <ellipse cx="512" cy="512" rx="300" ry="350" ${stroke} stroke-width="120"/>
    <path d="M372 522L480 630L668 418" ${stroke} stroke-width="96"/>
  </g>`;
}

function svg(body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${body}</svg>`,
  );
}

const greenSquare = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${ICON_GREEN}"/><stop offset="1" stop-color="${DEEP_GREEN}"/>
  </linearGradient></defs><rect width="1024" height="1024" fill="url(#g)"/>`;

/** Full-bleed icon: the stores and iOS want it opaque, without an alpha channel. */
function opaqueIcon(size: number): Promise<Buffer> {
  return sharp(svg(greenSquare + mark('#FFFFFF', 0.72)))
    .resize(size, size)
    .flatten({ background: ICON_GREEN })
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

// An ICO file may hold PNG images as they are: a 6-byte header and one 16-byte entry per image.
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/** Writes every launcher picture; returns the files written, relative to `root`. */
export async function writeAppIcons(root: string): Promise<string[]> {
  const imageDir = path.join(root, 'src/assets/image');
  const webIconDir = path.join(root, 'public/icons');
  mkdirSync(imageDir, { recursive: true });
  mkdirSync(webIconDir, { recursive: true });
  const files: [string, Buffer][] = [
    [path.join(imageDir, 'app_icon.png'), await opaqueIcon(1024)],
    // Android crops the adaptive foreground to a circle or squircle of about 61% of its side.
    [
      path.join(imageDir, 'app_icon_foreground.png'),
      await sharp(svg(mark('#FFFFFF', 0.5)))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    ],
    // The splash shows the mark in green on the app's white background.
    [
      path.join(imageDir, 'splash_icon.png'),
      await sharp(svg(mark(ICON_GREEN, 0.9)))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    ],
    [path.join(webIconDir, 'icon_192.png'), await opaqueIcon(192)],
    [path.join(webIconDir, 'icon_512.png'), await opaqueIcon(512)],
    [path.join(webIconDir, 'apple_touch_icon.png'), await opaqueIcon(180)],
    [
      path.join(root, 'public/favicon.ico'),
      icoOf([
        { size: 32, data: await opaqueIcon(32) },
        { size: 48, data: await opaqueIcon(48) },
      ]),
    ],
  ];
  for (const [file, data] of files) writeFileSync(file, data);
  return files.map(([file]) => path.relative(root, file));
}
