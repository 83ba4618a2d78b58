// `npm run check:sdk`: can the next Expo SDK be installed yet? Takes the newest release of the
// next `expo` major from the npm registry, reads the module versions it pins (the
// bundledNativeModules.json of its package) and looks each pin up on the registry: the project's
// modules that it pins and the `expo` package's own dependencies. Exits 1 while a pin is missing,
// 0 when all are there (or no later SDK exists). Needs the registry, nothing else; not part of
// `npm test`. Its decisions are in nextSdkPins.ts.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { nextSdkVersion, pinRow, type PinRow, pinsToCheck, reportLines } from './nextSdkPins';

const run = promisify(execFile);
const root = resolve(__dirname, '..');
const LOOKUPS_AT_ONCE = 4;

async function npm(args: string[], cwd = root): Promise<string> {
  const { stdout } = await run('npm', args, { cwd, maxBuffer: 64 * 2 ** 20 });
  return stdout;
}

/** Every version the registry holds of a package; none when it does not know the name. */
async function registryVersions(name: string): Promise<string[]> {
  try {
    const out = await npm(['view', name, 'versions', '--json']);
    const parsed: unknown = JSON.parse(out);
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)];
  } catch (error) {
    const said = error instanceof Error && 'stderr' in error ? String(error.stderr) : String(error);
    if (said.includes('E404')) return [];
    throw error;
  }
}

/** The next SDK's pins and the `expo` package's own dependencies, from its published tarball. */
async function publishedPins(version: string): Promise<{
  bundled: Record<string, string>;
  dependencies: Record<string, string>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'ovalia-next-sdk-'));
  try {
    const packed: { filename: string }[] = JSON.parse(
      await npm(['pack', `expo@${version}`, '--json', '--pack-destination', dir], dir),
    );
    await run('tar', ['-xzf', join(dir, packed[0].filename), '-C', dir]);
    const read = (file: string) => JSON.parse(readFileSync(join(dir, 'package', file), 'utf8'));
    return {
      bundled: read('bundledNativeModules.json'),
      dependencies: read('package.json').dependencies ?? {},
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const installed: string = JSON.parse(
    readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'),
  ).version;
  const next = nextSdkVersion(installed, await registryVersions('expo'));
  if (next === undefined) {
    console.log(`expo ${installed} is installed; the registry has no later SDK`);
    return;
  }
  console.log(`expo ${installed} is installed; the next SDK on the registry: expo ${next}`);
  const { bundled, dependencies } = await publishedPins(next);
  const pins = pinsToCheck(
    Object.keys({ ...project.dependencies, ...project.devDependencies }),
    bundled,
    dependencies,
  );
  const rows: PinRow[] = [];
  for (let i = 0; i < pins.length; i += LOOKUPS_AT_ONCE) {
    const batch = pins.slice(i, i + LOOKUPS_AT_ONCE);
    rows.push(
      ...(await Promise.all(
        batch.map(async (pin) =>
          pinRow(pin.name, pin.pinned, await registryVersions(pin.name), pin.from),
        ),
      )),
    );
  }
  for (const line of reportLines(next, rows)) console.log(line);
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
