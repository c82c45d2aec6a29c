/*
 * Connects the browser's connectivity signals to the shared network state, which keeps the flag
 * and its listeners.
 */
import { createNetwork } from './networkState';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The browser's network state: `navigator.onLine` and its online and offline events. */
export const network = createNetwork({
  read: async () => browserOnline(),
  subscribe(listener) {
    // Both events share this one function, and removal needs the same reference.
    const changed = () => listener(browserOnline());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
});
