import { withOwnDrawings } from '../artwork';
import { lazyComponent } from '../ui';

// A returning user never sees onboarding: its pager and pages (with the drawings they show) load only when it is drawn.
export const OnboardingScreen = lazyComponent('OnboardingScreen', () => withOwnDrawings(import('./OnboardingScreen')));
export { onboardingConfig } from './onboardingConfig';
export type { OnboardingConfig } from '../config';
export { finishOnboarding } from './finishOnboarding';
