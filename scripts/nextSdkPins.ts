// What `npm run check:sdk` decides, kept apart from the registry: which `expo` is the next SDK,
// and whether each module it pins can be installed from the versions the registry holds.
import semver from 'semver';

/** The stable releases of the lowest `expo` major above the installed one, newest first. */
export function nextSdkReleases(installed: string, published: readonly string[]): string[] {
  const current = semver.major(installed);
  const stable = published.filter((v) => semver.valid(v) !== null && semver.prerelease(v) === null);
  const majors = stable.map((v) => semver.major(v)).filter((m) => m > current);
  if (majors.length === 0) return [];
  const next = Math.min(...majors);
  return semver.rsort(stable.filter((v) => semver.major(v) === next));
}

export interface PinRow {
  name: string;
  /** The range the next SDK pins. */
  pinned: string;
  /** The newest version on the registry (any range), or undefined when it holds none. */
  newest: string | undefined;
  /** The version a fresh install of the pin would take, or undefined when none satisfies it. */
  installs: string | undefined;
  ok: boolean;
  /** Who asks for it: the project (its package.json) or the `expo` package itself. */
  from: 'project' | 'expo';
}

/** One pin against the registry's versions (pre-releases only where the range names one). */
export function pinRow(
  name: string,
  pinned: string,
  versions: readonly string[],
  from: PinRow['from'],
): PinRow {
  const valid = versions.filter((v) => semver.valid(v) !== null);
  const installs = semver.maxSatisfying(valid, pinned) ?? undefined;
  const stable = valid.filter((v) => semver.prerelease(v) === null);
  const newest = semver.rsort([...(stable.length > 0 ? stable : valid)])[0];
  return { name, pinned, newest, installs, ok: installs !== undefined, from };
}

/**
 * The pins to look up: every module of the project's package.json that the next SDK pins (its
 * bundledNativeModules.json), then the next `expo` package's own dependencies, each name once.
 */
export function pinsToCheck(
  projectModules: readonly string[],
  bundled: Readonly<Record<string, string>>,
  expoDependencies: Readonly<Record<string, string>>,
): { name: string; pinned: string; from: PinRow['from'] }[] {
  const pins: { name: string; pinned: string; from: PinRow['from'] }[] = [];
  const seen = new Set<string>();
  for (const name of [...projectModules].sort()) {
    const pinned = bundled[name];
    if (pinned === undefined || seen.has(name)) continue;
    seen.add(name);
    pins.push({ name, pinned, from: 'project' });
  }
  for (const [name, pinned] of Object.entries(expoDependencies).sort(([a], [b]) =>
    a.localeCompare(b),
  )) {
    if (seen.has(name)) continue;
    seen.add(name);
    pins.push({ name, pinned, from: 'expo' });
  }
  return pins;
}

/** The report's table, one line per pin, and its last line. */
export function reportLines(sdk: string, rows: readonly PinRow[]): string[] {
  const width = (pick: (row: PinRow) => string, title: string) =>
    Math.max(title.length, ...rows.map((row) => pick(row).length));
  const cells = (row: PinRow): string[] => [
    row.name,
    row.pinned,
    row.newest ?? '(none)',
    row.installs ?? '-',
    row.ok ? 'ok' : 'missing',
    row.from,
  ];
  const titles = ['module', 'pinned', 'newest on registry', 'installs', 'status', 'asked by'];
  const widths = titles.map((title, i) => width((row) => cells(row)[i], title));
  const line = (values: string[]) =>
    values
      .map((value, i) => value.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const missing = rows.filter((row) => !row.ok);
  return [
    line(titles),
    ...rows.map((row) => line(cells(row))),
    missing.length === 0
      ? `expo ${sdk}: all ${rows.length} pins are installable`
      : `expo ${sdk}: ${missing.length} of ${rows.length} pins are missing on the registry: ${missing
          .map((row) => `${row.name} ${row.pinned}`)
          .join(', ')}`,
  ];
}
