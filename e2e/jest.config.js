// End-to-end tests: the web build of the app, served by a demo backend per test file, driven in
// Chromium. The files run in parallel workers: half the machine's cores, at most six (each worker
// drives a browser, and the app's animations need a core to keep their pace).
const os = require('node:os');

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/support/environment.ts',
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@server/(.*)$': '<rootDir>/server/src/$1',
  },
  maxWorkers: Math.max(1, Math.min(6, Math.floor(cores / 2))),
  testTimeout: 60000,
};
