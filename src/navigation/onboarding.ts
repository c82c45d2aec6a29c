import { config } from '../config';
import { storage, STORAGE_KEYS } from '../platform';

/** Without onboarding in the build it counts as done, so links work from the first launch. */
export async function isOnboardingCompleted(): Promise<boolean> {
  if (!config.onboarding) return true;
  return (await storage.getItem(STORAGE_KEYS.onboardingCompleted)) === 'true';
}
