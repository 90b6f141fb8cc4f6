// Two projects: the app (React Native under the Android preset, platform
// services swapped for their in-memory versions) and the stand-in servers (Node).
const os = require('node:os');
const expoPreset = require('jest-expo/android/jest-preset');

// @fastify/static, which the stand-in servers use (and the app's flow tests start them),
// requires content-disposition, an ES module only: Jest must transform it too.
const ES_MODULES = 'content-disposition/';
// The error-reporting SDK's JavaScript packages, which one test runs for real, ship ES modules too.
const SENTRY_MODULES = '@sentry/';
const appTransformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ES_MODULES}|${SENTRY_MODULES}|`),
);

module.exports = {
  // jest/setup.ts gives each worker its own ports for 32 workers at most.
  maxWorkers: Math.max(1, Math.min(32, os.availableParallelism() - 1)),
  // The run's block of ports, held from start to end.
  globalSetup: '<rootDir>/jest/reservePorts.js',
  globalTeardown: '<rootDir>/jest/releasePorts.js',
  // A ceiling for a test that hangs; flow tests move a fake clock and wait only for real I/O.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/environment.js',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: appTransformIgnorePatterns,
      moduleNameMapper: {
        // Any import of a platform service resolves to its in-memory version.
        '^((?:\\.{1,2}/)+(?:.*/)?platform/(?!testing$)[A-Za-z]+)$': '$1/memory',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!${ES_MODULES})`],
    },
  ],
};
