/**
 * The build's configuration: app.config.ts and the build settings run in Node.
 *
 * @url-classes node
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEBUG_CERT_FINGERPRINT, DEMO_PUSH_API_TOKEN, readBuildSettings } from '../src/config/buildSettings';
import { config, isOn, readManifest, services } from '../src/config/config';
import { validateManifest, type Manifest } from '../src/config/manifest';
import { testManifest } from './manifest';
import { PLAY_KEY, productionSettings, SERVICES_SECRET, UPLOAD_KEY } from './productionSettings';

// The table agrees with JavaScript truthiness: 600 and the text 'x' count as on, 0 and null as
// off. A switch given as text is therefore a trap, and the manifest check further down refuses the
// text "false" for `extra.onboarding` and `extra.sentry.enabled`.
describe('switch semantics', () => {
  it.each([
    [true, true],
    [1, true],
    [600, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p counts as %p', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('the build manifest', () => {
  it('carries the Lofta build with the local demo addresses', () => {
    expect(config.slug).toBe('lofta');
    expect(config.theme).toBe('lofta');
    expect(config.navigation.map((tab) => tab.name)).toEqual(['Home', 'Siste', 'Tester', 'Menu']);
    expect(config.frontPageRefreshTime).toBe(600);
    expect(config.appAssessmentTrigger).toBe(5);
    expect(config.usesVardaPushApi).toBe(true);
    expect(services.vardaBaseUrl).toBe('http://127.0.0.1:8091');
    expect(services.privacyStatementUrl).toBe('http://127.0.0.1:8090/personvern.html');
  });

  it('is read-only', () => {
    // The cast takes away the compile-time type, so the push really runs and has to be stopped at
    // run time. A readonly type alone would not throw here. The push goes to a nested array, so
    // protecting just the top object would not be enough either.
    expect(() => {
      (config.navigation as { name: string }[]).push({ name: 'X' });
    }).toThrow();
  });

  it('refuses a manifest without its required records at start-up', () => {
    for (const key of ['navigation', 'push', 'sentry'] as const) {
      // Each pass starts from a new manifest, so that one key is absent at a time; with a shared
      // one, the second pass would still lack `navigation` and could fail on that key instead.
      const manifest = testManifest();
      delete (manifest.extra as Record<string, unknown>)[key];
      expect(() => readManifest(manifest)).toThrow(`"extra.${key}"`);
    }
    // The quotes are part of the expected text: `"extra"` with its closing quote does not match a
    // message about `"extra.navigation"`, so this asks for the message about the whole record.
    expect(() => readManifest({ name: 'x' })).toThrow('"extra"');
  });
});

describe('defaults of absent keys', () => {
  const { withManifest } = require('./manifest') as typeof import('./manifest');
  // The config module is required inside the second callback because the `config` imported at the
  // top was evaluated when this test file loaded, before any change made here, and could not show
  // an edited manifest.
  const load = (change: (extra: Record<string, unknown>) => void) =>
    withManifest(
      (manifest) => change(manifest.extra as Record<string, unknown>),
      () => (require('../src/config/config') as typeof import('../src/config/config')).config,
    );

  it('applies the documented defaults', () => {
    const bare = load((extra) => {
      for (const key of ['customHomeScreenRoute', 'onboarding', 'frontPageRefreshTime', 'MenuBackgroundColor', 'slackChannelFeedback', 'appAssessmentTrigger', 'categories', 'hasSearchInMenu', 'usesVardaPushApi', 'statuBarStyle']) {
        delete extra[key];
      }
    });
    // `toMatchObject` wants a key expected as undefined to exist on the object, so the two
    // undefined entries also check that the config still carries those keys.
    expect(bare).toMatchObject({
      customHomeScreenRoute: 'Home',
      onboarding: false,
      frontPageRefreshTime: 0,
      MenuBackgroundColor: 'white',
      slackChannelFeedback: undefined,
      appAssessmentTrigger: 0,
      categories: [],
      hasSearchInMenu: false,
      usesVardaPushApi: false,
      statuBarStyle: undefined,
    });
  });

  it('treats empty texts as absent and reads only the exact key spellings', () => {
    const cfg = load((extra) => {
      extra.slackChannelFeedback = '';
      extra.customHomeScreenRoute = '';
      // The key the config reads is `statuBarStyle`. With that one deleted and `statusBarStyle`
      // set to 'light', the result stays undefined: the other spelling is no alias. Renaming the
      // key on one side alone would lose the setting without an error.
      delete extra.statuBarStyle;
      extra.statusBarStyle = 'light';
    });
    expect(cfg.slackChannelFeedback).toBeUndefined();
    expect(cfg.customHomeScreenRoute).toBe('Home');
    expect(cfg.statuBarStyle).toBeUndefined();
  });
});

describe('manifest check at build time', () => {
  // Edits a manifest in place and returns it. The callback's own result is ignored, which lets the
  // rows below be written as a bare `delete` or assignment.
  const broken = (change: (extra: Record<string, any>) => void): Manifest => {
    const manifest = testManifest();
    change(manifest.extra as Record<string, any>);
    return manifest;
  };

  it('accepts the build manifest', () => {
    expect(() => validateManifest(testManifest())).not.toThrow();
  });

  // The second column holds functions, so each manifest is built inside its own test and no row
  // sees another's edit. The keys are full paths with indexes: removing `push` names `extra.push`,
  // while removing the list within it names `extra.push.topics`. The text '600' is refused where a
  // number is due, and reporting that is switched on without a `dsn` names the `dsn`.
  it.each([
    ['extra', () => ({ name: 'Lofta' }) as Manifest],
    ['extra.navigation', () => broken((extra) => delete extra.navigation)],
    ['extra.push', () => broken((extra) => delete extra.push)],
    ['extra.sentry', () => broken((extra) => delete extra.sentry)],
    ['extra.navigation[1].name', () => broken((extra) => (extra.navigation[1].name = ''))],
    ['extra.navigation[0].initialParams.url', () => broken((extra) => (extra.navigation[0].initialParams = {}))],
    ['extra.push.topics[0].topic', () => broken((extra) => (extra.push.topics[0] = { title: 'x' }))],
    ['extra.push.topics', () => broken((extra) => (extra.push.topics = 'a,b'))],
    ['extra.categories[0].items[0].url', () => broken((extra) => delete extra.categories[0].items[0].url)],
    ['extra.frontPageRefreshTime', () => broken((extra) => (extra.frontPageRefreshTime = '600'))],
    ['extra.searchUrl', () => broken((extra) => delete extra.searchUrl)],
    ['extra.sentry.dsn', () => broken((extra) => (extra.sentry = { enabled: true }))],
    ['extra.push.topics', () => broken((extra) => delete extra.push.topics)],
    [
      'extra.porticoDomain',
      () =>
        broken((extra) => {
          // Switching the login setting off does not lift the need for the domain while the rest
          // of the test manifest stays as it is.
          extra.hasLoginSetting = false;
          delete extra.porticoDomain;
        }),
    ],
  ])('names the key %s', (key, make) => {
    // The closing quote keeps a parent from passing for its child: a message naming
    // `"extra.push.topics"` does not contain `"extra.push"` with its quote.
    expect(() => validateManifest(make())).toThrow(`"${key}"`);
  });

  // Each of these builds would pass the shape checks above and then break, or misbehave, at start.
  type Change = (extra: Record<string, any>, manifest: Manifest) => void;
  // A plain object lookup of 'constructor' finds the inherited property even when no tab was
  // stored under it, and assigning to '__proto__' sets an object's prototype instead of adding an
  // entry. The change also receives the whole manifest, since the last row edits `name`, which
  // lies outside `extra`.
  it.each<[string, string, Change]>([
    ['a tab named after a property every object has', 'extra.navigation[1].name', (extra) => (extra.navigation[1].name = 'constructor')],
    ['a tab named "__proto__"', 'extra.navigation[1].name', (extra) => (extra.navigation[1].name = '__proto__')],
    ['a tab named after a screen its stack pushes', 'extra.navigation[2].name', (extra) => (extra.navigation[2].name = 'Feedback')],
    ['two tabs of one name', 'extra.navigation[2].name', (extra) => (extra.navigation[2].name = extra.navigation[1].name)],
    ['a home route that names no tab', 'extra.customHomeScreenRoute', (extra) => (extra.customHomeScreenRoute = 'Forside')],
    ['reporting switched on by the text "false"', 'extra.sentry.enabled', (extra) => (extra.sentry.enabled = 'false')],
    ['onboarding switched on by the text "false"', 'extra.onboarding', (extra) => (extra.onboarding = 'false')],
    [
      "the portal build's first-start login prompt without the login router",
      'extra.porticoDomain',
      (extra, manifest) => {
        manifest.name = 'Brim';
        extra.hasLoginSetting = false;
        extra.onboarding = false;
        delete extra.porticoDomain;
      },
    ],
  ])('refuses %s, naming %s', (_case, key, change) => {
    const manifest = testManifest();
    change(manifest.extra as Record<string, any>, manifest);
    expect(() => validateManifest(manifest)).toThrow(`"${key}"`);
  });

  it('accepts a home route that names a tab, switches given as numbers, and a tab named WebView', () => {
    // These are the near neighbours of the refused rows: the home route is accepted once a tab
    // bears the same name, the number 1 passes as a switch where the text "false" does not, and
    // `sentry` needs no `dsn` while it is disabled.
    const manifest = broken((extra) => {
      extra.navigation[1].name = 'WebView';
      extra.customHomeScreenRoute = 'WebView';
      extra.hasSearchInMenu = 1;
      extra.sentry = { enabled: false };
    });
    expect(() => validateManifest(manifest)).not.toThrow();
  });
});

describe('build settings', () => {
  it('points the demo profile at the stand-ins on 127.0.0.1', () => {
    const settings = readBuildSettings({});
    expect(settings.profile).toBe('demo');
    expect(settings.siteOrigin).toBe('http://127.0.0.1:8090');
    expect(settings.ruckusBaseUrl).toBe('http://127.0.0.1:8093');
  });

  it('moves every demo address with LOFTA_DEMO_PORT, as the demo server does', () => {
    const settings = readBuildSettings({ LOFTA_DEMO_PORT: '9000' });
    // The addresses lie at fixed distances from the given port: 9000 gives 9010 for the site, then
    // 9011, 9012 and 9013 for the three services. The privacy page follows the site's port.
    expect([settings.siteOrigin, settings.vardaBaseUrl, settings.kestrelBaseUrl, settings.ruckusBaseUrl]).toEqual([
      'http://127.0.0.1:9010',
      'http://127.0.0.1:9011',
      'http://127.0.0.1:9012',
      'http://127.0.0.1:9013',
    ]);
    expect(settings.privacyStatementUrl).toBe('http://127.0.0.1:9010/personvern.html');
  });

  it.each([
    [{}, 'lofta'],
    [{ LOFTA_PUBLICATION: '' }, 'lofta'],
    [{ LOFTA_PUBLICATION: ' sample ' }, 'sample'],
  ])('takes the publication from %p: %s', (env, publication) => {
    expect(readBuildSettings(env).publication).toBe(publication);
  });

  // The name also serves as a folder name under `src/publications`, so path separators and parent
  // steps are refused. So is a capital letter, which would find the folder on a disk that ignores
  // case and miss it on one that does not.
  it.each(['../lofta', 'Lofta', 'lofta/manifest', 'src/publications/lofta'])('refuses the publication name %p', (name) => {
    expect(() => readBuildSettings({ LOFTA_PUBLICATION: name })).toThrow(`not "${name}"`);
  });

  it('refuses a production build that lacks a setting, naming its variable', () => {
    expect(() => readBuildSettings({ LOFTA_BUILD_PROFILE: 'production' })).toThrow(/LOFTA_PUSH_API_TOKEN/);
  });

  it('takes every address from the environment and drops trailing slashes', () => {
    // No profile is given, so these partial settings are not held to the production rules. The
    // site origin alone supplies the other two addresses, and its trailing slash has to go first,
    // or the privacy address would get a double slash before its file name.
    const settings = readBuildSettings({ LOFTA_SITE_ORIGIN: 'https://www.example.no/', LOFTA_PUSH_API_TOKEN: 's' });
    expect(settings.siteOrigin).toBe('https://www.example.no');
    expect(settings.porticoDomain).toBe('https://www.example.no');
    expect(settings.privacyStatementUrl).toBe('https://www.example.no/personvern.html');
    expect(settings.pushApiToken).toBe('s');
  });
});

// A store build must not ship the demo's secret or addresses by forgetting a setting.
describe('builds that cannot ship demo settings', () => {
  const SECRET = SERVICES_SECRET;
  const production = productionSettings;

  // This is the project's real `eas.json`, so editing a build profile there can fail the tests
  // below. It is read while the tests are being collected: a missing or malformed file stops this
  // whole test file, not one test.
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

  it('takes a production build with every setting given over https', () => {
    expect(readBuildSettings(production)).toMatchObject({ profile: 'production', siteOrigin: 'https://www.lofta.no', pushApiToken: SECRET });
  });

  it('reads the signing identities for the link files, fingerprints upper-cased', () => {
    // Arrays inside `toMatchObject` are compared by length and order, so this also checks that the
    // upload key comes first and that nothing else is in the list.
    expect(readBuildSettings(production)).toMatchObject({ appleTeamId: 'AB12CD34EF', androidCertFingerprints: [UPLOAD_KEY, PLAY_KEY] });
  });

  // Fingerprints are upper-cased on reading, but a lower-case team id is refused, as is one of
  // nine characters. The debug fingerprint is well formed and is refused for what it is, hence its
  // own message.
  it.each([
    ['LOFTA_APPLE_TEAM_ID', 'ab12cd34ef', /appleTeamId \(LOFTA_APPLE_TEAM_ID\) must be Apple's ten-character team id/],
    ['LOFTA_APPLE_TEAM_ID', 'AB12CD34E', /LOFTA_APPLE_TEAM_ID/],
    ['LOFTA_ANDROID_CERT_FINGERPRINTS', 'AA:BB', /LOFTA_ANDROID_CERT_FINGERPRINTS\) must be SHA-256 fingerprints/],
    ['LOFTA_ANDROID_CERT_FINGERPRINTS', `${UPLOAD_KEY},${UPLOAD_KEY.replace(/:/g, '')}`, /LOFTA_ANDROID_CERT_FINGERPRINTS/],
    ['LOFTA_ANDROID_CERT_FINGERPRINTS', DEBUG_CERT_FINGERPRINT, /names the public debug key/],
  ])('refuses %s = %p, naming the setting and not the value', (variable, value, message) => {
    const read = () => readBuildSettings({ ...production, [variable]: value });
    expect(read).toThrow(message);
    // Given a string, `toThrow` looks for it within the message. The negated form would also pass
    // if nothing were thrown, so it proves something just because the line before requires the
    // error.
    expect(read).not.toThrow(value);
  });

  it.each(['LOFTA_APPLE_TEAM_ID', 'LOFTA_ANDROID_CERT_FINGERPRINTS'])('refuses a store build without %s', (variable) => {
    // A single space counts as missing. The doubled backslashes leave the parentheses literal in
    // the pattern, so the variable must appear in brackets after the word "missing".
    expect(() => readBuildSettings({ ...production, [variable]: ' ' })).toThrow(new RegExp(`missing .*\\(${variable}\\)`));
  });

  it("gives the demo the native template's debug key and no team", () => {
    // The same fingerprint that a production build refuses is the demo's default; the two tests
    // must change together.
    expect(readBuildSettings({})).toMatchObject({ appleTeamId: undefined, androidCertFingerprints: [DEBUG_CERT_FINGERPRINT] });
  });

  it("refuses the demo stand-ins' secret, naming the setting and not the value", () => {
    const read = () => readBuildSettings({ ...production, LOFTA_PUSH_API_TOKEN: DEMO_PUSH_API_TOKEN });
    expect(read).toThrow(/pushApiToken \(LOFTA_PUSH_API_TOKEN\)/);
    expect(read).not.toThrow(DEMO_PUSH_API_TOKEN);
  });

  it.each([
    ['LOFTA_SITE_ORIGIN', 'http://www.lofta.no'],
    ['LOFTA_PORTICO_DOMAIN', 'http://konto.norvik.no'],
    ['LOFTA_VARDA_BASE_URL', 'http://127.0.0.1:8091'],
    ['LOFTA_KESTREL_BASE_URL', 'https://127.0.0.1:8092'],
    ['LOFTA_RUCKUS_BASE_URL', 'https://localhost'],
    ['LOFTA_PRIVACY_STATEMENT_URL', '/personvern.html'],
    ['LOFTA_APP_STORE_URL', 'itms-apps://apps.apple.com/app/id1'],
    ['LOFTA_SENTRY_DSN', 'http://key@sentry.example/1'],
  ])('refuses %s = %p, naming the setting and not the value', (variable, value) => {
    const read = () => readBuildSettings({ ...production, [variable]: value });
    expect(read).toThrow(new RegExp(`\\(${variable}\\) must be an? https`));
    expect(read).not.toThrow(value);
  });

  it('names every address that is not https at once', () => {
    // The dot in the pattern does not match a line break, so both variables must stand on one line
    // of a single message, in this order. Stopping at the first bad address would fail here.
    expect(() => readBuildSettings({ ...production, LOFTA_VARDA_BASE_URL: 'http://v', LOFTA_KESTREL_BASE_URL: 'http://k' })).toThrow(
      /LOFTA_VARDA_BASE_URL.*LOFTA_KESTREL_BASE_URL/,
    );
  });

  it('has the usual development, preview and production profiles; the store one builds the production profile', () => {
    // The comparison covers order too: adding a profile to `eas.json`, or moving one, fails this
    // line.
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.production.env.LOFTA_BUILD_PROFILE).toBe('production');
    expect(eas.build.production.distribution).toBe('store');
    expect(eas.build.development.developmentClient).toBe(true);
  });

  it.each([
    ['the demo profile', { LOFTA_BUILD_PROFILE: 'demo' }],
    ['no profile at all', {}],
  ])('refuses %s in a store build', (_case, env) => {
    // Two variables are at work: `EAS_BUILD_PROFILE` names the profile of `eas.json` being built,
    // `LOFTA_BUILD_PROFILE` the set of rules for the settings. Without the second, the settings
    // would fall back to the demo, so a store build has to state it.
    expect(() => readBuildSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(/LOFTA_BUILD_PROFILE=production/);
  });

  it('builds the store profile with its own environment and the production settings', () => {
    // The order of the spreads matters: the values from `eas.json` are laid over the test's
    // settings, so a wrong one there wins and shows up as a failure.
    const env = { ...production, ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };
    expect(readBuildSettings(env).profile).toBe('production');
  });

  it('keeps development builds on the demo', () => {
    // The demand for production settings does not extend to this profile: with the environment
    // `eas.json` gives it, it still gets the demo's addresses and token.
    expect(readBuildSettings({ ...eas.build.development.env, EAS_BUILD_PROFILE: 'development' })).toMatchObject({
      profile: 'demo',
      siteOrigin: 'http://127.0.0.1:8090',
      pushApiToken: DEMO_PUSH_API_TOKEN,
    });
  });
});
