/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// Loaded here: ESLint's own loader imports it dynamically, which Jest does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config file
const config = require('../eslint.config.js');

// A screen written as the app writes them; the lint must treat its function as a component.
const screen = (body: string) => `import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

export const Probe = observer(function Probe() {
  const latest = useRef(0);
${body}
  return null;
});
`;

async function lint(code: string) {
  const [result] = await new ESLint({ overrideConfigFile: true, overrideConfig: config }).lintText(
    code,
    {
      filePath: 'src/presentation/screens/Probe.tsx',
    },
  );
  return result.messages.map((m) => [m.ruleId, m.line]);
}

describe('the hook rules on observer() components', () => {
  it.each<[string, string, (string | number | null)[][]]>([
    [
      'a ref written while rendering is reported where it is',
      '  latest.current = 1;',
      [['react-hooks/refs', 6]],
    ],
    [
      'a ref written in a handler is fine, and nothing is reported on lines the lint added',
      '  const onPress = () => {\n    latest.current = 1;\n  };\n  void onPress;',
      [],
    ],
  ])('%s', async (_name, body, expected) => {
    expect(await lint(screen(body))).toEqual(expected);
  });
});
