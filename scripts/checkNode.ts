// `npm test`'s first step: stops when the scripts run on another Node than the project's (the
// `node` dev dependency puts its binary first on the PATH of every npm script and npx).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeVersionProblem } from './nodeVersionProblem';

const root = join(__dirname, '..');
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};
const problem = nodeVersionProblem(
  process.version,
  engines.node,
  readFileSync(join(root, '.nvmrc'), 'utf8'),
);
if (problem) {
  console.error(`${problem} (${process.execPath}); run the scripts through npm after npm ci.`);
  process.exit(1);
}
console.log(`Node ${process.version}`);
