// The app's persistent values: texts in the platform's key-value store. The login token is a
// secret, so on the phone it lives in the secure store (same key); the web build keeps it in
// browser storage like every other key.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { logPrint } from '@/common/logger/app_logger';
import { isJsonMap } from '@/models/codec';

import { ExpirableValue } from './expirable_value';

export { ExpirableValue } from './expirable_value';

export const StorageKeys = {
  token: 'token',
  firstEnterPermission: 'first_enter_permission',
  newGuyExpired: 'new_guy_expired',
  purchaseAgree: 'purchase_agree',
  noRemindDrawReview: 'noRemindDrawReview',
  photosLimitedTip: 'photosLimitedTip',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

type Store = {
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const plainStore: Store = {
  get: (key) => AsyncStorage.getItem(key),
  save: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

const secureStore: Store = {
  async get(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (e) {
      // An entry the keystore can no longer decrypt (e.g. restored from a backup): drop it.
      logPrint(e);
      await SecureStore.deleteItemAsync(key).catch(logPrint);
      return null;
    }
  },
  save: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);

function storeFor(key: string): Store {
  return Platform.OS !== 'web' && SECRET_KEYS.has(key) ? secureStore : plainStore;
}

export const LocalStorage = {
  /** The stored text, or null when the key is absent. */
  get(key: StorageKey): Promise<string | null> {
    return storeFor(key).get(key);
  },

  save(key: StorageKey, value: string): Promise<void> {
    return storeFor(key).save(key, value);
  },

  /** Removing an absent key is no error. */
  remove(key: StorageKey): Promise<void> {
    return storeFor(key).remove(key);
  },

  /** Stores `value` until now + `durationMs` as {"value", "expireAt"}. */
  saveWithExpire(key: StorageKey, value: string, durationMs: number): Promise<void> {
    const record: ExpirableValue = { value, expireAt: Date.now() + durationMs };
    return LocalStorage.save(key, JSON.stringify(ExpirableValue.toJson(record)));
  },

  /**
   * The value while it has not expired (the expiry millisecond still counts), else null. An expired
   * or unreadable entry is removed before null is returned.
   */
  async getWithExpire(key: StorageKey): Promise<string | null> {
    const text = await LocalStorage.get(key);
    if (text === null) return null;
    const entry = readExpirable(text);
    if (entry !== null && entry.expireAt >= Date.now()) return entry.value;
    await LocalStorage.remove(key);
    return null;
  },
};

function readExpirable(text: string): ExpirableValue | null {
  try {
    const json: unknown = JSON.parse(text);
    // "expireAt" must be a whole number; the record reader alone would truncate 1.5 to 1.
    if (!isJsonMap(json) || !Number.isInteger(json.expireAt)) return null;
    return ExpirableValue.fromJson(json);
  } catch {
    return null;
  }
}
