/**
 * Generates the native projects of a build profile in a temporary copy of the project (offline,
 * nothing installed) and checks what a phone build depends on. The checkout itself is never
 * touched: prebuild writes android/ and ios/ and rewrites package.json where it runs.
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { PNG } from 'pngjs';

/**
 * The checkout. It is read from and linked to; commands run in the copy instead.
 */
const root = path.join(__dirname, '..');
// What a build needs of the checkout; the rest (tests, demo site, outputs) stays behind.
const LEFT_BEHIND = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'e2e-artifacts', '.expo', 'coverage', 'e2e', 'bench']);

/**
 * What `checkNativeProjects` compares a generated project with. The bundle identifier serves both
 * platforms: it is Android's application id as well.
 */
export type NativeExpectations = {
  /**
   * Without the colon: `lofta`, not `lofta:`.
   */
  scheme: string;
  /**
   * A full origin. Android's link filter is compared by scheme, host and port, the iOS domain by
   * host alone.
   */
  siteOrigin: string;
  bundleIdentifier: string;
  /**
   * A hex colour, compared without regard to upper or lower case.
   */
  notificationColor: string;
  /** The publication's rendered app icon, which the iOS icon must match. */
  iconFile: string;
  /**
   * Each must appear in the Android manifest marked for removal; an absent entry counts as not
   * blocked.
   */
  blockedPermissions: string[];
  /** Whether the Firebase files of push are in the build (store builds). */
  withFirebase: boolean;
  /** Apple's push service the iOS build is signed for. */
  apsEnvironment: 'development' | 'production';
};

/**
 * `env` holds the build's settings; `files` maps paths relative to the copy's root to the text
 * written there before prebuild runs.
 */
export type Profile = { name: string; env: Record<string, string>; files?: Record<string, string> };

/** Copies the project into a new temporary folder that shares the checkout's node_modules. */
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lofta-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    // Names are matched at the top level only, so a folder called `ios` deeper in the sources is
    // still copied. Leaving out the top-level android and ios folders makes prebuild start without
    // older output.
    if (LEFT_BEHIND.has(entry) || entry.startsWith('.worktree')) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link spares copying the packages, but it also means that whatever writes to node_modules in
  // the copy writes to the checkout's.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The build settings of the profile alone: none leak in from the shell running the tests. */
function profileEnv(profile: Profile): NodeJS.ProcessEnv {
  // A copy, so that the deletions below do not change the environment of the test process itself.
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('LOFTA_')) delete env[key];
  // Later sources win: the profile's settings go in after the shell's LOFTA_ variables are gone,
  // and the fixed offline and CI values override both.
  return Object.assign(env, profile.env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' });
}

/** Runs one of the project's commands in the copy `dir` with the profile's settings. */
async function runIn(dir: string, profile: Profile, what: string, args: string[]): Promise<void> {
  try {
    // Runs Node directly without a shell, so paths with spaces need no quoting. Node's default
    // output limit is 1 MiB, and going over it ends the child with an error; this raises it to 16
    // MiB.
    await promisify(execFile)(process.execPath, args, { cwd: dir, env: profileEnv(profile), maxBuffer: 16 * 1024 * 1024 });
  } catch (error) {
    // The rejected promise carries both output streams. They are put into the new error because
    // the bare message would leave out what the command printed to standard output.
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${what} of the ${profile.name} profile failed:\n${stdout ?? ''}\n${stderr ?? ''}`);
  }
}

/** Runs `expo prebuild` for a profile in its own copy; answers the copy's folder. */
export async function prebuild(profile: Profile): Promise<string> {
  const dir = copyProject();
  // Has to come before prebuild: the settings name these files by relative path, as in
  // `./google-services.json`, which is looked for in the copy.
  for (const [file, text] of Object.entries(profile.files ?? {})) fs.writeFileSync(path.join(dir, file), text);
  // The command line tool is started from the checkout by absolute path, while the working
  // directory decides which project it generates.
  await runIn(dir, profile, 'prebuild', [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install']);
  return dir;
}

/** Runs `npm run site-files` for a profile in its prebuilt copy; answers the files by name. */
export async function writeSiteFiles(dir: string, profile: Profile): Promise<SiteFiles> {
  // Lies inside the copy, so removing the copy removes the output as well.
  const out = path.join(dir, 'site-files-out');
  await runIn(dir, profile, 'site-files', ['scripts/siteFiles.js', `--out=${out}`]);
  const folder = path.join(out, '.well-known');
  // The keys are bare file names such as `assetlinks.json`, which is how `checkSiteFiles` looks
  // them up.
  return Object.fromEntries(fs.readdirSync(folder).map((name) => [name, fs.readFileSync(path.join(folder, name), 'utf8')]));
}

/**
 * The shape the XML reader gives: attributes under `$`, child elements in an array under their tag
 * name, and text under `_`.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
/**
 * Accepts a missing node and answers an empty list, so a manifest without an activity runs on
 * through the checks and ends as named problems instead of a type error.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => (node?.[name] as XmlNode[] | undefined) ?? [];
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Combined with the five densities this asks for 25 launcher files, each reported by its own path.
 */
const LAUNCHER_FILES = ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp', 'ic_launcher_background.webp', 'ic_launcher_monochrome.webp'];

const readPng = (file: string) => PNG.sync.read(fs.readFileSync(file));

/** A notification icon Android can draw: only white (or clear) pixels, and some of them visible. */
export function whiteOnTransparent(file: string): boolean {
  const { data } = readPng(file);
  let visible = 0;
  // The decoded data has four bytes for each pixel: red, green, blue and alpha. A fully clear
  // pixel is skipped whatever its colour bytes hold.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    // The margin up to 255 allows for small rounding when icons are resized. Half-clear white
    // (255, 255, 255, 128) passes; solid #BE4125, which is (190, 65, 37), fails at once.
    if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return false;
    visible += 1;
  }
  // An entirely clear picture has no wrong pixel but would show nothing, so it fails too.
  return visible > 0;
}

/**
 * Compares decoded pixels and not the files' bytes, so the same picture compressed differently
 * still matches. The sizes must be compared as well: 2×8 and 4×4 pictures both decode to 64 bytes.
 */
function samePicture(a: string, b: string): boolean {
  const [one, two] = [readPng(a), readPng(b)];
  return one.width === two.width && one.height === two.height && one.data.equals(two.data);
}

async function readXml(file: string): Promise<XmlNode> {
  return (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;
}

/** Everything wrong with the generated projects in `dir`, one sentence each; empty when all is well. */
export async function checkNativeProjects(dir: string, expected: NativeExpectations): Promise<string[]> {
  const problems: string[] = [];
  // Collects instead of throwing, so one run names all the problems it meets. The condition is
  // worked out before the call, so anything that would throw on a missing file needs its own
  // guard.
  const must = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const exists = (file: string) => fs.existsSync(path.join(dir, file));
  // A missing file reads as empty text; the searches below then find nothing and report a problem.
  const read = (file: string) => (exists(file) ? fs.readFileSync(path.join(dir, file), 'utf8') : '');
  const site = new URL(expected.siteOrigin);
  const siteScheme = site.protocol.replace(':', '');

  // Android
  const res = 'android/app/src/main/res';
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  must(exists(manifestFile), `${manifestFile} is missing`);
  if (exists(manifestFile)) {
    const manifest = (await readXml(path.join(dir, manifestFile))).manifest as XmlNode;
    const application = children(manifest, 'application')[0];
    const activity = children(application, 'activity').find((node) => attr(node, 'android:name') === '.MainActivity');
    const filters = children(activity, 'intent-filter');
    const data = (filter: XmlNode) => children(filter, 'data');
    const names = (filter: XmlNode, tag: string) => children(filter, tag).map((node) => attr(node, 'android:name'));
    // A link tapped in a browser reaches the app only through a filter with all three: VIEW as the
    // action, and both BROWSABLE and DEFAULT as categories.
    const opensLinks = (filter: XmlNode) =>
      names(filter, 'action').includes('android.intent.action.VIEW') &&
      names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
      names(filter, 'category').includes('android.intent.category.DEFAULT');

    // No attribute at all is fine, since Android then leaves the orientation open; a value other
    // than the two named below counts as a lock.
    const orientation = activity ? attr(activity, 'android:screenOrientation') : undefined;
    must(orientation === undefined || orientation === 'unspecified' || orientation === 'fullUser', `Android locks the orientation (${orientation})`);
    must(
      filters.some((filter) => opensLinks(filter) && data(filter).some((node) => attr(node, 'android:scheme') === expected.scheme)),
      `Android opens no "${expected.scheme}:" links`,
    );
    // Scheme, host and port must agree within a single `data` entry. An entry without a port is
    // read as an empty string, which equals the URL's port when the origin has the default one;
    // for the demo site it must be `8090`.
    must(
      filters.some(
        (filter) =>
          attr(filter, 'android:autoVerify') === 'true' &&
          opensLinks(filter) &&
          data(filter).some(
            (node) =>
              attr(node, 'android:scheme') === siteScheme &&
              attr(node, 'android:host') === site.hostname &&
              (attr(node, 'android:port') ?? '') === site.port,
          ),
      ),
      `Android has no verified (autoVerify) link filter for ${expected.siteOrigin}`,
    );

    // Keyed by name with the `resource` attribute as value; an entry that gives a plain `value`
    // instead maps to undefined and fails the checks below.
    const metaData = new Map(children(application, 'meta-data').map((node) => [attr(node, 'android:name'), attr(node, 'android:resource')]));
    for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
      must(metaData.get(`${prefix}.default_notification_icon`) === '@drawable/notification_icon', `${prefix} has no notification icon`);
      must(metaData.get(`${prefix}.default_notification_color`) === '@color/notification_icon_color', `${prefix} has no notification colour`);
    }
    const colors = children((await readXml(path.join(dir, res, 'values/colors.xml'))).resources as XmlNode, 'color');
    const notificationColor = colors.find((node) => attr(node, 'name') === 'notification_icon_color') as unknown as { _: string } | undefined;
    // When the colour is not declared, the optional chain gives undefined, which cannot equal the
    // expected text, and the message says `not set`.
    must(
      notificationColor?._.toLowerCase() === expected.notificationColor.toLowerCase(),
      `the notification colour is ${notificationColor?._ ?? 'not set'}, not ${expected.notificationColor}`,
    );

    const permissions = children(manifest, 'uses-permission');
    for (const permission of expected.blockedPermissions) {
      // `every` is true for an empty list, so the length is tested as well. The marked entry has
      // to exist because it is what makes Android's manifest merger drop the permission if a
      // library asks for it; a second entry without the mark also fails.
      const entries = permissions.filter((node) => attr(node, 'android:name') === permission);
      must(
        entries.length > 0 && entries.every((node) => attr(node, 'tools:node') === 'remove'),
        `${permission} is not blocked`,
      );
    }
    const writeStorage = permissions.find((node) => attr(node, 'android:name') === 'android.permission.WRITE_EXTERNAL_STORAGE');
    // 28 is the API level of Android 9. An entry without a maximum gives `Number(undefined)`,
    // which is NaN; the comparison is then false and the problem is reported.
    must(
      writeStorage === undefined || Number(attr(writeStorage, 'android:maxSdkVersion')) <= 28,
      'WRITE_EXTERNAL_STORAGE is asked for beyond Android 9, where downloads need it no longer',
    );
  }

  for (const density of DENSITIES) {
    for (const file of LAUNCHER_FILES) must(exists(`${res}/mipmap-${density}/${file}`), `${res}/mipmap-${density}/${file} is missing`);
    must(exists(`${res}/drawable-${density}/splashscreen_logo.png`), `the Android splash logo for ${density} is missing`);
    const notificationIcon = `${res}/drawable-${density}/notification_icon.png`;
    must(exists(notificationIcon), `the notification icon for ${density} is missing`);
    // Decoding a missing file would throw, so the picture is looked at only when it exists; its
    // absence is already reported above.
    if (exists(notificationIcon)) must(whiteOnTransparent(path.join(dir, notificationIcon)), `${notificationIcon} is not white on transparent`);
  }
  // If the file is missing the text is empty, and the three layers are each reported.
  const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  for (const layer of ['background', 'foreground', 'monochrome']) {
    must(adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`), `the adaptive icon has no ${layer} layer`);
  }
  const gradle = read('android/app/build.gradle');
  must(gradle.includes(`applicationId '${expected.bundleIdentifier}'`), `the Android application id is not ${expected.bundleIdentifier}`);
  // Checked in one direction: a build that expects no Firebase is not faulted for having the file.
  if (expected.withFirebase) must(exists('android/app/google-services.json'), 'the Android build has no google-services.json');

  // iOS
  const iosApp = fs.existsSync(path.join(dir, 'ios')) ? fs.readdirSync(path.join(dir, 'ios')).find((entry) => entry.endsWith('.xcodeproj'))?.replace('.xcodeproj', '') : undefined;
  must(iosApp !== undefined, 'no iOS project was generated');
  if (iosApp !== undefined) {
    // An absent plist becomes an empty object, so each of its settings is reported as lacking.
    const info = exists(`ios/${iosApp}/Info.plist`) ? plist.parse(read(`ios/${iosApp}/Info.plist`)) : {};
    // A plist can declare several URL types with several schemes each; they are flattened because
    // it does not matter which one holds the app's.
    const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap((type) => type.CFBundleURLSchemes ?? []);
    must(schemes.includes(expected.scheme), `iOS opens no "${expected.scheme}:" links`);
    must(((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification'), 'iOS lacks the remote-notification background mode');
    // iPhone and iPad have separate lists, and both must allow upright and both landscape sides.
    // Upside down is not asked for.
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const orientations = (info[key] ?? []) as string[];
      must(
        ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((side) => orientations.includes(`UIInterfaceOrientation${side}`)),
        `iOS locks the orientation (${key}: ${orientations.join(', ') || 'none'})`,
      );
    }

    const entitlements = exists(`ios/${iosApp}/${iosApp}.entitlements`) ? plist.parse(read(`ios/${iosApp}/${iosApp}.entitlements`)) : {};
    must(
      ((entitlements['com.apple.developer.associated-domains'] ?? []) as string[]).includes(`applinks:${site.hostname}`),
      `iOS has no associated domain applinks:${site.hostname}`,
    );
    must(
      entitlements['aps-environment'] === expected.apsEnvironment,
      `the iOS push entitlement (aps-environment) is ${String(entitlements['aps-environment'] ?? 'missing')}, not ${expected.apsEnvironment}`,
    );

    // The project file repeats the identifier for its build configurations, with or without
    // quotes. All are gathered, as one that differs would give that configuration another app id.
    const bundleIds = [...read(`ios/${iosApp}.xcodeproj/project.pbxproj`).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
    must(bundleIds.length > 0 && bundleIds.every((id) => id === expected.bundleIdentifier), `the iOS bundle identifier is ${bundleIds.join(', ') || 'not set'}, not ${expected.bundleIdentifier}`);

    const appIcon = `ios/${iosApp}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
    // The existence test comes first so that a missing icon is reported and not thrown on by the
    // decoder.
    must(exists(appIcon) && samePicture(path.join(dir, appIcon), expected.iconFile), `the iOS app icon is not the publication's (${path.relative(root, expected.iconFile)})`);
    must(exists(`ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`), 'the iOS splash logo is missing');
    if (expected.withFirebase) must(exists(`ios/${iosApp}/GoogleService-Info.plist`), 'the iOS build has no GoogleService-Info.plist');
  }
  return problems;
}

/**
 * File name to file text, as `writeSiteFiles` answers it.
 */
export type SiteFiles = Record<string, string>;

/**
 * The part of Android's statement list that is compared here; an entry may hold more.
 */
type AssetLink = { relation: string[]; target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] } };
/**
 * Likewise for Apple's file: each `details` entry ties app ids to the path patterns they open.
 */
type Association = { applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] } };

/**
 * Everything in the site's link files that disagrees with the generated projects: the package and
 * paths Android verifies, the app id and domain iOS links. Empty when the files would verify.
 */
export async function checkSiteFiles(dir: string, files: SiteFiles): Promise<string[]> {
  const problems: string[] = [];
  const must = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  // Unlike the reader in `checkNativeProjects`, this one throws on a missing file, so `dir` has to
  // be a complete prebuilt project.
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  const assetLinks = JSON.parse(files['assetlinks.json']) as AssetLink[];
  const association = JSON.parse(files['apple-app-site-association']) as Association;

  const manifest = (await readXml(path.join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest as XmlNode;
  const activity = children(children(manifest, 'application')[0], 'activity').find((node) => attr(node, 'android:name') === '.MainActivity');
  // Only filters marked autoVerify count; the app's own scheme may sit in another filter, and its
  // entries must not be taken for site hosts.
  const verified = children(activity, 'intent-filter').filter((filter) => attr(filter, 'android:autoVerify') === 'true').flatMap((filter) => children(filter, 'data'));
  // Entries that differ only in path repeat the host, so duplicates are dropped before the hosts
  // are counted below.
  const hosts = [...new Set(verified.map((node) => attr(node, 'android:host')))];
  // A filter entry without a path takes every page; a path prefix the pages under it.
  const paths = verified.map((node) => (attr(node, 'android:pathPrefix') ? `${attr(node, 'android:pathPrefix')!.replace(/\/?$/, '/')}*` : '/*'));
  const applicationId = /applicationId '([^']+)'/.exec(read('android/app/build.gradle'))?.[1];

  // The relation that lets an app open a site's links; statements made for other purposes are
  // passed over.
  const link = assetLinks.find((entry) => entry.relation.includes('delegate_permission/common.handle_all_urls'));
  must(link?.target.namespace === 'android_app' && link.target.package_name === applicationId, `assetlinks.json names ${link?.target.package_name ?? 'no app'}, the Android build is ${applicationId}`);
  // The pattern is 32 pairs of upper-case hex digits joined by colons, the 32 bytes of a SHA-256
  // hash. `link!` holds because the length test before it is false when there is no link.
  must(
    (link?.target.sha256_cert_fingerprints.length ?? 0) > 0 && link!.target.sha256_cert_fingerprints.every((print) => /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(print)),
    'assetlinks.json has no SHA-256 fingerprint of the form Android compares',
  );

  const iosApp = fs.readdirSync(path.join(dir, 'ios')).find((entry) => entry.endsWith('.xcodeproj'))!.replace('.xcodeproj', '');
  const project = read(`ios/${iosApp}.xcodeproj/project.pbxproj`);
  const bundleId = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(project)?.[1];
  // Without a team in the project the id starts with the word TEAMID, so the demo build expects
  // `TEAMID.no.norvik.lofta`.
  const team = /DEVELOPMENT_TEAM = "?([^";]+)"?;/.exec(project)?.[1] ?? 'TEAMID';
  const domains = (plist.parse(read(`ios/${iosApp}/${iosApp}.entitlements`))['com.apple.developer.associated-domains'] ?? []) as string[];
  const details = association.applinks.details;
  // Exactly one entry with one app id is accepted; two ids would be joined by a comma and no
  // longer equal the expected text.
  must(details.length === 1 && details[0].appIDs.join() === `${team}.${bundleId}`, `apple-app-site-association names ${details.flatMap((entry) => entry.appIDs).join(', ')}, the iOS app is ${team}.${bundleId}`);
  must(
    JSON.stringify(details.flatMap((entry) => entry.components.map((component) => component['/']))) === JSON.stringify(paths),
    `apple-app-site-association takes ${details.flatMap((entry) => entry.components.map((component) => component['/'])).join(', ')}, Android verifies ${paths.join(', ')}`,
  );
  // Both sides must agree on a single host. With none or several on Android the first test fails,
  // and the message lists what each side has.
  must(hosts.length === 1 && domains.includes(`applinks:${hosts[0]}`), `Android verifies ${hosts.join(', ')}, iOS links ${domains.join(', ')}`);
  return problems;
}
