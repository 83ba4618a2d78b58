// `npm run check:sdk`: can the next Expo SDK be installed yet? Takes the newest release of the
// next `expo` major from the npm registry, reads the module versions it pins (the
// bundledNativeModules.json of its package) and looks each pin up on the registry: the project's
// modules that it pins and the `expo` package's own dependencies. While one is missing it tries
// the major's earlier releases, newest first, as the pins of a later patch can run ahead of the
// registry (expo 58.1.3 to 58.1.5 did): one that installs whole is the one to pin exactly. Exits
// 0 when a release of the next SDK installs whole (or no later SDK exists), 1 when none does.
// Needs the registry, nothing else; not part of `npm test`. Its decisions are in nextSdkPins.ts.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import semver from 'semver';

import { nextSdkReleases, pinRow, type PinRow, pinsToCheck, reportLines } from './nextSdkPins';

const run = promisify(execFile);
const root = resolve(__dirname, '..');
const LOOKUPS_AT_ONCE = 4;

async function npm(args: string[], cwd = root): Promise<string> {
  const { stdout } = await run('npm', args, { cwd, maxBuffer: 64 * 2 ** 20 });
  return stdout;
}

const known = new Map<string, Promise<string[]>>();

/** Every version the registry holds of a package (asked once a run); none for an unknown name. */
function registryVersions(name: string): Promise<string[]> {
  let versions = known.get(name);
  if (versions === undefined) {
    versions = askVersions(name);
    known.set(name, versions);
  }
  return versions;
}

async function askVersions(name: string): Promise<string[]> {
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

/** One release's pins against the registry. */
async function checkRelease(version: string, projectModules: string[]): Promise<PinRow[]> {
  const { bundled, dependencies } = await publishedPins(version);
  const pins = pinsToCheck(projectModules, bundled, dependencies);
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
  return rows;
}

async function main(): Promise<void> {
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const projectModules = Object.keys({ ...project.dependencies, ...project.devDependencies });
  const installed: string = JSON.parse(
    readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'),
  ).version;
  const releases = nextSdkReleases(installed, await registryVersions('expo'));
  if (releases.length === 0) {
    console.log(`expo ${installed} is installed; the registry has no later SDK`);
    return;
  }
  const [newest, ...earlier] = releases;
  console.log(`expo ${installed} is installed; the next SDK on the registry: expo ${newest}`);
  const rows = await checkRelease(newest, projectModules);
  for (const line of reportLines(newest, rows)) console.log(line);
  if (rows.every((row) => row.ok)) return;

  for (const release of earlier) {
    const older = await checkRelease(release, projectModules);
    const missing = older.filter((row) => !row.ok);
    if (missing.length === 0) {
      console.log(`expo ${release}: all ${older.length} pins are installable; pin it exactly`);
      return;
    }
    console.log(
      `expo ${release}: ${missing.length} missing (${missing.map((row) => row.name).join(', ')})`,
    );
  }
  console.log(`no release of expo ${semver.major(newest)} installs whole yet`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
