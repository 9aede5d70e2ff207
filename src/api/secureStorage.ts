import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorageTypes';

/** On the phone: the device keystore, through expo-secure-store. */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The keystore needs nothing loaded before its first use. */
export function prepareSecureStorage(): void {}
