import type { OnboardingConfig } from '../../config';

const ground = '#f3f3f3';
const ink = '#1f1f1f';
const button = '#2e2e2e';

/** Eksempel's onboarding: welcome, its one topic and the privacy statement; no login page. */
export const sampleOnboarding: OnboardingConfig = {
  // Empty but present: the word mark shows in its own colour.
  screenLogoColor: '',
  screenLogoBgColor: ground,
  swipeStep: {
    backgroundColor: ground,
    icon: 'Swipe',
    iconColor: ink,
    textColor: ink,
    title: 'Velkommen til Eksempel',
    subtitle: 'Nyheter fra nærmiljøet, samlet i én app.',
  },
  notificationStep: {
    backgroundColor: ground,
    icon: 'PushBell',
    iconColor: ink,
    textColor: ink,
    title: 'Varsler',
    subtitle: 'Vil du få varsel når vi publiserer viktige nyheter?',
    showCheckBox: true,
    checkBoxColor: button,
    // Empty: the box carries the topic's own title.
    checkBoxTitle: '',
    checkBoxTitleColor: ink,
  },
  privacyStep: {
    backgroundColor: ground,
    icon: 'Privacy',
    iconColor: ink,
    textColor: ink,
    hyperlinkColor: ink,
    title: 'Vi tar vare på personvernet ditt',
    subtitle:
      'Eksempel er en del av Norvik Media, som er ansvarlig for dine data. Vi bruker dataene til å forbedre tjenestene våre.',
    buttonColor: '#FFF',
    buttonBgColor: button,
  },
};
