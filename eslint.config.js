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
    files: ['src/**/*.tsx'],
    plugins: { local: { processors: { 'observer-as-memo': observerAsMemo } } },
    processor: 'local/observer-as-memo',
  },
]);
