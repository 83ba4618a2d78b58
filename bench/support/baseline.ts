// The commit before the measured one, built beside it so that every figure of a run has its
// counterpart from the same machine at the same time: a temporary git worktree under .tmp/ whose
// node_modules are hard links to this tree's (same packages, no install), built by its own
// build script for the benchmarks' origin, and removed at the end of the run. A commit with
// another lock file installs its own packages instead.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BENCH_ORIGIN, BENCH_OUT_DIR } from './harness';

const root = resolve(__dirname, '..', '..');
const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

export interface Baseline {
  commit: string;
  /** The worktree's folder (its project root). */
  dir: string;
  /** Its web build, for startBenchServer. */
  webRoot: string;
  remove(): void;
}

/**
 * Which commit the run compares with: `BENCH_BASE` when set (`none` for no comparison);
 * otherwise HEAD while the app's sources have local changes, else the commit before HEAD.
 */
export function baseCommit(): string | undefined {
  const chosen = process.env.BENCH_BASE;
  if (chosen === 'none') return undefined;
  const changed = git('status', '--porcelain', '--', 'src', 'index.ts', 'app.json', 'public');
  const ref = chosen ?? (changed !== '' ? 'HEAD' : 'HEAD~1');
  return git('rev-parse', '--short', ref);
}

export function prepareBaseline(commit: string): Baseline {
  const dir = join(root, '.tmp', `bench-base-${commit}`);
  const remove = () => {
    try {
      git('worktree', 'remove', '--force', dir);
    } catch {
      rmSync(dir, { recursive: true, force: true });
      git('worktree', 'prune');
    }
  };
  if (existsSync(dir)) remove();
  git('worktree', 'add', '--detach', dir, commit);
  // Same lock file: hard links to this tree's packages. Another one (a dependency move): the
  // baseline gets its own packages, or it would be measured on this tree's.
  if (git('diff', '--name-only', commit, '--', 'package-lock.json') === '') {
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
  } else {
    console.log(`baseline: ${commit} has other packages; installing them (npm ci)`);
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const started = Date.now();
  execFileSync(
    'npx',
    [
      'tsx',
      '-e',
      `require('./scripts/buildWeb').ensureWebBuild(${JSON.stringify({
        origin: BENCH_ORIGIN,
        outDir: BENCH_OUT_DIR,
      })})`,
    ],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  console.log(
    `baseline: commit ${commit} built in ${((Date.now() - started) / 1000).toFixed(0)} s (worktree under .tmp/)`,
  );
  return { commit, dir, webRoot: join(dir, BENCH_OUT_DIR), remove };
}
