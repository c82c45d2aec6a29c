import type { PublicationManifest, PublicationSite } from '../../config';

/**
 * Eksempel's part of the manifest: a front page and the menu, one push topic, no login and no
 * feedback. Plain TypeScript that imports types only: app.config.ts loads it in Node.
 */
export function publicationManifest({ siteOrigin: site }: PublicationSite): PublicationManifest {
  return {
    name: 'Eksempel',
    slug: 'eksempel',
    version: '1.0.0',
    scheme: 'eksempel',
    ios: {
      bundleIdentifier: 'no.norvik.eksempel',
      buildNumber: '1',
      appStoreUrl: 'https://apps.apple.com/no/app/eksempel/id0000000000',
    },
    android: { package: 'no.norvik.eksempel', versionCode: 1 },
    nativeColors: { splashBackground: '#f3f3f3', notification: '#4f4f4f' },
    extra: {
      navigation: [
        { name: 'Home', initialParams: { url: `${site}/` }, buttonTitle: 'Forsiden', icon: 'Home' },
        { name: 'Menu', buttonTitle: 'Meny', icon: 'Burger' },
      ],
      onboarding: true,
      theme: 'lightTheme',
      // Icons and labels in the tab bar; the header's controls and the selected tab in the dark grey.
      themeOverrides: {
        tabBarShowIcon: true,
        tabBarShowLabel: true,
        headerIconColor: '#2e2e2e',
        tabIconDefaultStroke: '#767676',
        tabIconSelectedStroke: '#1f1f1f',
      },
      statuBarStyle: 'dark',
      logoWidth: 120,
      // Its topics go to kestrel, the service that knows the device by its messaging token.
      usesVardaPushApi: false,
      categories: [
        {
          title: 'Seksjoner',
          items: [
            { label: 'Nyheter', icon: 'News', url: `${site}/nyheter` },
            { label: 'Mat', icon: 'Food', url: `${site}/mat` },
          ],
        },
      ],
      push: {
        topics: [{ topic: 'eksempel-nyheter', title: 'Nyheter', description: 'De viktigste sakene', icon: 'News' }],
      },
    },
  };
}
