/*
 * Checks that a Node version is accepted only when it satisfies both the engines range and the
 * major version in `.nvmrc`, and that a failure names the one at fault.
 */
import { nodeVersionProblem } from './nodeVersionProblem';

describe('nodeVersionProblem', () => {
  // The lower bound itself passes, and a trailing newline in `.nvmrc` does no harm.
  it.each([
    ['v22.23.3', '^22.13.0', '22'],
    ['v22.13.0', '^22.13.0', '22\n'],
    ['v24.3.0', '^22.13.0 || ^24.3.0', '24'],
  ])('takes %s for engines %s and .nvmrc %j', (version, engines, nvmrc) => {
    expect(nodeVersionProblem(version, engines, nvmrc)).toBeUndefined();
  });

  // The last row satisfies the range, so only the `.nvmrc` mismatch is reported.
  it.each([
    ['v20.20.2', '^22.13.0', '22', 'Node v20.20.2 is not in engines.node "^22.13.0"'],
    ['v22.12.9', '^22.13.0', '22', 'Node v22.12.9 is not in engines.node "^22.13.0"'],
    ['v23.1.0', '^22.13.0', '22', 'Node v23.1.0 is not in engines.node "^22.13.0"'],
    [
      'v24.1.0',
      '^22.13.0 || ^24.3.0',
      '24',
      'Node v24.1.0 is not in engines.node "^22.13.0 || ^24.3.0"',
    ],
    ['v24.3.0', '^22.13.0 || ^24.3.0', '22', 'Node v24.3.0 is not the major version 22 of .nvmrc'],
  ])('refuses %s for engines %s and .nvmrc %s', (version, engines, nvmrc, problem) => {
    expect(nodeVersionProblem(version, engines, nvmrc)).toBe(problem);
  });

  // An unsupported range throws instead of returning a problem text.
  it('does not guess at a range form it does not read', () => {
    expect(() => nodeVersionProblem('v22.13.0', '>=22', '22')).toThrow('only ^X.Y.Z ranges');
  });
});
