// Three projects: "node" runs the data layer, view models and the devserver with Node's own
// HTTP (real requests against the devserver); "app-ios" and "app-android" render the same
// components and screens under jest-expo's iOS and Android presets, compiled as the phone's
// bundles are (with the React Compiler).
const { experiments } = require('./app.json').expo;

// Tests run in the audience's zone, not UTC, so one that assumes UTC fails on every machine;
// a zone set on purpose (TZ=Pacific/Kiritimati npx jest) is kept.
process.env.TZ ??= 'America/Bogota';

const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-toast-message',
  'react-native-keychain',
  'react-native-tab-view',
  'react-native-pager-view',
  '@react-native-google-signin/.*',
  'mobx',
  'mobx-react-lite',
  'inversify',
  '@inversifyjs/.*',
  '@noble/hashes',
];

// babel-preset-expo runs the React Compiler only for a caller that says it supports it, which
// Metro does when app.json turns the compiler on and jest-expo's caller does not: tell it, from
// the same switch. The preset names babel-jest by its resolved path (its own copy).
const isBabelJest = (name) => /(^|[\\/])babel-jest([\\/]|$)/.test(name);
function withReactCompiler(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) => {
      if (!Array.isArray(entry) || !isBabelJest(entry[0])) return [pattern, entry];
      const [, options = {}] = entry;
      const caller = {
        ...options.caller,
        supportsReactCompiler: experiments.reactCompiler === true,
      };
      return [pattern, ['babel-jest', { ...options, caller }]];
    }),
  );
}

const nodeOnly = [
  '<rootDir>/src/core/**/*.test.ts',
  '<rootDir>/src/data/**/*.test.ts',
  '<rootDir>/src/domain/**/*.test.ts',
  '<rootDir>/src/presentation/viewmodels/**/*.test.ts',
  '<rootDir>/src/presentation/door/**/*.test.ts',
  '<rootDir>/devserver/**/*.test.ts',
  '<rootDir>/bench/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/app.config.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [
        'node_modules/(?!(mobx|mobx-react-lite|inversify|@inversifyjs|@noble/hashes)/)',
      ],
      haste: { defaultPlatform: 'web', platforms: ['web', 'native', 'ios', 'android'] },
      moduleNameMapper: {
        '^expo/virtual/env$': '<rootDir>/test/expoEnv.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      setupFiles: ['<rootDir>/test/setupEnv.ts', '<rootDir>/test/setupNode.ts'],
    },
    ...['ios', 'android'].map((platform) => ({
      displayName: `app-${platform}`,
      preset: `jest-expo/${platform}`,
      transform: withReactCompiler(require(`jest-expo/${platform}/jest-preset`).transform),
      globals: { __PROJECT_PLATFORM__: platform },
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/presentation/ui/**/*.test.ts',
        '<rootDir>/src/presentation/screens/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
      transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
      setupFiles: ['<rootDir>/test/setupEnv.ts', '<rootDir>/test/setupApp.ts'],
    })),
  ],
};
