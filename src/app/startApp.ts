import { OnboardingScreen } from '../onboarding';
import { installPushAdapter } from '../push';
import { createAppNavigator } from './createAppNavigator';
import { createAppRoot } from './AppRoot';
import { setUpKit } from './startup';
import { beginStartupReads } from './startupReads';

/**
 * Puts the app together, in the order start-up needs: the kit (theme, crash reporting), then the
 * push implementation behind its facade, then the reads the first screen waits for (begun
 * now, side by side), then the navigator tree. Returns the root component.
 */
export function startApp() {
  setUpKit();
  installPushAdapter();
  beginStartupReads();
  const AppNavigator = createAppNavigator({ Onboarding: [{ name: 'Onboarding', component: OnboardingScreen }] });
  return createAppRoot(AppNavigator);
}
