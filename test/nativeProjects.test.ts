/**
 * The native projects prebuild makes for each build profile carry what a phone build depends
 * on: the app's links, push, icons and permissions. A fault here would otherwise only show on a
 * phone. Prebuild runs offline in temporary copies (about twenty seconds for all three, side by side).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkNativeProjects, prebuild, type NativeExpectations, type Profile } from './nativeProjects';

const artwork = (publication: string, file: string) => path.join(__dirname, '..', 'src/publications', publication, 'artwork', file);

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
  },
  files: { 'google-services.json': GOOGLE_SERVICES, 'GoogleService-Info.plist': GOOGLE_SERVICE_INFO },
};
const demo: Profile = { name: 'demo', env: {} };
// The plain sample publication, to see that a build takes the icons of the publication it builds.
const sample: Profile = { name: 'sample', env: { LOFTA_PUBLICATION: 'sample' } };

const BLOCKED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];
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

const folders: Record<string, string> = {};
const scratch: string[] = [];

beforeAll(async () => {
  const [demoDir, productionDir, sampleDir] = await Promise.all([prebuild(demo), prebuild(production), prebuild(sample)]);
  Object.assign(folders, { demo: demoDir, production: productionDir, sample: sampleDir });
}, 180_000);

afterAll(() => {
  for (const dir of [...Object.values(folders), ...scratch]) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the native projects of each build profile and publication', () => {
  it.each(['demo', 'production', 'sample'] as const)('%s: carry the links, push set-up, icons and permissions a phone build needs', async (profile) => {
    expect(await checkNativeProjects(folders[profile], expectations[profile])).toEqual([]);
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
    scratch.push(dir);
    for (const platform of ['android', 'ios']) fs.cpSync(path.join(folders.demo, platform), path.join(dir, platform), { recursive: true });
    breakIt(dir);
    const problems = await checkNativeProjects(dir, expectations.demo);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
