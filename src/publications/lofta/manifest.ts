import type { PublicationManifest, PublicationSite } from '../../config';

/**
 * Lofta's part of the manifest. Plain TypeScript that imports types only: app.config.ts loads
 * this file in Node when the build's manifest is made.
 */
export function publicationManifest({ siteOrigin: site }: PublicationSite): PublicationManifest {
  return {
    name: 'Lofta',
    slug: 'lofta',
    version: '1.0.0',
    scheme: 'lofta',
    ios: {
      bundleIdentifier: 'no.norvik.lofta',
      buildNumber: '1',
      appStoreUrl: 'https://apps.apple.com/no/app/lofta/id0000000000',
    },
    android: { package: 'no.norvik.lofta', versionCode: 1 },
    nativeColors: { splashBackground: '#e5e1d9', notification: '#BE4125' },
    extra: {
      navigation: [
        { name: 'Home', initialParams: { url: `${site}/` }, buttonTitle: 'Forsiden', icon: 'Home' },
        { name: 'Siste', initialParams: { url: `${site}/siste` }, buttonTitle: 'Siste', icon: 'LatestNews' },
        { name: 'Tester', initialParams: { url: `${site}/tester` }, buttonTitle: 'Tester', icon: 'ConsumerTests' },
        { name: 'Menu', buttonTitle: 'Meny', icon: 'Burger' },
      ],
      onboarding: true,
      theme: 'lofta',
      // Lofta shows icons and labels in its tab bar, and draws the header's controls in its red
      // on the sand header (a shade darker than the brand's red, which is too light for text on
      // sand); the selected tab's icon is the red one.
      themeOverrides: {
        tabBarShowIcon: true,
        tabBarShowLabel: true,
        headerIconColor: '#A83A20',
        tabIconDefaultStroke: '#8d8d8d',
        tabIconSelectedStroke: '#BE4125',
        tabBarLabelColor: '#555555',
      },
      statuBarStyle: 'dark',
      logoWidth: 120,
      veryNarrowDevice: 340,
      hasLoginSetting: true,
      frontPageRefreshTime: 600,
      hasSearchInMenu: true,
      searchUrl: `${site}/sok?q=`,
      MenuBackgroundColor: '#fbf8f3',
      slackChannelFeedback: 'lofta-app-feedback',
      appAssessmentTrigger: 5,
      usesVardaPushApi: true,
      categories: [
        {
          title: 'Seksjoner',
          items: [
            { label: 'Nyheter', icon: 'News', url: `${site}/nyheter` },
            { label: 'Forbruker', icon: 'Useful', url: `${site}/forbruker` },
            { label: 'Mat', icon: 'Food', url: `${site}/mat` },
            { label: 'Reise', icon: 'Travel', url: `${site}/reise` },
          ],
        },
        {
          title: 'Tjenester',
          items: [
            { label: 'Tester', icon: 'ConsumerTests', url: `${site}/tester` },
            { label: 'Kalkulatorer', icon: 'Calculator', url: `${site}/kalkulator` },
            { label: 'Video', icon: 'Play', url: `${site}/video` },
          ],
        },
      ],
      push: {
        topics: [
          { topic: 'lofta-nyheter', title: 'Nyheter', description: 'De viktigste sakene', icon: 'News' },
          { topic: 'lofta-forbruker', title: 'Forbrukertips', description: 'Råd som sparer deg penger', icon: 'Useful' },
          { topic: 'lofta-tester', title: 'Nye tester', description: '', icon: 'ConsumerTests', skippedInOnboarding: true },
        ],
      },
    },
  };
}
