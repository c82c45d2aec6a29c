// Written by `npm run manifest-reference` from manifestKeys.ts; a test checks it is current.

/** The value of each manifest key that has a default, applied when the key is absent. */
export const manifestDefaults = {
  manifest: {
    name: '',
    slug: '',
    isDetached: false,
  },
  extra: {
    customHomeScreenRoute: 'Home',
    onboarding: false,
    themeOverrides: {},
    hasLoginSetting: false,
    frontPageRefreshTime: 0,
    categories: [],
    hasSearchInMenu: false,
    MenuBackgroundColor: 'white',
    appAssessmentTrigger: 0,
  },
  push: {
    pushApiToken: '',
  },
  topic: {
    description: '',
    skippedInOnboarding: false,
  },
  sentry: {
    dsn: '',
    enabled: false,
  },
  themeOverrides: {
    tabBarShowIcon: false,
    tabBarShowLabel: false,
  },
} as const;
