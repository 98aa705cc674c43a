import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true })),
    addEventListener: jest.fn(() => () => undefined),
    configure: jest.fn(),
  },
}));
