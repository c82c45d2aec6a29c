import type { Publication } from '../../config';
import { sampleLogos } from './logos';
import { sampleOnboarding } from './onboarding';
import { lightTheme } from './theme';

/** Eksempel, a plain publication on the generic grey theme. Its manifest part is ./manifest.ts. */
export const sample: Publication = {
  themes: { lightTheme },
  logos: sampleLogos,
  onboarding: sampleOnboarding,
};
