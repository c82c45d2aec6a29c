import type { NetworkModule } from './types';

/** What a platform tells of its network: a first reading, then each change. */
export type NetworkSource = {
  read: () => Promise<boolean>;
  subscribe: (listener: (online: boolean) => void) => () => void;
};

/** How long a wait gives the platform's first reading before it goes on without it. */
const FIRST_READING_WAIT_MS = 1000;

/**
 * The network state over a platform's source. The source is asked on first use, so that
 * importing the module starts nothing.
 */
export function createNetwork(source: NetworkSource): NetworkModule {
  let online = true;
  let firstReading: Promise<void> | undefined;
  const listeners = new Set<(online: boolean) => void>();

  const set = (next: boolean) => {
    if (next === online) return;
    online = next;
    [...listeners].forEach((listener) => listener(next));
  };
  const start = () => {
    if (firstReading) return firstReading;
    source.subscribe(set);
    firstReading = source.read().then(set, () => {});
    return firstReading;
  };

  const onChange = (listener: (online: boolean) => void) => {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    isOnline() {
      start();
      return online;
    },
    onChange,
    async waitForOnline(timeoutMs, signal) {
      // A request made as the app starts waits for the platform's first reading (briefly).
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, FIRST_READING_WAIT_MS);
        void start().then(() => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (online) return true;
      if (signal?.aborted) return false;
      return new Promise<boolean>((resolve) => {
        const finish = (result: boolean) => {
          clearTimeout(timer);
          remove();
          signal?.removeEventListener('abort', abort);
          resolve(result);
        };
        const abort = () => finish(false);
        const timer = setTimeout(() => finish(false), timeoutMs);
        const remove = onChange((now) => {
          if (now) finish(true);
        });
        signal?.addEventListener('abort', abort);
      });
    },
  };
}
