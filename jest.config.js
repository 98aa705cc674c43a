// Unit and component tests. End-to-end tests live in e2e/ with their own config.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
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
