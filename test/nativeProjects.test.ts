/**
 * The native projects prebuild makes for each build profile carry what a phone build depends
 * on: the app's links, push, icons and permissions. A fault here would otherwise only show on a
 * phone. Prebuild runs offline in temporary copies (about twenty seconds for all three, side by side).
 *
 * @url-classes node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkNativeProjects, checkSiteFiles, prebuild, writeSiteFiles, type NativeExpectations, type Profile, type SiteFiles } from './nativeProjects';

/**
 * Points at the publication's source pictures in the checkout, not at a generated copy, so a
 * comparison with them tests what prebuild made.
 */
const artwork = (publication: string, file: string) => path.join(__dirname, '..', 'src/publications', publication, 'artwork', file);

/**
 * Has the shape of a Firebase client file with placeholder values; its package name matches the
 * bundle identifier the production expectations hold.
 */
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'lofta-check', storage_bucket: 'lofta-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'no.norvik.lofta' } },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
});
/**
 * The iOS counterpart, with the same bundle identifier.
 */
const GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>no.norvik.lofta</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>`;

// A store build with every setting it refuses to build without (no real secret among them).
const production: Profile = {
  name: 'production',
  env: {
    LOFTA_BUILD_PROFILE: 'production',
    LOFTA_SITE_ORIGIN: 'https://www.lofta.example',
    LOFTA_PORTICO_DOMAIN: 'https://login.norvik.example',
    LOFTA_VARDA_BASE_URL: 'https://varda.norvik.example',
    LOFTA_KESTREL_BASE_URL: 'https://kestrel.norvik.example',
    LOFTA_RUCKUS_BASE_URL: 'https://ruckus.norvik.example',
    LOFTA_PRIVACY_STATEMENT_URL: 'https://www.lofta.example/personvern',
    LOFTA_PUSH_API_TOKEN: 'check-token',
    LOFTA_SENTRY_DSN: 'https://key@crash.norvik.example/1',
    LOFTA_REVISION_ID: 'check',
    LOFTA_APP_STORE_URL: 'https://apps.apple.com/no/app/lofta/id1',
    LOFTA_GOOGLE_SERVICES_FILE: './google-services.json',
    LOFTA_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    LOFTA_APPLE_TEAM_ID: 'AB12CD34EF',
    LOFTA_ANDROID_CERT_FINGERPRINTS: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  },
  files: { 'google-services.json': GOOGLE_SERVICES, 'GoogleService-Info.plist': GOOGLE_SERVICE_INFO },
};
/**
 * With no settings of its own, and the shell's LOFTA_ variables removed by `profileEnv`, this
 * build shows what the defaults give.
 */
const demo: Profile = { name: 'demo', env: {} };
// The plain sample publication, to see that a build takes the icons of the publication it builds.
const sample: Profile = { name: 'sample', env: { LOFTA_PUBLICATION: 'sample' } };

/**
 * Expected in the manifest as entries marked for removal, not merely absent; see
 * `checkNativeProjects`.
 */
const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];
/**
 * The demo and production builds share one publication, so they differ in the site, the Firebase
 * files and the push environment alone.
 */
const lofta = (siteOrigin: string, withFirebase: boolean, apsEnvironment: NativeExpectations['apsEnvironment']): NativeExpectations => ({
  scheme: 'lofta',
  siteOrigin,
  bundleIdentifier: 'no.norvik.lofta',
  notificationColor: '#BE4125',
  iconFile: artwork('lofta', 'icon.png'),
  blockedPermissions: BLOCKED,
  withFirebase,
  apsEnvironment,
});
/**
 * Uses the same keys as `folders` and `linkFiles`, so one profile name picks a generated project
 * and what it should hold.
 */
const expectations: Record<'demo' | 'production' | 'sample', NativeExpectations> = {
  demo: lofta('http://127.0.0.1:8090', false, 'development'),
  production: lofta('https://www.lofta.example', true, 'production'),
  sample: {
    scheme: 'eksempel',
    siteOrigin: 'http://127.0.0.1:8090',
    bundleIdentifier: 'no.norvik.eksempel',
    notificationColor: '#4f4f4f',
    iconFile: artwork('sample', 'icon.png'),
    blockedPermissions: BLOCKED,
    withFirebase: false,
    apsEnvironment: 'development',
  },
};

/**
 * Filled by beforeAll, after the test tables have been built. Tables therefore carry profile names
 * or functions, and the folders are looked up when a test runs.
 */
const folders: Record<string, string> = {};
const linkFiles: Record<string, SiteFiles> = {};
/**
 * Broken copies made by single cases, kept here so that afterAll removes them along with the
 * prebuilt folders.
 */
const scratch: string[] = [];

// The three prebuilds can run at once because each works in a copy of its own. The link files come
// second: `writeSiteFiles` runs in the folder that prebuild returns.
beforeAll(async () => {
  const [demoDir, productionDir, sampleDir] = await Promise.all([prebuild(demo), prebuild(production), prebuild(sample)]);
  Object.assign(folders, { demo: demoDir, production: productionDir, sample: sampleDir });
  const profiles = { demo, production, sample };
  await Promise.all(Object.entries(profiles).map(async ([name, profile]) => (linkFiles[name] = await writeSiteFiles(folders[name], profile))));
}, 180_000);

afterAll(() => {
  // Each prebuilt copy holds node_modules as a symbolic link. Recursive removal deletes the link
  // and does not follow it, so the checkout's packages stay.
  for (const dir of [...Object.values(folders), ...scratch]) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the native projects of each build profile and publication', () => {
  it.each(['demo', 'production', 'sample'] as const)('%s: carry the links, push set-up, icons and permissions a phone build needs', async (profile) => {
    // Comparing with an empty list makes a failure print the problems found, not just that there
    // were some.
    expect(await checkNativeProjects(folders[profile], expectations[profile])).toEqual([]);
  });
});

// The site serves these files for its links to open the app; written from the same manifest, they
// must name what the phone builds hold, or every shared link opens the browser instead.
describe("the site's link files of each build profile and publication", () => {
  it.each(['demo', 'production', 'sample'] as const)('%s: name the app, the domain and the paths its native projects take', async (profile) => {
    expect(await checkSiteFiles(folders[profile], linkFiles[profile])).toEqual([]);
  });

  // `checkSiteFiles` compares the files with the generated projects; this compares them with the
  // settings. Team AB12CD34EF and the bundle identifier must join to `AB12CD34EF.no.norvik.lofta`.
  it('name the signing identities of a store build', () => {
    expect(JSON.parse(linkFiles.production['apple-app-site-association']).applinks.details[0].appIDs).toEqual(['AB12CD34EF.no.norvik.lofta']);
    expect(JSON.parse(linkFiles.production['assetlinks.json'])[0].target.sha256_cert_fingerprints).toEqual([production.env.LOFTA_ANDROID_CERT_FINGERPRINTS]);
  });

  // Parses a fresh object and returns a new set of files, so an edit does not reach the shared
  // demo files or the next case. The `never` parameter lets each case declare just the part of the
  // JSON it changes.
  const editJson = (name: string, change: (json: never) => void) => {
    const files = linkFiles.demo;
    const json = JSON.parse(files[name]);
    change(json as never);
    return { ...files, [name]: JSON.stringify(json) };
  };
  it.each<[string, () => SiteFiles, string]>([
    ['another package', () => editJson('assetlinks.json', (json: { target: { package_name: string } }[]) => (json[0].target.package_name = 'no.norvik.other')), 'the Android build is no.norvik.lofta'],
    ['no fingerprint', () => editJson('assetlinks.json', (json: { target: { sha256_cert_fingerprints: string[] } }[]) => (json[0].target.sha256_cert_fingerprints = [])), 'no SHA-256 fingerprint'],
    ['another app id', () => editJson('apple-app-site-association', (json: { applinks: { details: { appIDs: string[] }[] } }) => (json.applinks.details[0].appIDs = ['TEAMID.no.norvik.other'])), 'the iOS app is TEAMID.no.norvik.lofta'],
    ['other paths', () => editJson('apple-app-site-association', (json: { applinks: { details: { components: { '/': string }[] }[] } }) => (json.applinks.details[0].components = [{ '/': '/artikkel/*' }])), 'Android verifies /*'],
  ])('a file that disagrees is named: %s', async (_case, files, problem) => {
    // The list must hold exactly one problem, so an edit that also upset another check would fail
    // the case.
    expect(await checkSiteFiles(folders.demo, files())).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the check of the native projects', () => {
  // Each case breaks one piece in a copy of the demo projects; the check must name it.
  const edit = (file: string, change: (text: string) => string) => (dir: string) => {
    const target = path.join(dir, file);
    fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
  };
  const replaceWith = (file: string, source: string) => (dir: string) => fs.copyFileSync(source, path.join(dir, file));
  const manifest = 'android/app/src/main/AndroidManifest.xml';

  // Each edit touches as little as it can. The permission row keeps the entry and drops its
  // `tools:node="remove"`; the notification row swaps the icon of one density; the iOS orientation
  // row removes the first match, which the expected text places in the iPhone list, as the iPad
  // key would read `~ipad` before the colon.
  it.each<[string, (dir: string) => void, string]>([
    ['the verified site link', edit(manifest, (text) => text.replace('android:autoVerify="true"', '')), 'no verified (autoVerify) link filter'],
    ['the app scheme', edit(manifest, (text) => text.replace('android:scheme="lofta"', 'android:scheme="other"')), 'Android opens no "lofta:" links'],
    ['a blocked permission', edit(manifest, (text) => text.replace(/(SYSTEM_ALERT_WINDOW") tools:node="remove"/, '$1')), 'SYSTEM_ALERT_WINDOW is not blocked'],
    ['the notification colour', edit('android/app/src/main/res/values/colors.xml', (text) => text.replace('#BE4125', '#000000')), 'notification colour is #000000'],
    ['the notification icon', replaceWith('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png', artwork('lofta', 'icon.png')), 'is not white on transparent'],
    ['the themed icon', (dir) => fs.rmSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')), 'ic_launcher_monochrome.webp is missing'],
    ['the orientation on Android', edit(manifest, (text) => text.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="portrait"')), 'Android locks the orientation (portrait)'],
    ['the orientation on iOS', edit('ios/Lofta/Info.plist', (text) => text.replace(/<string>UIInterfaceOrientationLandscapeLeft<\/string>/, '')), 'iOS locks the orientation (UISupportedInterfaceOrientations:'],
    ['the background mode', edit('ios/Lofta/Info.plist', (text) => text.replace('<string>remote-notification</string>', '')), 'remote-notification background mode'],
    ['the push service', edit('ios/Lofta/Lofta.entitlements', (text) => text.replace('<string>development</string>', '<string>production</string>')), 'aps-environment) is production, not development'],
    ['the associated domain', edit('ios/Lofta/Lofta.entitlements', (text) => text.replace('applinks:127.0.0.1', 'applinks:other.example')), 'no associated domain applinks:127.0.0.1'],
    ['the bundle identifier', edit('ios/Lofta.xcodeproj/project.pbxproj', (text) => text.replace('"no.norvik.lofta"', '"no.norvik.other"')), 'bundle identifier is'],
    ['the publication\'s app icon', replaceWith('ios/Lofta/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', artwork('sample', 'icon.png')), 'iOS app icon is not the publication\'s'],
  ])('names a broken piece: %s', async (_piece, breakIt, problem) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-broken-'));
    // Noted before anything is copied, so the folder is removed even when a later step throws.
    scratch.push(dir);
    // The check reads just these two folders, so the rest of the prebuilt copy is not needed.
    for (const platform of ['android', 'ios']) fs.cpSync(path.join(folders.demo, platform), path.join(dir, platform), { recursive: true });
    breakIt(dir);
    const problems = await checkNativeProjects(dir, expectations.demo);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
