// `npm run test:prebuild`: generates the Android and iOS projects into a temporary folder (from a
// copy of the app's manifest and pictures; nothing is written into the repo) and checks them:
// permissions, ids and version, the activity's handled configuration changes, usage texts in both
// languages, URL schemes, icons and splash.
// Needs no SDK. `--pictures <folder>` also renders the generated icon and splash as PNG files.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import { NATIVE_CHECK_SETTINGS } from './nativeCheckSettings';
import {
  androidGradleProblems,
  androidManifestProblems,
  iosProjectProblems,
} from './nativeProjectProblems';

const root = resolve(__dirname, '..');
/**
 * Read as plain JSON, so anything app.config.ts computes is not seen here. The expected ids,
 * picture paths and background colour come from this object, and its name, as it stands, is the
 * folder looked up under ios/.
 */
const manifest = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const SPLASH_BACKGROUND = '#FFFFFF';

/**
 * Returns a new temporary folder holding the generated projects; the caller has to remove it. A
 * failed prebuild throws, because execFileSync does so on a non-zero exit.
 */
function generate(env: Record<string, string>, platform: 'all' | 'ios'): string {
  const dir = mkdtempSync(join(tmpdir(), 'ovalia-prebuild-'));
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'src/assets/image'), join(dir, 'src/assets/image'), { recursive: true });
  cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
  // A link gives the copied config and plugins the repo's installed packages without an install.
  // Removing the folder later deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const args = ['expo', 'prebuild', '--no-install', '--clean'];
  // With no platform argument prebuild generates both projects, which is what 'all' relies on.
  if (platform === 'ios') args.push('--platform', 'ios');
  const clean = { ...process.env };
  delete clean.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  // The check settings are spread after the shell's variables, so they win where both define a
  // name. Only prebuild's error output is shown.
  execFileSync('npx', args, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...clean, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

/**
 * A missing file gives undefined instead of throwing, so an absent translation reaches
 * iosProjectProblems as data, while a missing Info.plist stops the whole run.
 */
const read = (dir: string, path: string) =>
  existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : undefined;

function iosProblems(dir: string, wantedGoogleScheme: string | undefined): string[] {
  const app = join(dir, 'ios', manifest.name);
  return iosProjectProblems(
    {
      infoPlist: readFileSync(join(app, 'Info.plist'), 'utf8'),
      localisedStrings: {
        en: read(app, 'Supporting/en.lproj/InfoPlist.strings'),
        es: read(app, 'Supporting/es.lproj/InfoPlist.strings'),
      },
      xcodeEnv: readFileSync(join(dir, 'ios/.xcode.env'), 'utf8'),
    },
    wantedGoogleScheme,
  );
}

/**
 * Mean difference per channel (0–255) between a generated picture and its source, both cut to
 * their drawn part (Android pads the splash logo) and brought to one size.
 */
async function differenceFrom(generated: string, source: string): Promise<number> {
  const trimmed = (file: string) => sharp(file).trim().png().toBuffer();
  // 'fill' ignores the aspect ratio so that both pictures give buffers of equal length, 256 × 256
  // × 3 values, which can be compared index by index. Transparent parts become black on both
  // sides.
  const pixels = async (file: string) =>
    sharp(await trimmed(file))
      .resize(256, 256, { fit: 'fill' })
      .flatten({ background: '#000000' })
      .removeAlpha()
      .raw()
      .toBuffer();
  const [a, b] = await Promise.all([pixels(generated), pixels(source)]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  // If a tenth of the values differ by 100 and the rest match, the result is 10, which is over the
  // limit of 6 used below.
  return sum / a.length;
}

async function pictureProblems(dir: string): Promise<string[]> {
  const problems: string[] = [];
  const res = join(dir, 'android/app/src/main/res');
  const ios = join(dir, 'ios', manifest.name, 'Images.xcassets');
  const source = (path: string) => join(root, path);
  // Each entry is label, generated file, source picture. The iOS app icon must stay first, since
  // its size and alpha are checked through pairs[0] after the loop.
  const pairs: [string, string, string][] = [
    [
      'iOS app icon',
      join(ios, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      source(manifest.icon),
    ],
    [
      'Android launcher icon',
      join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'),
      source(manifest.android.adaptiveIcon.foregroundImage),
    ],
    [
      'iOS splash',
      join(ios, 'SplashScreenLogo.imageset/image@3x.png'),
      source('src/assets/image/splash_icon.png'),
    ],
    [
      'Android splash',
      join(res, 'drawable-xxxhdpi/splashscreen_logo.png'),
      source('src/assets/image/splash_icon.png'),
    ],
  ];
  for (const [label, generated, from] of pairs) {
    if (!existsSync(generated)) {
      problems.push(`${label}: ${generated} is missing`);
      continue;
    }
    // A template placeholder differs from the app's own picture in most pixels.
    const difference = await differenceFrom(generated, from);
    // Scaling and WebP encoding shift pixel values a little, so a small mean difference is
    // accepted.
    if (difference > 6)
      problems.push(`${label} is not the app's picture (difference ${difference.toFixed(1)})`);
  }
  // An unreadable icon becomes undefined and skips the size check; a missing one has already been
  // reported in the loop.
  const iosIcon = await sharp(pairs[0][1])
    .metadata()
    .catch(() => undefined);
  if (iosIcon && (iosIcon.width !== 1024 || iosIcon.height !== 1024 || iosIcon.hasAlpha)) {
    problems.push('iOS app icon is not an opaque 1024 × 1024 picture');
  }
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const background = manifest.android.adaptiveIcon.backgroundColor;
  // Compared as exact text, so the case of the hex digits counts.
  if (!colours.includes(`<color name="iconBackground">${background}</color>`)) {
    problems.push(`Android icon background is not ${background}`);
  }
  if (!colours.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`)) {
    problems.push(`Android splash background is not ${SPLASH_BACKGROUND}`);
  }
  return problems;
}

/**
 * Writes app_icon.png and splash.png into `outDir`, which must already exist because sharp's
 * toFile does not create folders.
 */
async function renderPictures(dir: string, outDir: string): Promise<void> {
  const res = join(dir, 'android/app/src/main/res');
  const ios = join(dir, 'ios', manifest.name, 'Images.xcassets');
  const size = 180;
  // An opaque shape used as a mask: 'dest-in' keeps the picture only where the shape covers it. A
  // radius of half the size, 90, gives a circle.
  const rounded = (radius: number) =>
    Buffer.from(
      `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`,
    );
  const iosIcon = await sharp(join(ios, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'))
    .resize(size, size)
    .composite([{ input: rounded(40), blend: 'dest-in' }])
    .png()
    .toBuffer();
  // Android draws the adaptive foreground over its background colour and shows the middle
  // 72 of its 108 dp, masked (to a circle here).
  const full = Math.round(size * 1.5);
  // `full` is 180 × 1.5 = 270, the same ratio as 108 to 72.
  const layered = await sharp({
    create: {
      width: full,
      height: full,
      channels: 4,
      background: manifest.android.adaptiveIcon.backgroundColor,
    },
  })
    .composite([
      {
        input: await sharp(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'))
          .resize(full, full)
          .toBuffer(),
      },
    ])
    .png()
    .toBuffer();
  // Starts from the finished buffer because sharp crops before it composites within one pipeline.
  // The crop begins at (270 − 180) / 2 = 45 on both axes.
  const androidIcon = await sharp(layered)
    .extract({ left: (full - size) / 2, top: (full - size) / 2, width: size, height: size })
    .composite([{ input: rounded(size / 2), blend: 'dest-in' }])
    .png()
    .toBuffer();
  await sharp({ create: { width: 460, height: 260, channels: 4, background: '#ECEFF1' } })
    .composite([
      { input: iosIcon, left: 40, top: 40 },
      { input: androidIcon, left: 240, top: 40 },
    ])
    .png()
    .toFile(join(outDir, 'app_icon.png'));
  // The splash as a 390 × 844 pt phone shows it: the logo 200 pt wide on the white background.
  const logo = await sharp(join(ios, 'SplashScreenLogo.imageset/image@3x.png'))
    .resize(200, 200)
    .toBuffer();
  // The offsets centre the logo: (390 − 200) / 2 = 95 and (844 − 200) / 2 = 322.
  await sharp({ create: { width: 390, height: 844, channels: 4, background: SPLASH_BACKGROUND } })
    .composite([{ input: logo, left: 95, top: 322 }])
    .png()
    .toFile(join(outDir, 'splash.png'));
}

async function main(): Promise<void> {
  const picturesArg = process.argv.indexOf('--pictures');
  const withIosClient = generate(NATIVE_CHECK_SETTINGS, 'all');
  // Only the iOS project is generated a second time, as the Android checks use the first folder
  // alone.
  const withoutIosClient = generate(
    { ...NATIVE_CHECK_SETTINGS, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
    'ios',
  );
  try {
    // Reverses the dot-separated parts, so an id of the form a.b.c gives the scheme c.b.a.
    const scheme = NATIVE_CHECK_SETTINGS.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID.split('.')
      .reverse()
      .join('.');
    // Collects the findings of all the checks before reporting, so one run shows them together.
    const problems = [
      ...androidManifestProblems(
        readFileSync(join(withIosClient, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      ).map((p) => `Android: ${p}`),
      ...androidGradleProblems(
        readFileSync(join(withIosClient, 'android/app/build.gradle'), 'utf8'),
        {
          applicationId: manifest.android.package,
          versionCode: manifest.android.versionCode,
        },
      ).map((p) => `Android: ${p}`),
      ...iosProblems(withIosClient, scheme).map((p) => `iOS with a client id: ${p}`),
      ...iosProblems(withoutIosClient, undefined).map((p) => `iOS without a client id: ${p}`),
      ...(await pictureProblems(withIosClient)),
    ];
    // Runs before the verdict, so the pictures are also drawn when problems were found. A relative
    // folder is resolved against the repo root, not the current directory.
    if (picturesArg !== -1)
      await renderPictures(withIosClient, resolve(root, process.argv[picturesArg + 1]));
    if (problems.length > 0) {
      console.error(
        `Generated native projects are not as the app needs:\n  ${problems.join('\n  ')}`,
      );
      // Sets the exit code instead of calling process.exit, which would end the process before the
      // finally block removes the folders.
      process.exitCode = 1;
    } else {
      console.log(
        'Generated native projects: permissions, ids, activity, texts, schemes and pictures as wanted.',
      );
    }
  } finally {
    rmSync(withIosClient, { recursive: true, force: true });
    rmSync(withoutIosClient, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
