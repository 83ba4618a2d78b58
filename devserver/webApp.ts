// Serves the exported web build: files as they are, and index.html for app routes, so a reload on
// any screen's address still starts the app.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// The browser asks for these at every start to find a new build: never from an HTTP cache. The
// service worker sits at the root, so its default scope is the whole app (no
// Service-Worker-Allowed header needed).
const ALWAYS_REVALIDATED = new Set(['sw.js', 'manifest.webmanifest', 'register-service-worker.js']);

export interface WebFile {
  body: Buffer;
  contentType: string;
  /** index.html must never be cached, or a new build would not be picked up. */
  cacheControl: string;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function readFileIn(root: string, relative: string): Promise<Buffer | undefined> {
  const resolved = path.resolve(root, relative);
  // Never leave the web root, whatever the decoded path says.
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    const stat = await fs.stat(resolved);
    return stat.isFile() ? await fs.readFile(resolved) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file for a GET of `urlPath` (already without query), or undefined. Unknown paths get
 * index.html when they look like an app route: no file extension, or a browser asking for a page.
 * A missing script or picture stays a 404 so the failure is visible.
 */
export async function resolveWebFile(
  webRoot: string,
  urlPath: string,
  acceptsHtml: boolean,
): Promise<WebFile | undefined> {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const relative = decoded.replace(/^\/+/, '');
  if (relative !== '' && !relative.endsWith('/')) {
    const body = await readFileIn(root, relative);
    if (body) {
      const cacheControl = ALWAYS_REVALIDATED.has(relative) ? 'no-cache' : 'public, max-age=0';
      return { body, contentType: contentTypeOf(relative), cacheControl };
    }
  }
  const directoryIndex = relative === '' || relative.endsWith('/');
  if (directoryIndex && relative !== '') {
    const body = await readFileIn(root, relative + 'index.html');
    if (body) return { body, contentType: CONTENT_TYPES['.html'], cacheControl: 'no-cache' };
  }
  const looksLikeRoute = path.extname(relative) === '' || acceptsHtml;
  if (!directoryIndex && !looksLikeRoute) return undefined;
  const index = await readFileIn(root, 'index.html');
  if (!index) return undefined;
  return { body: index, contentType: CONTENT_TYPES['.html'], cacheControl: 'no-cache' };
}

/**
 * The Content-Security-Policy the web app runs under: its own files only, the code reader's
 * WebAssembly, inline styles (the UI toolkit writes them), pictures and sounds from data: and
 * blob: addresses, and no framing. Origins of an API or a picture host elsewhere are added where
 * the app reaches them.
 */
export function contentSecurityPolicy(otherOrigins: readonly string[] = []): string {
  const others = [...new Set(otherOrigins.map((origin) => new URL(origin).origin))];
  const withOthers = (sources: string) => [sources, ...others].join(' ');
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withOthers("'self' data: blob:")}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${withOthers("'self'")}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
