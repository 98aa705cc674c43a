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

// The WeChat SDK's native module is not in the test runtime; its tests give the calls their answers.
jest.mock('expo-native-wechat', () => ({
  registerApp: jest.fn(async () => ({ success: true })),
  isWechatInstalled: jest.fn(async () => ({ success: false })),
  openCustomerService: jest.fn(async () => ({ success: false })),
}));
