import type { StorageModule } from './types';

export { STORAGE_KEYS } from './storageKeys';

/**
 * The browser's key-value store: the page's local storage, as the phone's store library keeps it
 * in the browser (the same keys, the values as they are), without the library and its object
 * merging, which the app never asks for. Each call answers in a promise; a store the browser
 * refuses (a blocked or full storage) rejects it.
 */
const inStore = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const storage: StorageModule = {
  getItem: (key) => inStore(() => window.localStorage.getItem(key)),
  setItem: (key, value) => inStore(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => inStore(() => window.localStorage.removeItem(key)),
  multiGet: (keys) => Promise.all(keys.map((key) => storage.getItem(key).then((value) => [key, value] as const))),
};
