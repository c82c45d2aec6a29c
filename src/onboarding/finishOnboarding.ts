import { config } from '../config';
import { onboardingFlagChanged, ROUTES, tabRoute, type ScreenNavigation } from '../navigation';
import { storage, STORAGE_KEYS } from '../platform';

const homeStack = tabRoute(config.customHomeScreenRoute);

/**
 * Marks onboarding as done and opens the home tab. Each write is waited for: a failing one
 * rejects before anything navigates, so the user stays on the privacy page, and the flag stored
 * before it is taken back, so that onboarding is not done for links or the next start either.
 */
export async function finishOnboarding(navigation: Pick<ScreenNavigation, 'navigate'>): Promise<void> {
  await storage.setItem(STORAGE_KEYS.onboardingCompleted, 'true');
  try {
    // Keeps the home screen from offering its first-start login prompt.
    await storage.setItem(STORAGE_KEYS.hasSeenLoginScreen, 'true');
  } catch (error) {
    await storage.removeItem(STORAGE_KEYS.onboardingCompleted).catch(() => {});
    throw error;
  }
  navigation.navigate(ROUTES.main, { screen: homeStack });
  // The root navigator then finds the flag and lets the onboarding stack go.
  onboardingFlagChanged();
}
