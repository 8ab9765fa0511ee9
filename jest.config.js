// Two projects in one run: plain TypeScript on Node (models, repositories,
// cubits, the backend) and React Native components under jest-expo.
const expoPreset = require('jest-expo/jest-preset');

// Every import of a platform adapter resolves to its in-memory fake in tests,
// whether named by place (`@/platform/<name>`) or relatively.
const platformFakes = {
  '^(?:@/|(?:\\.{1,2}/)+(?:.*/)?)platform/([a-z_]+)$': '<rootDir>/src/platform/$1/fake.ts',
};
// The aliases of tsconfig.json. jest-expo's preset derives the same two from
// it; Jest takes the first pattern that matches, so the fakes go before them.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^~/(.*)$': '<rootDir>/$1',
};

// A guard against hangs, not a speed check: a cold transform cache on a fresh
// clone makes the first screen test of a file slow.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,backend,test}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(expo-constants|expo-modules-core)/)'],
      moduleNameMapper: { ...platformFakes, ...aliases },
      setupFiles: ['<rootDir>/test/setup_unit.ts'],
    },
    {
      ...expoPreset,
      displayName: 'ui',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      moduleNameMapper: { ...platformFakes, ...expoPreset.moduleNameMapper, ...aliases },
      // Node's own fetch is kept across the preset's setup, which stubs it.
      setupFiles: ['<rootDir>/test/keep_fetch.js', ...expoPreset.setupFiles, '<rootDir>/test/restore_fetch.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_ui.ts'],
    },
  ],
};
