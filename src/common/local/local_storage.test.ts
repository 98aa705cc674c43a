import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { appLogger } from '@/common/logger/app_logger';

import { LocalStorage, StorageKeys } from './local_storage';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();


beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.clearAllMocks();
  appLogger.clear();
});

describe('LocalStorage', () => {
  it('gets, saves and removes texts; an absent key reads null and removing it is no error', async () => {
    expect(await LocalStorage.get(StorageKeys.purchaseAgree)).toBeNull();
    await LocalStorage.save(StorageKeys.purchaseAgree, 'true');
    expect(await LocalStorage.get('purchase_agree')).toBe('true');
    await LocalStorage.remove('purchase_agree');
    await LocalStorage.remove('purchase_agree');
    expect(await LocalStorage.get('purchase_agree')).toBeNull();
  });

  it('names the six keys', () => {
    expect(Object.values(StorageKeys)).toEqual([
      'token',
      'first_enter_permission',
      'new_guy_expired',
      'purchase_agree',
      'noRemindDrawReview',
      'photosLimitedTip',
    ]);
  });

  it('keeps the token in the secure store on the phone, never in plain storage', async () => {
    await LocalStorage.save('token', 'secret');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await LocalStorage.get('token')).toBe('secret');
    await LocalStorage.remove('token');
    expect(secureItems.has('token')).toBe(false);
    // Other keys stay in plain storage.
    await LocalStorage.save('first_enter_permission', '1');
    expect(await AsyncStorage.getItem('first_enter_permission')).toBe('1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('reads an undecryptable secure entry as absent and drops it', async () => {
    secureItems.set('token', 'x');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt'));
    expect(await LocalStorage.get('token')).toBeNull();
    expect(secureItems.has('token')).toBe(false);
    expect(appLogger.history()[0]?.message).toBe('app Catch Exception');
  });
});

describe('LocalStorage with expiry', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('stores {"value","expireAt"} with expireAt = now + duration', async () => {
    await LocalStorage.saveWithExpire('new_guy_expired', '1', 86_400_000);
    expect(await AsyncStorage.getItem('new_guy_expired')).toBe(JSON.stringify({ value: '1', expireAt: NOW + 86_400_000 }));
  });

  it('returns the value up to and including the expiry millisecond, then removes the key', async () => {
    await LocalStorage.saveWithExpire('new_guy_expired', '1', 1000);
    jest.setSystemTime(NOW + 1000);
    expect(await LocalStorage.getWithExpire('new_guy_expired')).toBe('1');
    jest.setSystemTime(NOW + 1001);
    expect(await LocalStorage.getWithExpire('new_guy_expired')).toBeNull();
    expect(await AsyncStorage.getItem('new_guy_expired')).toBeNull();
  });

  it.each([
    ['a clock set back a day keeps the value', -86_400_000, '1'],
    ['a clock set forward past the expiry ends it early', 86_400_000 + 1, null],
  ])('%s', async (_name, shift, want) => {
    await LocalStorage.saveWithExpire('new_guy_expired', '1', 86_400_000);
    jest.setSystemTime(NOW + shift);
    expect(await LocalStorage.getWithExpire('new_guy_expired')).toBe(want);
    expect(await AsyncStorage.getItem('new_guy_expired') !== null).toBe(want !== null);
  });

  it('reads an absent key as null without touching the store', async () => {
    expect(await LocalStorage.getWithExpire('new_guy_expired')).toBeNull();
  });

  it.each([
    ['not JSON', 'garbage'],
    ['JSON but not a map', '[1,2]'],
    ['a map without value', JSON.stringify({ expireAt: NOW + 5000 })],
    ['a value that is not a text', JSON.stringify({ value: 1, expireAt: NOW + 5000 })],
    ['an expireAt that is a text', JSON.stringify({ value: '1', expireAt: String(NOW + 5000) })],
    ['an expireAt that is not whole', JSON.stringify({ value: '1', expireAt: NOW + 5000.5 })],
    ['an expireAt beyond the safe integers', '{"value":"1","expireAt":90071992547409930}'],
    ['null', 'null'],
  ])('removes a malformed entry (%s) and reads it as absent', async (_name, text) => {
    await AsyncStorage.setItem('new_guy_expired', text);
    expect(await LocalStorage.getWithExpire('new_guy_expired')).toBeNull();
    expect(await AsyncStorage.getItem('new_guy_expired')).toBeNull();
  });
});
