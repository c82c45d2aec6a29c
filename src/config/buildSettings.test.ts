/**
 * The store build's refusals: an address of this machine however it is spelled, a site origin
 * that is not an origin, settings of only blanks, and the demo profile in a release build that
 * did not ask for it, with or without EAS. The settings are read in Node, at build time.
 *
 * @url-classes node
 */
import { productionSettings } from '../../test/productionSettings';
import { isReleaseBuild, isThisMachine, readBuildSettings } from './buildSettings';

const production = productionSettings;
/**
 * An empty command line, so that the environment alone decides the outcome.
 */
const NO_COMMAND: string[] = [];

describe('addresses of this machine', () => {
  it.each([
    'https://localhost',
    'https://localhost.',
    'https://LOCALHOST..',
    'https://app.localhost',
    'https://a.b.localhost.',
    'https://127.0.0.1',
    'https://127.0.0.1.',
    'https://127.1.2.3',
    'https://127.255.255.254:8443',
    'https://127.1',
    'https://0x7f.1',
    'https://2130706433',
    'https://0.0.0.0',
    'https://0',
    'https://[::1]',
    'https://[0:0:0:0:0:0:0:1]',
    'https://[::]',
    'https://[::ffff:127.0.0.1]',
    'https://[::ffff:7f00:1]',
    'https://[::ffff:0.0.0.0]',
    'https://[::127.0.0.1]',
  ])('refuses %p in every address setting', (address) => {
    // Overrides one address in otherwise complete settings, so the refusal comes down to that
    // address.
    const read = () => readBuildSettings({ ...production, LOFTA_VARDA_BASE_URL: address }, NO_COMMAND);
    expect(read).toThrow(/vardaBaseUrl \(LOFTA_VARDA_BASE_URL\) must be an https address of a host other than this machine/);
  });

  // Near misses: localhost as a leading label or as the tail of a longer word, the first address
  // past the 127 range, and ::ffff:a00:1, which carries 10.0.0.1. A private network address is
  // still another host.
  it.each(['www.lofta.no', 'localhost.lofta.no', 'mylocalhost', '[::ffff:a00:1]', '[2001:db8::1]', '128.0.0.1', '10.0.0.1'])(
    'counts %p as another host',
    (host) => {
      // isThisMachine gets the hostname as the URL parser writes it, with IPv6 addresses in their
      // brackets.
      expect(isThisMachine(new URL(`https://${host}`).hostname)).toBe(false);
    },
  );
});

describe('origins', () => {
  // Each value carries something beyond scheme, host and port: a path, credentials, a query or a
  // fragment. In an https URL the parser reads a backslash as a slash, so \sak is a path too.
  it.each([
    ['LOFTA_SITE_ORIGIN', 'https://www.lofta.no/path'],
    ['LOFTA_SITE_ORIGIN', 'https://user:pw@www.lofta.no'],
    ['LOFTA_SITE_ORIGIN', 'https://user@www.lofta.no'],
    ['LOFTA_SITE_ORIGIN', 'https://www.lofta.no?x=1'],
    ['LOFTA_SITE_ORIGIN', 'https://www.lofta.no#top'],
    ['LOFTA_SITE_ORIGIN', 'https://www.lofta.no\\sak'],
    ['LOFTA_PORTICO_DOMAIN', 'https://konto.norvik.no/app'],
  ])('refuses %s = %p, naming the setting and not the value', (variable, value) => {
    const read = () => readBuildSettings({ ...production, [variable]: value }, NO_COMMAND);
    expect(read).toThrow(new RegExp(`\\(${variable}\\) must be an origin`));
    // A string given to toThrow matches as a substring, so this fails if the message quotes the
    // value, which can hold a password as in user:pw. It would also pass if nothing were thrown,
    // which the expectation before it rules out.
    expect(read).not.toThrow(value);
  });

  it.each(['https://www.lofta.no/', 'https://www.lofta.no:8443'])('takes %p', (origin) => {
    expect(readBuildSettings({ ...production, LOFTA_SITE_ORIGIN: origin }, NO_COMMAND).siteOrigin).toBe(origin.replace(/\/$/, ''));
  });
});

describe('settings of only blanks', () => {
  // The last value is a no-break space, which JavaScript's trim also removes.
  it.each([
    ['LOFTA_PUSH_API_TOKEN', '   '],
    ['LOFTA_REVISION_ID', ' \t'],
    ['LOFTA_SENTRY_DSN', '\n'],
    ['LOFTA_SITE_ORIGIN', '\u00a0'],
  ])('count %s = %p as missing', (variable, value) => {
    // The space after "setting" pins the singular wording, so exactly this one setting is
    // reported; several missing ones are announced as "settings".
    expect(() => readBuildSettings({ ...production, [variable]: value }, NO_COMMAND)).toThrow(
      new RegExp(`missing the build setting .*\\(${variable}\\)`),
    );
  });
});

describe('the demo profile in a build to hand out', () => {
  // What Expo's CLI, Gradle, Xcode and EAS leave in the environment and the command line.
  const cli = (command: string) => ['node', '/app/node_modules/@expo/cli/build/bin/cli', command];
  // The first three rows need the command line beside NODE_ENV to be told apart from other
  // production bundling; the last two are recognised by CONFIGURATION or EAS_BUILD_PROFILE, with
  // no telling command.
  it.each<[string, Record<string, string>, string[]]>([
    ['the Android release bundle', { NODE_ENV: 'production' }, [...cli('export:embed'), '--platform', 'android', '--dev', 'false']],
    ['expo run:android --variant release', { NODE_ENV: 'production' }, [...cli('run:android'), '--variant', 'release']],
    ['expo run:ios --configuration Release', { NODE_ENV: 'production' }, [...cli('run:ios'), '--configuration', 'Release']],
    ["Xcode's Release build phases", { CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js']],
    ["EAS's store profile", { EAS_BUILD_PROFILE: 'production' }, NO_COMMAND],
  ])('is refused when not named: %s', (_case, env, argv) => {
    expect(isReleaseBuild(env, argv)).toBe(true);
    // With no profile named, a release build stops instead of falling back to demo, and the
    // message says which variable to set.
    expect(() => readBuildSettings(env, argv)).toThrow(/LOFTA_BUILD_PROFILE=production/);
    // With the production profile it meets the production refusals like any other.
    expect(() => readBuildSettings({ ...env, LOFTA_BUILD_PROFILE: 'production' }, argv)).toThrow(/missing the build settings/);
    // No row sets LOFTA_BUILD_PROFILE, so spreading env last leaves the profile of the production
    // settings in place.
    expect(readBuildSettings({ ...production, ...env }, argv).profile).toBe('production');
  });

  it('is taken by a local release build that names it, never by the store profile', () => {
    const argv = cli('export:embed');
    expect(readBuildSettings({ NODE_ENV: 'production', LOFTA_BUILD_PROFILE: 'demo' }, argv).profile).toBe('demo');
    // EAS's store profile outranks an explicit demo, even with the same command that was accepted
    // just before.
    expect(() => readBuildSettings({ EAS_BUILD_PROFILE: 'production', LOFTA_BUILD_PROFILE: 'demo' }, argv)).toThrow(/must set LOFTA_BUILD_PROFILE=production/);
  });

  // NODE_ENV=production does not make a release by itself: the first two rows carry it too, and
  // differ from the release bundle by running export instead of export:embed. Matching the command
  // by its beginning would confuse the two.
  it.each<[string, Record<string, string>, string[]]>([
    ['the web export (npm run demo, the tests)', { NODE_ENV: 'production' }, [...cli('export'), '--platform', 'web']],
    ['an update bundle', { NODE_ENV: 'production' }, [...cli('export'), '--platform', 'android']],
    ['a debug run', { NODE_ENV: 'development' }, cli('run:android')],
    ['prebuild', { NODE_ENV: 'development' }, cli('prebuild')],
    ["Xcode's Debug build phases", { CONFIGURATION: 'Debug' }, ['node', 'getAppConfig.js']],
  ])('stays the default elsewhere: %s', (_case, env, argv) => {
    expect(isReleaseBuild(env, argv)).toBe(false);
    // Demo needs no further settings: these environments hold a single variable and are still read
    // without an error.
    expect(readBuildSettings(env, argv).profile).toBe('demo');
  });
});
