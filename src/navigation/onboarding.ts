import { config } from '../config';
import { storage, STORAGE_KEYS } from '../platform';

/** Without onboarding in the build it counts as done, so links work from the first launch. */
export async function isOnboardingCompleted(): Promise<boolean> {
  if (!config.onboarding) return true;
  return (await storage.getItem(STORAGE_KEYS.onboardingCompleted)) === 'true';
}

const flagWatchers = new Set<() => void>();

/** Calls `watcher` whenever the onboarding flag has been stored anew; the returned function stops it. */
export function watchOnboardingFlag(watcher: () => void): () => void {
  flagWatchers.add(watcher);
  return () => {
    flagWatchers.delete(watcher);
  };
}

/** Tells the root navigator that the end of onboarding stored its flag, so that it asks again. */
export function onboardingFlagChanged(): void {
  for (const watcher of [...flagWatchers]) watcher();
}
