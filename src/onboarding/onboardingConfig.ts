/** What every onboarding page takes from the texts record. */
export type StepConfig = {
  backgroundColor?: string;
  /** Name of the page's icon in the icon set. */
  icon?: string;
  /** Stroke colour of the icon. */
  iconColor?: string;
  iconWidth?: number;
  iconHeight?: number;
  /** Empty text shows no title. */
  title?: string;
  subtitle?: string;
  textColor?: string;
};

export type NotificationStepConfig = StepConfig & {
  /** One check box per onboarding topic; without it the page has neither boxes nor subtitle. */
  showCheckBox?: boolean;
  checkBoxColor?: string;
  /** Label of every check box; empty text gives each box its topic's title. */
  checkBoxTitle?: string;
  checkBoxTitleColor?: string;
  /** Compact, left-aligned boxes, for several topics. */
  multiCheckBox?: boolean;
};

export type LoginStepConfig = StepConfig & {
  extraSubtitle?: string;
  buttonTitle?: string;
  buttonColor?: string;
  buttonBgColor?: string;
  kivoLogoIsDark?: boolean;
};

export type PrivacyStepConfig = StepConfig & {
  hyperlinkColor?: string;
  buttonColor?: string;
  buttonBgColor?: string;
};

/** The onboarding texts and colours, built into the app rather than read from the manifest. */
export type OnboardingConfig = {
  /** Fill of the logo above the pager; the logo area is hidden when the field is absent. */
  screenLogoColor?: string;
  screenLogoBgColor?: string;
  screenLogoWidth?: number;
  titleFontSize?: number;
  swipeStep: StepConfig;
  notificationStep: NotificationStepConfig;
  /** Without it there is no login page. */
  loginStep?: LoginStepConfig;
  privacyStep: PrivacyStepConfig;
};

const sand = '#e5e1d9';
const primary = '#BE4125';

/** Lofta's onboarding. */
export const onboardingConfig: OnboardingConfig = Object.freeze({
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
});
