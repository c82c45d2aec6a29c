import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import type * as BuildSettingsModule from './src/config/buildSettings';
import type * as ManifestModule from './src/config/manifest';
import type * as ArtworkModule from './src/publications/artwork';

// The config loader compiles this file alone; the modules it shares with the app are loaded
// through the same TypeScript loader.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { readBuildSettings } = load<typeof BuildSettingsModule>('src/config/buildSettings.ts');
const { validateManifest }: { validateManifest: (manifest: ManifestModule.Manifest) => void } =
  load<typeof ManifestModule>('src/config/manifest.ts');
const { publicationArtwork } = load<typeof ArtworkModule>('src/publications/artwork.ts');

/**
 * The Lofta build. Everything that makes this build Lofta lives here; the addresses of the
 * site and the maker's services and the secrets come from the build settings (environment).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  // Icons, splash and notification icon, rendered from the publication's drawings (npm run artwork).
  const artwork = publicationArtwork('lofta', __dirname);
  const site = settings.siteOrigin;
  const siteUrl = new URL(site);
  // Links to the site open the app: Android verifies the host, iOS the associated domain.
  const siteLink = {
    scheme: siteUrl.protocol.replace(':', ''),
    host: siteUrl.hostname,
    ...(siteUrl.port ? { port: siteUrl.port } : {}),
  };

  const extra: ManifestModule.Extra = {
    // Expo's CLI looks for a file-based router's folder on every build and announces src/app
    // (our composition root, not a router's routes) when nothing names one. This app has no
    // file-based router; naming the folder only keeps the build quiet.
    router: { root: 'src/app' },
    siteOrigin: site,
    services: {
      vardaBaseUrl: settings.vardaBaseUrl,
      kestrelBaseUrl: settings.kestrelBaseUrl,
      ruckusBaseUrl: settings.ruckusBaseUrl,
      privacyStatementUrl: settings.privacyStatementUrl,
    },
    navigation: [
      { name: 'Home', initialParams: { url: `${site}/` }, buttonTitle: 'Forsiden', icon: 'Home' },
      { name: 'Siste', initialParams: { url: `${site}/siste` }, buttonTitle: 'Siste', icon: 'LatestNews' },
      { name: 'Tester', initialParams: { url: `${site}/tester` }, buttonTitle: 'Tester', icon: 'ConsumerTests' },
      { name: 'Menu', buttonTitle: 'Meny', icon: 'Burger' },
    ],
    onboarding: true,
    theme: 'lofta',
    // Lofta shows icons and labels in its tab bar, and draws the header's controls in its red
    // on the sand header; the selected tab's icon is the red one.
    themeOverrides: {
      tabBarShowIcon: true,
      tabBarShowLabel: true,
      headerIconColor: '#BE4125',
      tabIconDefaultStroke: '#8d8d8d',
      tabIconSelectedStroke: '#BE4125',
      tabBarLabelColor: '#555555',
    },
    statuBarStyle: 'dark',
    logoWidth: 120,
    veryNarrowDevice: 340,
    hasLoginSetting: true,
    porticoDomain: settings.porticoDomain,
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
      pushApiToken: settings.pushApiToken,
    },
    sentry: { dsn: settings.sentryDsn, enabled: settings.sentryDsn !== '' },
  };

  const firebasePlugins: ExpoConfig['plugins'] =
    settings.googleServicesFile && settings.googleServiceInfoPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : [];

  const manifest: ExpoConfig & { revisionId: string; isDetached: boolean; ios: { appStoreUrl: string } } = {
    ...config,
    name: 'Lofta',
    slug: 'lofta',
    version: '1.0.0',
    scheme: 'lofta',
    orientation: 'portrait',
    icon: artwork.icon,
    revisionId: settings.revisionId,
    isDetached: false,
    ios: {
      bundleIdentifier: 'no.norvik.lofta',
      buildNumber: '1',
      appStoreUrl: settings.appStoreUrl,
      supportsTablet: true,
      associatedDomains: [`applinks:${siteUrl.hostname}`],
      googleServicesFile: settings.googleServiceInfoPlist,
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      package: 'no.norvik.lofta',
      versionCode: 1,
      googleServicesFile: settings.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: artwork.adaptiveForeground,
        backgroundImage: artwork.adaptiveBackground,
        monochromeImage: artwork.monochrome,
      },
      // Nothing here draws over other apps, and no storage is read. Writing storage stays for
      // web-view downloads on Android 9 and older (plugins/withWebviewDownloads.js).
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [siteLink],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: artwork.favicon },
    plugins: [
      'expo-font',
      'expo-asset',
      ['expo-splash-screen', { backgroundColor: '#e5e1d9', image: artwork.splash, imageWidth: 200, resizeMode: 'contain' }],
      ['expo-notifications', { icon: artwork.notification, color: '#BE4125', defaultChannel: 'default' }],
      './plugins/withWebviewDownloads',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...firebasePlugins,
      // Source maps are uploaded only for builds that report crashes.
      ...(settings.sentryDsn ? ['@sentry/react-native'] : []),
    ],
    extra,
  };

  validateManifest(manifest as unknown as ManifestModule.Manifest);
  return manifest;
};
