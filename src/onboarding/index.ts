export { OnboardingScreen } from './OnboardingScreen';
export { onboardingConfig } from './onboardingConfig';
export type { OnboardingConfig } from './onboardingConfig';
export { finishOnboarding } from './finishOnboarding';
