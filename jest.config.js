// Unit and component tests. End-to-end tests live in e2e/ with their own config.
//
// The app ships for Android, so every test runs on the Android preset (Platform.OS is "android",
// `.android.tsx`/`.native.tsx` files resolve). Where the web build behaves otherwise, the case lives
// in a `*.web.test.ts(x)` file beside the code, run by the web project on react-native-web and the
// `.web.tsx` twins. `npx jest --selectProjects android` (or `web`) runs one of them.
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/server'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test_support/svg_mock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@server/(.*)$': '<rootDir>/server/src/$1',
    '^@test_support/(.*)$': '<rootDir>/test_support/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|react-native-reanimated-carousel|react-native-tab-view|react-native-pager-view|@tanstack/.*|zustand))',
  ],
};

module.exports = {
  // A cold run (a fresh clone, CI) transforms the modules a view requires lazily inside the first
  // test of its file, which can take more than the default 5 s on a busy machine.
  testTimeout: 20_000,
  // A worker keeps much of every test file it ran (over 400 MB after a full collection by the end of
  // a run), and a process that large takes 200-300 ms just to tear its heap down when it exits: on a
  // busy machine that passes the half second jest allows, and it kills the worker and prints "A worker
  // process has failed to exit gracefully". Replacing a worker once it grows past this keeps every
  // worker small enough to exit at once.
  workerIdleMemoryLimit: '384MB',
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: { name: 'android', color: 'green' },
      // scripts/: the asset generator's and the native project's checks.
      roots: [...shared.roots, '<rootDir>/scripts'],
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: { name: 'web', color: 'magenta' },
      // The preset lists the react-native mapping of the native presets before its own alias, and
      // the first match wins: put the alias first so views render through react-native-web.
      moduleNameMapper: { '^react-native$': 'react-native-web', ...shared.moduleNameMapper },
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
    },
  ],
};
