// Remakes the app's own raster pictures and sounds: the logo and avatar pictures embedded in their
// SVG icon documents, the three introduction illustrations, the three door tones and the launcher
// pictures (app icon, adaptive icon, splash mark, web icons, favicon).
// Run from the repository root: `npx tsx scripts/generate-assets.ts` (needs ffmpeg on the PATH);
// `npx tsx scripts/generate-assets.ts launcher` remakes the launcher pictures only, `… sounds` the
// tones only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { writeAppIcons } from './appIcons';
import { measureAudio, TONE_PEAK_DB } from './audioLevels';

const root = path.resolve(__dirname, '..');
const iconDir = path.join(root, 'src/presentation/ui/icons');
const imageDir = path.join(root, 'src/assets/image');
const soundDir = path.join(root, 'src/assets/sounds');

const GREEN = '#20C997';
const INK = '#263137';

async function rasterise(svg: string, colours: number, dither = 0.6): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .png({ palette: true, colours, dither, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

// Letters are strokes with round ends, so the wordmark looks the same on every machine (no fonts).
function logoPicture(): string {
  const stroke = `stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="74" viewBox="0 0 220 74">
  <ellipse cx="27" cy="44" rx="17.5" ry="20.5" fill="none" stroke="${GREEN}" stroke-width="10"/>
  <path d="M61 30.5L73.5 58.5L86 30.5" fill="none" ${stroke}/>
  <circle cx="110" cy="44.5" r="13.5" fill="none" ${stroke}/>
  <path d="M123.5 31V58.5" fill="none" ${stroke}/>
  <path d="M142 8.5V58.5" fill="none" ${stroke}/>
  <path d="M159.5 31V58.5" fill="none" ${stroke}/>
  <circle cx="159.5" cy="14" r="6" fill="${GREEN}"/>
  <circle cx="191" cy="44.5" r="13.5" fill="none" ${stroke}/>
  <path d="M204.5 31V58.5" fill="none" ${stroke}/>
</svg>`;
}

function avatarPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 75 75">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#9BE8D0"/>
      <stop offset="1" stop-color="${GREEN}"/>
    </linearGradient>
  </defs>
  <rect width="75" height="75" fill="url(#bg)"/>
  <path d="M8 80C8 62 21 52 37.5 52C54 52 67 62 67 80Z" fill="#2F4858"/>
  <path d="M31 46H44V55C44 58.6 41.1 61.5 37.5 61.5C33.9 61.5 31 58.6 31 55Z" fill="#E0A77E"/>
  <ellipse cx="37.5" cy="33" rx="14" ry="16" fill="#F2C29B"/>
  <path d="M22.5 33C21 19 28.5 13 38 13C48 13 54.5 19.5 52.5 33C50 25 45 22.5 38.5 23.5C32 24.5 27 27 22.5 33Z" fill="#3B2A24"/>
  <circle cx="32" cy="35" r="1.8" fill="#3B2A24"/>
  <circle cx="43" cy="35" r="1.8" fill="#3B2A24"/>
  <path d="M32.5 41.5C35.5 44.5 39.5 44.5 42.5 41.5" fill="none" stroke="#B5654A" stroke-width="1.8" stroke-linecap="round"/>
</svg>`;
}

function patternIcon(
  name: string,
  width: number,
  height: number,
  shape: string,
  png: Buffer,
): string {
  const id = `${name}_picture`;
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">
  ${shape.replace('FILL', `url(#${id})`)}
  <defs>
    <pattern id="${id}" patternUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">
      <image x="0" y="0" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" href="data:image/png;base64,${png.toString('base64')}"/>
    </pattern>
  </defs>
</svg>`;
  return `// Made by scripts/generate-assets.ts; edit the script and rerun it rather than this file.\nexport const ${name} = \`${doc}\`;\n`;
}

// Shared backdrop of the introduction pictures: dark at the top (white title text sits there)
// and at the bottom (white controls), with the illustration in the middle.
function backdrop(top: string, middle: string, glow: string): string {
  return `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="0.55" stop-color="${middle}"/>
      <stop offset="1" stop-color="${top}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="540" height="960" fill="url(#sky)"/>
  <circle cx="270" cy="600" r="330" fill="url(#glow)"/>`;
}

function confetti(seed: number, colours: string[]): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const bits: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = Math.round(30 + next() * 480);
    const y = Math.round(330 + next() * 560);
    const colour = colours[i % colours.length];
    bits.push(
      i % 2 === 0
        ? `<circle cx="${x}" cy="${y}" r="${(3 + next() * 5).toFixed(1)}" fill="${colour}" opacity="0.8"/>`
        : `<rect x="${x}" y="${y}" width="12" height="5" rx="2.5" fill="${colour}" opacity="0.8" transform="rotate(${Math.round(next() * 180)} ${x + 6} ${y + 2})"/>`,
    );
  }
  return bits.join('\n  ');
}

// 1: planning an event — a calendar page with a ticked checklist and a pencil.
function planningPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 540 960">
  ${backdrop('#0B1D2A', '#12424A', GREEN)}
  ${confetti(7, [GREEN, '#F79E1B', '#FFFFFF', '#7FD8F0'])}
  <g transform="rotate(-6 270 600)">
    <rect x="110" y="400" width="320" height="360" rx="28" fill="#F4F7F8"/>
    <path d="M110 428C110 412.5 122.5 400 138 400H402C417.5 400 430 412.5 430 428V480H110Z" fill="${GREEN}"/>
    <rect x="170" y="376" width="16" height="56" rx="8" fill="#263137"/>
    <rect x="354" y="376" width="16" height="56" rx="8" fill="#263137"/>
    <g fill="none" stroke-linecap="round" stroke-linejoin="round">
      <rect x="150" y="516" width="34" height="34" rx="8" stroke="${GREEN}" stroke-width="5"/>
      <path d="M158 533L165 540L177 526" stroke="${GREEN}" stroke-width="5"/>
      <path d="M206 533H380" stroke="#B8C4CA" stroke-width="12"/>
      <rect x="150" y="584" width="34" height="34" rx="8" stroke="${GREEN}" stroke-width="5"/>
      <path d="M158 601L165 608L177 594" stroke="${GREEN}" stroke-width="5"/>
      <path d="M206 601H350" stroke="#B8C4CA" stroke-width="12"/>
      <rect x="150" y="652" width="34" height="34" rx="8" stroke="#B8C4CA" stroke-width="5"/>
      <path d="M206 669H320" stroke="#B8C4CA" stroke-width="12"/>
    </g>
  </g>
  <g transform="rotate(35 420 700)">
    <rect x="400" y="560" width="36" height="200" rx="6" fill="#F79E1B"/>
    <rect x="400" y="560" width="36" height="30" rx="6" fill="#E46F6F"/>
    <path d="M400 760H436L418 800Z" fill="#F2D6B3"/>
    <path d="M411 784H425L418 800Z" fill="#263137"/>
  </g>
</svg>`;
}

// 2: finding an event — a magnifying glass over a map with pins and a spotlit stage.
function findingPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 540 960">
  ${backdrop('#140F2B', '#2C2160', '#7C5CFF')}
  <path d="M60 820L200 420H340L480 820Z" fill="#FFFFFF" opacity="0.06"/>
  <path d="M80 650L170 615L260 650L350 615L460 650L460 800L350 835L260 800L170 835L80 800Z" fill="#3A2E7A"/>
  <path d="M170 615L260 650V800L170 835ZM350 615L460 650V800L350 835Z" fill="#4A3C95"/>
  <path d="M110 760C170 700 230 780 300 730C360 688 400 740 440 700" fill="none" stroke="#9C8CF0" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18"/>
  <g>
    <path d="M130 700C130 700 90 658 90 630C90 608 108 590 130 590C152 590 170 608 170 630C170 658 130 700 130 700Z" fill="#F79E1B"/>
    <circle cx="130" cy="630" r="14" fill="#140F2B"/>
    <path d="M420 690C420 690 392 660 392 640C392 624.5 404.5 612 420 612C435.5 612 448 624.5 448 640C448 660 420 690 420 690Z" fill="#E46F6F"/>
    <circle cx="420" cy="640" r="10" fill="#140F2B"/>
  </g>
  <circle cx="270" cy="600" r="112" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="270" cy="600" r="112" fill="none" stroke="#F4F7F8" stroke-width="22"/>
  <path d="M350 680L440 770" stroke="#F4F7F8" stroke-width="34" stroke-linecap="round"/>
  <path d="M270 640C270 640 236 604 236 580C236 561 251 546 270 546C289 546 304 561 304 580C304 604 270 640 270 640Z" fill="${GREEN}"/>
  <circle cx="270" cy="580" r="12" fill="#FFFFFF"/>
  ${confetti(11, ['#FFFFFF', GREEN, '#F79E1B'])}
</svg>`;
}

// 3: tickets on a phone — a phone showing a ticket with a code, a second ticket behind it.
function ticketPicture(): string {
  const modules: string[] = [];
  let bits = 0x5a3c9e71;
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 7; col++) {
      bits = (bits * 1664525 + 1013904223) >>> 0;
      const finder = (row < 2 && col < 2) || (row < 2 && col > 4) || (row > 4 && col < 2);
      if (!finder && bits % 3 !== 0) {
        modules.push(
          `<rect x="${218 + col * 15}" y="${600 + row * 15}" width="13" height="13" rx="2"/>`,
        );
      }
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x + 3}" y="${y + 3}" width="22" height="22" rx="4" fill="none" stroke="#263137" stroke-width="6"/><rect x="${x + 9}" y="${y + 9}" width="10" height="10" rx="2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 540 960">
  ${backdrop('#0A1F1C', '#0F4A40', GREEN)}
  ${confetti(23, ['#FFFFFF', '#F79E1B', '#7FD8F0'])}
  <g transform="rotate(12 380 560)">
    <path d="M300 470H470V540A22 22 0 0 0 470 584V650H300V584A22 22 0 0 0 300 540Z" fill="#F79E1B"/>
    <path d="M330 562H440" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="10 10" opacity="0.8"/>
  </g>
  <rect x="150" y="380" width="240" height="460" rx="40" fill="#152A30"/>
  <rect x="150" y="380" width="240" height="460" rx="40" fill="none" stroke="#5FE0BC" stroke-width="4"/>
  <rect x="214" y="396" width="112" height="14" rx="7" fill="#0A1F1C"/>
  <path d="M178 440H362V560A18 18 0 0 0 362 596V800H178V596A18 18 0 0 0 178 560Z" fill="#F4F7F8"/>
  <rect x="178" y="440" width="184" height="60" fill="${GREEN}"/>
  <path d="M204 470H300" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
  <path d="M204 530H330M204 550H280" stroke="#B8C4CA" stroke-width="9" stroke-linecap="round"/>
  <path d="M196 578H344" stroke="#B8C4CA" stroke-width="3" stroke-dasharray="8 8"/>
  <g fill="#263137">
    ${finder(215, 597)}
    ${finder(290, 597)}
    ${finder(215, 672)}
    ${modules.join('')}
  </g>
  <path d="M232 770H308" stroke="#B8C4CA" stroke-width="9" stroke-linecap="round"/>
  <circle cx="392" cy="392" r="36" fill="${GREEN}"/>
  <path d="M376 393L387 404L409 381" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

/** The three door tones, one per signal: file name → ffmpeg expression of t and its length in s. */
const tones: { file: string; expression: string; seconds: number }[] = (() => {
  // Ramps in and out over a few milliseconds so that no tone starts or stops with a click.
  const gate = (from: number, to: number, ramp: number) =>
    `clip(min((t-${from})/${ramp},(${to}-t)/${ramp}),0,1)`;
  // Success: one short tone gliding up an octave (660 to 1320 Hz) with a quiet second harmonic.
  const rise = 0.18;
  const risePhase = `2*PI*(660*t+660*t*t/(2*${rise}))`;
  // Already checked in: two short mid tones (G5), a bare gap between them.
  const mid = 'sin(2*PI*784*t)+0.3*sin(4*PI*784*t)';
  // Refusal: one low buzz (196 Hz with odd harmonics, which a phone's small speaker still sounds).
  const low = 'sin(2*PI*196*t)+0.5*sin(2*PI*588*t)+0.3*sin(2*PI*980*t)+0.2*sin(2*PI*1372*t)';
  return [
    {
      file: 'success.mp3',
      expression: `(sin(${risePhase})+0.25*sin(2*${risePhase}))*${gate(0, rise, 0.006)}`,
      seconds: rise,
    },
    {
      file: 'already.mp3',
      expression: `(${mid})*(${gate(0, 0.1, 0.006)}+${gate(0.17, 0.27, 0.006)})`,
      seconds: 0.27,
    },
    { file: 'error.mp3', expression: `(${low})*${gate(0, 0.32, 0.01)}`, seconds: 0.32 },
  ];
})();

/**
 * Renders each tone, then encodes it with the gain that puts its decoded peak at -1 dBFS. MP3
 * moves the peak a little, so the gain is corrected from the encoded file until it holds (within
 * 0.05 dB, in eight tries at most).
 */
function makeSounds(): string[] {
  const work = mkdtempSync(path.join(tmpdir(), 'tones-'));
  try {
    return tones.map(({ file, expression, seconds }) => {
      const raw = path.join(work, `${file}.wav`);
      const out = path.join(soundDir, file);
      ffmpeg([
        '-f',
        'lavfi',
        '-i',
        `aevalsrc='${expression}':s=22050:d=${seconds}`,
        '-c:a',
        'pcm_f32le',
        raw,
      ]);
      let gain = TONE_PEAK_DB - measureAudio(raw).peakDb;
      for (let pass = 0; pass < 8; pass += 1) {
        ffmpeg([
          '-i',
          raw,
          '-af',
          `volume=${gain.toFixed(3)}dB`,
          '-ac',
          '1',
          '-ar',
          '22050',
          '-c:a',
          'libmp3lame',
          '-b:a',
          '48k',
          out,
        ]);
        const off = TONE_PEAK_DB - measureAudio(out).peakDb;
        if (Math.abs(off) < 0.05) break;
        // Half steps: the encoder's rounding makes full ones swing around the target.
        gain += pass === 0 ? off : off / 2;
      }
      const { peakDb, seconds: played } = measureAudio(out);
      return `${file} ${statSync(out).size} B, ${Math.round(played * 1000)} ms, peak ${peakDb.toFixed(2)} dBFS`;
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (process.argv[2] === 'sounds') {
    mkdirSync(soundDir, { recursive: true });
    console.log(makeSounds().join('\n'));
    return;
  }
  const launcher = await writeAppIcons(root);
  if (process.argv[2] === 'launcher') {
    console.log(launcher.join('\n'));
    return;
  }
  mkdirSync(imageDir, { recursive: true });
  mkdirSync(soundDir, { recursive: true });

  const logo = await rasterise(logoPicture(), 32, 0);
  writeFileSync(
    path.join(iconDir, 'logo_ovalia.ts'),
    patternIcon('logo_ovalia', 214, 73, '<rect width="214" height="73" fill="FILL"/>', logo),
  );
  const avatar = await rasterise(avatarPicture(), 48, 0.4);
  writeFileSync(
    path.join(iconDir, 'avatar_ico.ts'),
    patternIcon('avatar_ico', 32, 32, '<circle cx="16" cy="16" r="16" fill="FILL"/>', avatar),
  );

  const pictures: [string, string][] = [
    ['onboarding_one.png', planningPicture()],
    ['onboarding_two.png', findingPicture()],
    ['onboarding_three.png', ticketPicture()],
  ];
  for (const [file, svg] of pictures) {
    writeFileSync(path.join(imageDir, file), await rasterise(svg, 96));
  }

  const sounds = makeSounds();

  const sizes = [
    ...launcher,
    `logo picture ${logo.length} B`,
    `avatar picture ${avatar.length} B`,
    ...pictures.map(([file]) => `${file} ${statSync(path.join(imageDir, file)).size} B`),
    ...sounds,
  ];
  console.log(sizes.join('\n'));
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
