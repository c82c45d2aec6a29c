export { OnboardingScreen } from './OnboardingScreen';
export { onboardingConfig } from './onboardingConfig';
export type { OnboardingConfig } from '../config';
export { finishOnboarding } from './finishOnboarding';
