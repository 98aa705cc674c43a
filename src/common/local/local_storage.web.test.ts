/*
 * Checks that on the web the token goes through AsyncStorage, by seeding and reading that store
 * directly around the LocalStorage calls while expo-secure-store is replaced by mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStorage } from './local_storage';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('keeps the token in browser storage under "token" on the web', async () => {
  await AsyncStorage.setItem('token', 'seeded');
  // The mocked secure store answers null, so "seeded" can only have come from AsyncStorage.
  expect(await LocalStorage.get('token')).toBe('seeded');
  await LocalStorage.save('token', 'abc');
  expect(await AsyncStorage.getItem('token')).toBe('abc');
  await LocalStorage.remove('token');
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
});
