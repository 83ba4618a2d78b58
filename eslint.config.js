// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The hook rules analyse a function passed to memo() or forwardRef() as a component, but not one
// passed to MobX's observer(), which is how every screen here is written; and they skip a file
// whose top level declares no function named like a component. The lint therefore reads
// `observer(function X` as `memo    (function X` (same length, so every reported position holds),
// and lines after the last one keep `observer` in use and declare such a function.
const OBSERVER_CALL = /\bobserver\((?=\s*function\b)/g;
const AS_MEMO = 'memo    (';
const AFTER_LAST_LINE = '\n[observer];\nfunction ObserverComponentsAreComponents() {}\n';
const originals = new Map();

const observerAsMemo = {
  meta: { name: 'observer-as-memo' },
  supportsAutofix: true,
  preprocess(text, filename) {
    if (!OBSERVER_CALL.test(text)) return [text];
    OBSERVER_CALL.lastIndex = 0;
    originals.set(filename, text);
    return [text.replace(OBSERVER_CALL, AS_MEMO) + AFTER_LAST_LINE];
  },
  postprocess([messages], filename) {
    const source = originals.get(filename);
    originals.delete(filename);
    if (source === undefined) return messages;
    const { length } = source;
    const calls = [...source.matchAll(OBSERVER_CALL)].map((m) => [
      m.index,
      m.index + AS_MEMO.length,
    ]);
    const overlapsCall = ([from, to]) => calls.some(([start, end]) => from < end && to > start);
    // Nothing reported on the added lines; no fix that would write the rewritten call back.
    const lines = source.split('\n').length;
    return messages
      .filter((message) => message.line <= lines)
      .map((message) =>
        message.fix && (overlapsCall(message.fix.range) || message.fix.range[1] > length)
          ? { ...message, fix: undefined }
          : message,
      );
  },
};

// Engines read date texts differently (Hermes refuses forms V8 takes), so the app reads every
// time it is sent in src/core/backendTime.ts alone: elsewhere no `Date.parse`, and no
// `new Date(x)` of one argument unless x is plainly a number (a numeric literal, arithmetic,
// `Date.now()`, `getTime()`, or a name declared `number` or set from one of these).
const NUMERIC_CALLS = new Set([
  'now',
  'UTC',
  'getTime',
  'valueOf',
  'round',
  'floor',
  'ceil',
  'max',
  'min',
]);

function isNumeric(node, scope, seen = new Set()) {
  if (!node) return false;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number';
    case 'UnaryExpression':
      return node.operator === '-' || node.operator === '+';
    case 'BinaryExpression':
      if (['-', '*', '/', '%', '**'].includes(node.operator)) return true;
      return (
        node.operator === '+' &&
        isNumeric(node.left, scope, seen) &&
        isNumeric(node.right, scope, seen)
      );
    case 'CallExpression': {
      const { callee } = node;
      if (callee.type === 'Identifier') return callee.name === 'Number';
      return callee.type === 'MemberExpression' && NUMERIC_CALLS.has(callee.property.name);
    }
    case 'TSAsExpression':
      return node.typeAnnotation.type === 'TSNumberKeyword';
    case 'Identifier': {
      if (seen.has(node.name)) return false;
      seen.add(node.name);
      let variable = null;
      for (let s = scope; s && !variable; s = s.upper) variable = s.set.get(node.name) ?? null;
      const def = variable?.defs[0];
      if (!def || variable.defs.length !== 1) return false;
      const declared = def.name.typeAnnotation?.typeAnnotation;
      if (declared) return declared.type === 'TSNumberKeyword';
      const isConst = def.type === 'Variable' && def.parent?.kind === 'const';
      return isConst && isNumeric(def.node.init, scope, seen);
    }
    default:
      return false;
  }
}

const noDateText = {
  meta: {
    type: 'problem',
    messages: {
      parse: 'Read backend times with src/core/backendTime.ts, not Date.parse.',
      text: 'new Date(x) of a text reads differently per engine: read it with src/core/backendTime.ts (or make x plainly a number).',
    },
    schema: [],
  },
  create(context) {
    const isDate = (node) => node.type === 'Identifier' && node.name === 'Date';
    return {
      MemberExpression(node) {
        const name = node.computed ? node.property.value : node.property.name;
        if (isDate(node.object) && name === 'parse') context.report({ node, messageId: 'parse' });
      },
      NewExpression(node) {
        if (!isDate(node.callee) || node.arguments.length !== 1) return;
        const scope = context.sourceCode.getScope(node);
        if (!isNumeric(node.arguments[0], scope)) context.report({ node, messageId: 'text' });
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'coverage/*',
      'e2e-artifacts/*',
      'test-results/*',
      '.tmp/*',
      '*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and view models get typed values from the use cases; the API layer's code stays
    // below them (its types may be named).
    files: ['src/presentation/viewmodels/**/*.ts', 'src/presentation/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/api', '**/data/api/**'],
              allowTypeImports: true,
              message: 'Only types come from the API layer here; go through a use case.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/backendTime.ts'],
    plugins: { dates: { rules: { 'no-date-text': noDateText } } },
    rules: { 'dates/no-date-text': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { local: { processors: { 'observer-as-memo': observerAsMemo } } },
    processor: 'local/observer-as-memo',
  },
]);
