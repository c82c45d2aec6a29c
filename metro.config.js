// Expo's Metro setup, with three changes to what a build takes: the crash-reporting SDK's
// browser-only parts, its core's server-only files and the parts the app never starts are left
// out of the phone build (src/diagnostics/phoneBuildStubs.js says which and why; the browser
// build has no crash-reporting client at all, src/diagnostics/sentry.web.ts), the browser build
// draws with a small layer of ours instead of react-native-svg (src/platform/svg.web.tsx says
// why), and a build carries only the publication it is made from (LOFTA_PUBLICATION).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { applyBuildSettings } = require('./metro.settings');
const { withStaticChrome } = require('./scripts/staticChrome');
const { LEFT_OUT_OF_PHONE_BUILD, LEFT_OUT_STUB, isLeftOutFile } = require('./src/diagnostics/phoneBuildStubs');

/** Modules every build takes from a file of ours instead of the package. */
const STAND_INS = {
  // One call of the onboarding pager, which React Native's own colour reading does (the file says how).
  tinycolor2: path.join(__dirname, 'src/platform/tinycolor.ts'),
};

/** Modules the browser build takes from a file of ours instead of the package. */
const WEB_STAND_INS = {
  'react-native-svg': path.join(__dirname, 'src/platform/svg.web.tsx'),
  // React Navigation's few sums on a colour, without the package's converters and name table.
  color: path.join(__dirname, 'src/platform/color.web.ts'),
  // The package's own browser file, which its exports map passes over for the phone's (a status
  // bar control over React Native's, which draws nothing in a browser either).
  'expo-status-bar': require.resolve('expo-status-bar/package.json').replace(/package\.json$/, 'src/StatusBar.web.ts'),
};

/** The onboarding pager's own files, which take our prop-types in the browser build (src/platform/propTypes.web.ts says why). */
const ONBOARDING_PAGER = path.dirname(require.resolve('react-native-onboarding-swiper/package.json')) + path.sep;
const PROP_TYPES_STAND_IN = path.join(__dirname, 'src/platform/propTypes.web.ts');

const config = getDefaultConfig(__dirname);
const resolveDefault = config.resolver.resolveRequest;

const { exp: publicManifest } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const PUBLICATIONS = path.join(__dirname, 'src/publications');
const PUBLICATIONS_INDEX = /^index\.tsx?$/;
const publicationFolders = fs
  .readdirSync(PUBLICATIONS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(PUBLICATIONS, entry.name, 'manifest.ts')))
  .map((entry) => entry.name);

/**
 * Whether `moduleName`, asked for by `origin`, is another publication's folder than the one this
 * build is made from: src/publications/index.ts imports every folder, a build carries only its own.
 */
function isOtherPublication(origin, moduleName) {
  if (path.dirname(origin) !== PUBLICATIONS || !PUBLICATIONS_INDEX.test(path.basename(origin))) return false;
  const folder = /^\.\/([\w-]+)\/?$/.exec(moduleName)?.[1];
  return folder !== undefined && publicationFolders.includes(folder) && folder !== publicManifest.extra.publication;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isOtherPublication(context.originModulePath, moduleName)) return { type: 'empty' };
  if (platform !== 'web' && LEFT_OUT_OF_PHONE_BUILD.includes(moduleName)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_STUB };
  }
  if (Object.hasOwn(STAND_INS, moduleName)) return { type: 'sourceFile', filePath: STAND_INS[moduleName] };
  if (platform === 'web' && Object.hasOwn(WEB_STAND_INS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  if (platform === 'web' && moduleName === 'prop-types' && context.originModulePath.startsWith(ONBOARDING_PAGER)) {
    return { type: 'sourceFile', filePath: PROP_TYPES_STAND_IN };
  }
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' && resolution.type === 'sourceFile' && isLeftOutFile(resolution.filePath)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_STUB };
  }
  return resolution;
};

// Every web export's page draws the publication's header and tab bar before the app runs
// (scripts/staticChrome.js): one more asset of the export, which it writes into the page's head.
config.serializer.customSerializer = withStaticChrome(config.serializer.customSerializer, publicManifest);

// What shapes the code a build ships (inlineRequires, tree shaking): metro.settings.js.
applyBuildSettings(config);

/**
 * What a build's settings put into its code: the app's public manifest (app.config.ts and the
 * LOFTA_* settings it reads: the site's and the services' addresses among them) and the
 * EXPO_PUBLIC_* variables. Babel writes both into the files it transforms, and Metro's cache key
 * sees neither. That cache is one folder in the system's temp folder for every build on the
 * machine, so without them in the key a build can take files transformed for another build's
 * settings, even right after --clear when the other build exports at the same time: it then talks
 * to that build's site and services.
 */
function buildSettingsKey() {
  const publicVariables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify([publicManifest, publicVariables])).digest('hex');
}
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

module.exports = config;
