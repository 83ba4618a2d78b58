// Makes an exported web build installable: links the web app manifest from the page and writes a
// service worker (Workbox) that precaches the build's own files, so the app starts offline.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { ROUTES } from '../src/presentation/ui/navigation/ROUTES';

/**
 * The addresses the app itself answers: its start page and its screens. Only these fall back to
 * the page when offline; any other address (the backend's public pages, a file that is missing)
 * goes to the network and fails there visibly.
 */
export const APP_ROUTES: RegExp[] = [
  /^\/(?:index\.html)?$/,
  new RegExp(`^/(?:${Object.values(ROUTES).join('|')})/?$`),
  // The web addresses of the screens (the navigation's linking configuration).
  /^\/(?:login|home|events)\/?$/,
  /^\/scan\/\d{1,15}(?:\/history)?\/?$/,
];

// (The export writes the theme colour from app.json itself.)
const HEAD_TAGS = [
  '<link rel="icon" href="/favicon.ico">',
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="apple-touch-icon" href="/icons/apple_touch_icon.png">',
  '<script src="/register-service-worker.js" defer></script>',
];

/** Adds the manifest link, the home-screen icon and the service-worker registration to the page's head. */
export function linkShell(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>'))
    throw new Error('index.html has no </head> to add the manifest to');
  return html.replace('</head>', `${HEAD_TAGS.join('')}</head>`);
}

export async function addInstallableShell(
  outDir: string,
): Promise<{ count: number; size: number }> {
  const page = join(outDir, 'index.html');
  writeFileSync(page, linkShell(readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Source maps and the build stamp are not part of the app.
    globIgnores: ['**/*.map', '.build-stamp', 'sw.js'],
    swDest: join(outDir, 'sw.js'),
    // The bundle and the code reader's WebAssembly are larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every app route starts from the page; the API and the pictures never come from this cache.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_ROUTES,
    navigateFallbackDenylist: [/^\/api\//, /^\/images\//],
    // A new build takes over at once and drops the previous build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const outDir = process.argv[2];
  addInstallableShell(outDir).then(
    ({ count, size }) => console.log(`Service worker precaches ${count} files (${size} B).`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
