import { lazyComponent } from '../ui';

// A returning user never sees onboarding: its pager and pages load only when it is drawn.
export const OnboardingScreen = lazyComponent('OnboardingScreen', () => import('./OnboardingScreen'));
export { onboardingConfig } from './onboardingConfig';
export type { OnboardingConfig } from '../config';
export { finishOnboarding } from './finishOnboarding';
