// Two projects: "node" runs the data layer, view models and the devserver with Node's own
// HTTP (real requests against the devserver); "app" renders components and screens under jest-expo.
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
];

const nodeOnly = [
  '<rootDir>/src/core/**/*.test.ts',
  '<rootDir>/src/data/**/*.test.ts',
  '<rootDir>/src/domain/**/*.test.ts',
  '<rootDir>/src/presentation/viewmodels/**/*.test.ts',
  '<rootDir>/devserver/**/*.test.ts',
  '<rootDir>/bench/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(mobx|mobx-react-lite|inversify|@inversifyjs)/)'],
      haste: { defaultPlatform: 'web', platforms: ['web', 'native', 'ios', 'android'] },
      moduleNameMapper: {
        '^expo/virtual/env$': '<rootDir>/test/expoEnv.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      setupFiles: ['<rootDir>/test/setupEnv.ts', '<rootDir>/test/setupNode.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/presentation/ui/**/*.test.ts',
        '<rootDir>/src/presentation/screens/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
      transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
      setupFiles: ['<rootDir>/test/setupEnv.ts', '<rootDir>/test/setupApp.ts'],
    },
  ],
};
