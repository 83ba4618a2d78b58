// The web app draws its first screen only once its fonts are loaded, and it asks for them only
// after its bundle has run. Preload hints in index.html let the browser fetch them alongside the
// bundle instead: the wait after the bundle's evaluation shrinks to the fonts' registration.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const MARK = 'data-preload-hint';

function fontFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return fontFiles(path);
      return name.endsWith('.ttf') ? [path] : [];
    });
}

/** The `<link rel="preload">` tags for the build's font files, as index.html carries them. */
export function fontPreloadTags(outDir: string): string[] {
  return fontFiles(join(outDir, 'assets')).map((file) => {
    const href = `/${relative(outDir, file).split(sep).join('/')}`;
    // Fonts are always fetched in CORS mode: a hint without crossorigin would not be reused.
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ${MARK}>`;
  });
}

/** Adds the hints to the build's index.html (once: a rerun replaces them). */
export function addPreloadHints(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  const tags = fontPreloadTags(outDir).map((tag) => `    ${tag}`);
  if (tags.length === 0 || !html.includes('</head>')) return;
  writeFileSync(page, html.replace('</head>', `${tags.join('\n')}\n  </head>`));
}
