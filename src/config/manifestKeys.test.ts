/**
 * The build's manifest check as the key declarations make it: a key the app does not read is
 * refused with the nearest known one (a misspelt key would otherwise be dropped without a word),
 * and the rules between keys hold. The shape checks of each key are in test/config.test.ts.
 */
import { testManifest, validateManifest } from '../../test/manifest';
import { nearestKey } from './manifestKeys';

/**
 * Edits `extra` in place. The result is ignored, so a row can be a bare assignment or `delete`
 * expression, and the `any` values let it write misspelt keys and wrong types that the declared
 * types would reject.
 */
type Change = (extra: Record<string, any>) => void;
/**
 * Hands the change only `extra` but returns the whole manifest, because `validateManifest` starts
 * at the root and names keys from there.
 */
const changed = (change: Change) => {
  const manifest = testManifest();
  change(manifest.extra as Record<string, any>);
  return manifest;
};

describe('keys the app does not read', () => {
  // Each row plants a single unknown key, since `checkShape` reports only zod's first issue. For
  // an unknown key `shapeError` appends its name to the path of the object holding it: `extra`,
  // `navigation`, 1 plus `Icon` is written `extra.navigation[1].Icon`.
  it.each<[string, string, Change]>([
    ['extra.statusBarStyle', 'statuBarStyle', (extra) => (extra.statusBarStyle = 'dark')],
    ['extra.menuBackgroundColor', 'MenuBackgroundColor', (extra) => (extra.menuBackgroundColor = '#fff')],
    ['extra.themeOverrides.tabBarShowIcons', 'tabBarShowIcon', (extra) => (extra.themeOverrides.tabBarShowIcons = true)],
    ['extra.navigation[1].Icon', 'icon', (extra) => (extra.navigation[1].Icon = 'News')],
    ['extra.push.topics[0].titel', 'title', (extra) => (extra.push.topics[0].titel = 'Nyheter')],
    ['extra.categories[0].items[1].lable', 'label', (extra) => (extra.categories[0].items[1].lable = 'Mat')],
    ['extra.sentry.dns', 'dsn', (extra) => (extra.sentry.dns = 'x')],
  ])('refuses %s, naming %s', (key, nearest, change) => {
    // A string given to `toThrow` need only occur somewhere in the message.
    expect(() => validateManifest(changed(change))).toThrow(
      `The app manifest key "${key}" is not a key the app reads; the nearest known one is "${nearest}"`,
    );
  });

  it('passes the parameters a tab hands its screen, and the platform fields beside extra', () => {
    const manifest = changed((extra) => (extra.navigation[0].initialParams.section = 'front'));
    // Set on the root after `changed` returns, as a `Change` reaches only `extra`.
    (manifest as Record<string, unknown>).orientation = 'portrait';
    expect(() => validateManifest(manifest)).not.toThrow();
  });

  // The expected key stands first in one list and last in the other, so picking by position would
  // fail a row. The second row differs from its match only in case.
  it.each([
    ['statusBarStyle', ['statuBarStyle', 'logoWidth'], 'statuBarStyle'],
    ['TABBARSHOWICON', ['tabBarShowLabel', 'tabBarShowIcon'], 'tabBarShowIcon'],
  ])('takes %p nearest to %p', (key, known, nearest) => {
    expect(nearestKey(key, known)).toBe(nearest);
  });
});

describe('rules between keys', () => {
  // The shape check runs before the rules, so a row about a rule must keep every key well-shaped
  // to reach it. For repeated topic ids the error names the later entry, here index 2.
  it.each<[string, string, string, Change]>([
    ['a tab named "Onboarding", the screen onboarding is', 'extra.navigation[1].name', 'must not be "Onboarding"', (extra) => (extra.navigation[1].name = 'Onboarding')],
    ['a web tab other than Home without its page', 'extra.navigation[1].initialParams.url', 'is missing', (extra) => (extra.navigation[1].initialParams = {})],
    ['a web tab whose page is blank', 'extra.navigation[2].initialParams.url', 'is missing', (extra) => (extra.navigation[2].initialParams.url = '  ')],
    ['a web tab without parameters', 'extra.navigation[2].initialParams.url', 'is missing', (extra) => delete extra.navigation[2].initialParams],
    ['crash reporting on with an empty DSN', 'extra.sentry.dsn', 'is required', (extra) => (extra.sentry = { enabled: true, dsn: '' })],
    ['crash reporting on with a blank DSN', 'extra.sentry.dsn', 'is required', (extra) => (extra.sentry = { enabled: 1, dsn: ' \t' })],
    ['a negative refresh time, by which every return would count as long', 'extra.frontPageRefreshTime', 'must be 0 or more', (extra) => (extra.frontPageRefreshTime = -1)],
    ['two topics of one id, which would share one stored switch', 'extra.push.topics[2].topic', 'repeats the topic id "lofta-nyheter"', (extra) => (extra.push.topics[2].topic = 'lofta-nyheter')],
    ['no word of the push service the topics go to', 'extra.usesVardaPushApi', 'is missing', (extra) => delete extra.usesVardaPushApi],
    ['tab icons switched on by the text "true", which shows none', 'extra.themeOverrides.tabBarShowIcon', 'must be true or false', (extra) => (extra.themeOverrides.tabBarShowIcon = 'true')],
    ['a colour override given as a number', 'extra.themeOverrides.headerIconColor', 'must be a text', (extra) => (extra.themeOverrides.headerIconColor = 0xffffff)],
  ])('refuses %s, naming %s', (_case, key, problem, change) => {
    // The key is escaped because an unescaped `[1]` would match a bare "1", not the brackets.
    // `problem` goes in unescaped, so it must hold no pattern characters; with no `$`, it need
    // only begin the rest of the message.
    expect(() => validateManifest(changed(change))).toThrow(new RegExp(`^The app manifest key "${key.replace(/[[\].]/g, '\\$&')}" ${problem}`));
  });

  // Both values are falsy yet present: 0 is the lowest time allowed, and `false` is an answer
  // where a deleted key is refused.
  it('accepts a refresh time of 0 (off) and the kestrel service chosen in words', () => {
    const manifest = changed((extra) => {
      extra.frontPageRefreshTime = 0;
      extra.usesVardaPushApi = false;
    });
    expect(() => validateManifest(manifest)).not.toThrow();
  });
});
