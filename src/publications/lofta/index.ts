import type { Publication } from '../../config';
import { loftaLogos } from './logos';
import { loftaOnboarding } from './onboarding';
import { loftaTheme } from './theme';

/** Lofta, Norvik's news and consumer magazine. Its manifest part is ./manifest.ts. */
export const lofta: Publication = {
  themes: { lofta: loftaTheme },
  logos: loftaLogos,
  onboarding: loftaOnboarding,
};
