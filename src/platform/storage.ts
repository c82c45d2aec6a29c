import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './types';

export { STORAGE_KEYS } from './storageKeys';

/**
 * The phone's key-value store. Values are texts: flags as "true", counters in decimal,
 * records as JSON text. Everything in the app reads and writes through here.
 */
export const storage: StorageModule = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
};
