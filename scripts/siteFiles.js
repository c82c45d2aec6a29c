/**
 * `npm run site-files`: the two files a publication's site must serve for its links to open the
 * app (Android App Links and iOS universal links), written from the build's own manifest (the
 * verified intent filter and the associated domain) and the signing settings:
 *
 *   site-files/<publication>/.well-known/assetlinks.json
 *   site-files/<publication>/.well-known/apple-app-site-association
 *
 * Run it with the same build settings as the build (LOFTA_BUILD_PROFILE=production and the rest);
 * `--out=DIR` writes elsewhere. The demo site serves the files of the build it runs beside.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** The verified link filter of the Android manifest: the site's host and the paths it takes. */
function verifiedLinkFilter(exp) {
  const filter = (exp.android?.intentFilters ?? []).find((candidate) => candidate.autoVerify);
  if (!filter) throw new Error('The manifest has no verified (autoVerify) link filter: links to the site would not open the app');
  return filter;
}

/**
 * The paths the app takes, in the iOS file's pattern language: a filter entry without a path takes
 * every page, `pathPrefix` the pages under it. The filter is what Android holds the app to, so
 * both files come from it and cannot disagree.
 */
function linkedPaths(filter) {
  return filter.data.map((entry) => {
    if (entry.pathPattern !== undefined || entry.path !== undefined) {
      throw new Error('Only a link filter by host or by pathPrefix can be written to the site files');
    }
    return entry.pathPrefix === undefined ? '/*' : `${entry.pathPrefix.replace(/\/?$/, '/')}*`;
  });
}

/** The host of the iOS associated domain, which must be the host Android verifies. */
function associatedHost(exp, filter) {
  const hosts = (exp.ios?.associatedDomains ?? []).filter((domain) => domain.startsWith('applinks:')).map((domain) => domain.slice('applinks:'.length));
  const androidHosts = [...new Set(filter.data.map((entry) => entry.host))];
  if (hosts.length !== 1 || androidHosts.length !== 1 || hosts[0] !== androidHosts[0]) {
    throw new Error(`iOS links the domain ${hosts.join(', ') || '(none)'} and Android ${androidHosts.join(', ') || '(none)'}: they must be the one site host`);
  }
  return hosts[0];
}

/**
 * Both files as text, by file name. `settings` gives the Android signing keys' fingerprints and
 * Apple's team id; without a team id (a demo build) the iOS file says so where the id goes.
 */
function siteFiles(exp, settings) {
  const filter = verifiedLinkFilter(exp);
  const host = associatedHost(exp, filter);
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: exp.android.package, sha256_cert_fingerprints: settings.androidCertFingerprints },
    },
  ];
  const appId = `${settings.appleTeamId ?? 'TEAMID'}.${exp.ios.bundleIdentifier}`;
  const association = {
    applinks: {
      details: [{ appIDs: [appId], components: linkedPaths(filter).map((pattern) => ({ '/': pattern, comment: `${exp.name}: pages of ${host}` })) }],
    },
  };
  return {
    origin: exp.extra?.siteOrigin ?? `https://${host}`,
    files: {
      'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
      'apple-app-site-association': `${JSON.stringify(association, null, 2)}\n`,
    },
  };
}

/** The build's manifest and settings as the build makes them from the environment. */
function siteFilesForBuild() {
  const { getConfig } = require('@expo/config');
  const { loadModuleSync } = require('@expo/require-utils');
  const { readBuildSettings } = loadModuleSync(path.join(root, 'src/config/buildSettings.ts'));
  const settings = readBuildSettings();
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
  return { publication: settings.publication, ...siteFiles(exp, settings) };
}

function main() {
  const out = process.argv.find((arg) => arg.startsWith('--out='))?.slice('--out='.length);
  const { publication, origin, files } = siteFilesForBuild();
  const folder = path.join(out ? path.resolve(out) : path.join(root, 'site-files', publication), '.well-known');
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  console.log(`Wrote ${Object.keys(files).join(' and ')} for ${origin}/.well-known/ into ${path.relative(process.cwd(), folder) || '.'}`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { siteFiles, siteFilesForBuild };
