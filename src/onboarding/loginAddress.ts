import { porticoLoginRelativeURLServer } from '../login';

/** Where the login router returns after an onboarding login; the portal has its own page. */
export function onboardingReturnPath(slug: string): string {
  return slug === 'brim' ? '/apponboard.html' : '/app/minside/v2';
}

/** The login router's address that returns to this brand's onboarding target. */
export function onboardingLoginUrl(porticoDomain: string, slug: string): string {
  return porticoLoginRelativeURLServer(`${porticoDomain}${onboardingReturnPath(slug)}`, porticoDomain);
}
