// Whether a Node version is one the project runs on: `engines.node` of package.json (caret ranges,
// alternatives joined by `||`) and the major version in `.nvmrc` must both take it.
const CARET = /^\^(\d+)\.(\d+)\.(\d+)$/;

const parts = (version: string) => version.replace(/^v/, '').split('.').map(Number);

export function nodeVersionProblem(
  version: string,
  engines: string,
  nvmrc: string,
): string | undefined {
  const [major, minor, patch] = parts(version);
  const ranges = engines.split('||').map((range) => range.trim());
  const takes = ranges.some((range) => {
    const caret = CARET.exec(range);
    if (!caret) throw new Error(`engines.node "${engines}": only ^X.Y.Z ranges are read here`);
    const [, wantMajor, wantMinor, wantPatch] = caret.map(Number);
    if (major !== wantMajor) return false;
    return minor !== wantMinor ? minor > wantMinor : patch >= wantPatch;
  });
  if (!takes) return `Node ${version} is not in engines.node "${engines}"`;
  const pinned = Number(nvmrc.trim().replace(/^v/, '').split('.')[0]);
  if (pinned !== major) return `Node ${version} is not the major version ${nvmrc.trim()} of .nvmrc`;
  return undefined;
}
