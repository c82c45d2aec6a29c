import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import type * as BuildSettingsModule from './src/config/buildSettings';
import type * as ManifestModule from './src/config/manifest';
import type * as ArtworkModule from './src/publications/artwork';
import type * as PublicationModule from './src/publications/lofta/manifest';

// The config loader compiles this file alone; the modules it shares with the app are loaded
// through the same TypeScript loader.
const load = <T>(file: string): T => loadModuleSync(path.join(__dirname, file)) as T;
const { readBuildSettings } = load<typeof BuildSettingsModule>('src/config/buildSettings.ts');
// Loaded before the check that imports it: the loader caches what it compiles, and Node alone
// would not compile the key declarations' TypeScript when the check requires them.
load('src/config/manifestKeys.ts');
const { validateManifest }: { validateManifest: (manifest: unknown) => void } = load<typeof ManifestModule>('src/config/manifest.ts');
const { publicationArtwork } = load<typeof ArtworkModule>('src/publications/artwork.ts');

const PUBLICATIONS = 'src/publications';

/** The manifest part of the publication the setting names; a name without a folder is refused. */
function loadPublication(key: string): typeof PublicationModule.publicationManifest {
  const file = path.join(PUBLICATIONS, key, 'manifest.ts');
  if (!fs.existsSync(path.join(__dirname, file))) {
    const known = fs
      .readdirSync(path.join(__dirname, PUBLICATIONS), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, PUBLICATIONS, entry.name, 'manifest.ts')))
      .map((entry) => `"${entry.name}"`)
      .sort();
    throw new Error(`LOFTA_PUBLICATION names "${key}", which has no ${file}; the publications are ${known.join(', ')}`);
  }
  return load<typeof PublicationModule>(file).publicationManifest;
}

/** The check of the manifest, its message naming the publication's file before the key. */
function checkPublication(key: string, manifest: unknown) {
  try {
    validateManifest(manifest);
  } catch (error) {
    if (error instanceof Error) error.message = `${path.join(PUBLICATIONS, key, 'manifest.ts')}: ${error.message}`;
    throw error;
  }
}

/**
 * The build of one publication: what makes it that publication comes from its folder
 * (src/publications/<LOFTA_PUBLICATION>/manifest.ts); the addresses of the site and the maker's
 * services and the secrets come from the build settings (environment).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  const site = settings.siteOrigin;
  const publication = loadPublication(settings.publication)({ siteOrigin: site });
  // Icons, splash and notification icon, rendered from the publication's drawings (npm run artwork).
  const artwork = publicationArtwork(settings.publication, __dirname);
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
    ...publication.extra,
    siteOrigin: site,
    publication: settings.publication,
    services: {
      vardaBaseUrl: settings.vardaBaseUrl,
      kestrelBaseUrl: settings.kestrelBaseUrl,
      ruckusBaseUrl: settings.ruckusBaseUrl,
      privacyStatementUrl: settings.privacyStatementUrl,
    },
    porticoDomain: settings.porticoDomain,
    push: { ...publication.extra.push, pushApiToken: settings.pushApiToken },
    sentry: { dsn: settings.sentryDsn, enabled: settings.sentryDsn !== '' },
  };

  const firebasePlugins: ExpoConfig['plugins'] =
    settings.googleServicesFile && settings.googleServiceInfoPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : [];

  const manifest: ExpoConfig & { revisionId: string; isDetached: boolean; ios: { appStoreUrl: string } } = {
    ...config,
    name: publication.name,
    slug: publication.slug,
    version: publication.version,
    scheme: publication.scheme,
    // Either way up: nothing about reading news needs one orientation.
    orientation: 'default',
    icon: artwork.icon,
    revisionId: settings.revisionId,
    isDetached: false,
    ios: {
      bundleIdentifier: publication.ios.bundleIdentifier,
      buildNumber: publication.ios.buildNumber,
      appStoreUrl: settings.appStoreUrl ?? publication.ios.appStoreUrl,
      supportsTablet: true,
      // Signing on a phone needs a team; a demo build leaves it to Xcode.
      ...(settings.appleTeamId ? { appleTeamId: settings.appleTeamId } : {}),
      associatedDomains: [`applinks:${siteUrl.hostname}`],
      googleServicesFile: settings.googleServiceInfoPlist,
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      package: publication.android.package,
      versionCode: publication.android.versionCode,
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
    // The document's language: a screen reader reads the preview's texts with a Norwegian voice.
    web: { bundler: 'metro', output: 'single', favicon: artwork.favicon, lang: 'nb' },
    plugins: [
      'expo-font',
      'expo-asset',
      ['expo-splash-screen', { backgroundColor: publication.nativeColors.splashBackground, image: artwork.splash, imageWidth: 200, resizeMode: 'contain' }],
      [
        'expo-notifications',
        {
          icon: artwork.notification,
          color: publication.nativeColors.notification,
          defaultChannel: 'default',
          // Store and ad-hoc builds (the production profile) are signed for Apple's production
          // push service; a sandbox entitlement there gets tokens that service refuses.
          mode: settings.profile === 'production' ? 'production' : 'development',
        },
      ],
      './plugins/withWebviewDownloads',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...firebasePlugins,
      // Source maps are uploaded only for builds that report crashes.
      ...(settings.sentryDsn ? ['@sentry/react-native'] : []),
    ],
    extra,
  };

  checkPublication(settings.publication, manifest);
  return manifest;
};
