/*
 * Holds the fixed wording, icons and colours of Lofta's four onboarding steps (swipe,
 * notifications, login, privacy) in one record. The publication's index hands it on as
 * `onboarding`, and `onboardingTextsOf` returns it when the build names `lofta`. That function
 * freezes only the outer record, so the step objects inside stay writable and are shared by all
 * callers.
 */
import type { OnboardingConfig } from '../../config';

/**
 * Backs the logo and all four steps. The manifest spells the same value for its splash background,
 * so a change here does not reach it.
 */
const sand = '#e5e1d9';
const primary = '#BE4125';

/** Lofta's onboarding texts and colours. */
export const loftaOnboarding: OnboardingConfig = {
  // Empty but present: the logo shows in its own colours (each part carries its own fill).
  screenLogoColor: '',
  screenLogoBgColor: sand,
  swipeStep: {
    backgroundColor: sand,
    icon: 'Swipe',
    iconColor: '#000',
    textColor: '#000',
    title: 'Takk for at du lastet ned Lofta',
    subtitle: 'Her får du daglige nyhetsoppdateringer, tester, tips og råd.',
  },
  notificationStep: {
    backgroundColor: sand,
    icon: 'PushBell',
    iconColor: '#000',
    textColor: '#000',
    title: 'Varsler',
    subtitle: 'Vil du at vi skal holde deg oppdatert på siste nytt?',
    showCheckBox: true,
    checkBoxColor: primary,
    checkBoxTitle: 'Ja, takk. Skru på pushvarsel',
  },
  loginStep: {
    backgroundColor: sand,
    icon: 'UserProfile',
    iconColor: '#000',
    textColor: '#000',
    title: 'Få med deg alt!',
    subtitle: 'Lofta er gratis, men vi ber om at du logger inn så vi kan gi deg en bedre opplevelse.',
    buttonColor: 'white',
    buttonBgColor: primary,
    buttonTitle: 'Logg inn med Kivo',
  },
  privacyStep: {
    backgroundColor: sand,
    icon: 'Privacy',
    iconColor: '#000',
    textColor: '#000',
    hyperlinkColor: '#000',
    title: 'Vi bryr oss om ditt personvern',
    subtitle:
      'Lofta er en del av Norvik Media, som er ansvarlig for dine data. Vi bruker dataene til å forbedre og tilpasse tjenestene, tilbudene og annonsene våre.',
    buttonColor: '#FFF',
    buttonBgColor: primary,
  },
};
