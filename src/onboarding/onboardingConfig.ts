import type { OnboardingConfig } from '../config';
import { onboardingTextsOf } from '../publications';

/** The onboarding texts of this build's publication (src/publications/<key>/onboarding.ts). */
export const onboardingConfig: OnboardingConfig = onboardingTextsOf();
