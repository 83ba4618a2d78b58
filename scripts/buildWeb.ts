// Exports the web app for a backend on one local origin, and skips the export while nothing that
// goes into it has changed since the last one (the stamp file holds a digest of the inputs).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { copyWebAssets } from './copy-web-assets';

const root = resolve(__dirname, '..');
const inputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'scripts/webShell.ts',
];
const STAMP = '.build-stamp';

export interface WebBuildOptions {
  /** Origin the app talks to, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** Output folder, relative to the repo. */
  outDir?: string;
  googleWebClientId?: string;
}

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) =>
      name.endsWith('.test.ts') || name.endsWith('.test.tsx') ? [] : listFiles(join(path, name)),
    );
}

function digestOf(env: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  for (const file of inputs.flatMap((input) => listFiles(join(root, input)))) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The three build settings of an app that talks to the development backend at `origin`. */
export function buildSettingsFor(
  origin: string,
  googleWebClientId = 'local-dev-client-id',
): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${origin}/images/`,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: googleWebClientId,
  };
}

/** Returns the absolute output folder; `built` is false when the previous export was reused. */
export function ensureWebBuild(options: WebBuildOptions): { outDir: string; built: boolean } {
  copyWebAssets();
  const outDir = resolve(root, options.outDir ?? 'dist');
  const env = buildSettingsFor(options.origin, options.googleWebClientId);
  const digest = digestOf(env);
  const stamp = join(outDir, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return { outDir, built: false };

  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_* values it inlines. Its
  // cache lives in the temporary folder, so an export running beside this one (another origin)
  // would fill it with its own values: each export gets a temporary folder of its own.
  const privateTmp = mkdtempSync(join(tmpdir(), 'web-export-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: privateTmp },
      },
    );
  } finally {
    rmSync(privateTmp, { recursive: true, force: true });
  }
  // Workbox's build step is asynchronous; a child process keeps this function synchronous.
  execFileSync('npx', ['tsx', join(root, 'scripts/webShell.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(stamp, digest);
  return { outDir, built: true };
}
