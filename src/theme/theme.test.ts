/*
 * Checks the theme in two ways: as the build's manifest yields it, through the static import, and
 * as a changed manifest yields it, through `loadTheme`, which requires the module again with other
 * overrides. The default entry is tested on its own by handing a merged theme straight to the
 * colour lookup, so those expectations do not depend on the configured theme.
 */
import { withManifest } from '../../test/manifest';
import { Theme, getColor, themes, unshadeColorString } from '.';
import { buildMergedTheme, buildTheme } from './activeTheme';

const loadTheme = (extra: Record<string, unknown>) =>
  withManifest(
    (manifest) => {
      // The assignment is shallow: `themeOverrides` replaces the build's whole set instead of
      // being merged with it, so `{}` means no overrides at all.
      Object.assign(manifest.extra!, extra);
    },
    () => require('.') as typeof import('.'),
  );

describe('the Lofta theme', () => {
  it('holds the worked example exactly, without overrides', () => {
    expect(loadTheme({ themeOverrides: {} }).Theme).toEqual({
      primary: '#BE4125',
      primaryDark: '#93321d',
      secondary: '#2664AC',
      headerBackgroundColor: '#e5e1d9',
      headerIconColor: '#FFFFFF',
      tabBarShowIcon: false,
      tabBarShowLabel: false,
      tabIconSize: 24,
      settingsIconStrokeWidth: 1.5,
      tabIconDefaultStroke: '#BE4125',
      tabIconDefaultFill: 'transparent',
      tabIconSelectedStroke: '#eaa292',
      tabIconSelectedFill: 'transparent',
      tabBarBackgroundColor: '#FFFFFF',
      tabBarBorderTopColor: '#EFEFEF',
      tabBarLabelFontSize: 11,
      tabBarLabelColor: '#2664AC',
      // The active tab's label: the brand's primary colour unless the build names another.
      tabBarActiveLabelColor: '#BE4125',
      errorBackground: 'red',
      errorText: '#fff',
      warningBackground: '#EAEB5E',
      warningText: '#666804',
      noticeBackground: '#dd6c52',
      noticeText: '#fff',
      type: '#303030',
      lightGrey: '#e2e2e2',
    });
  });

  it('takes the build\'s overrides for the tab bar and the header controls', () => {
    expect(Theme).toMatchObject({ tabBarShowIcon: true, tabBarShowLabel: true, headerIconColor: '#A83A20', primary: '#BE4125' });
  });

  it.each([
    ['type', '#222222'],
    ['typeLight', '#555'],
    ['link', '#0064b4'],
    ['footerBackgroundDarker', undefined],
    ['background', '#fbf8f3'],
  ])('getColor(%p) yields %p', (name, colour) => {
    expect(getColor(name)).toBe(colour);
  });

  // The merge has to build a new object. Writing the defaults into the entry would give it `pink`,
  // and writing the entry over the defaults would turn `teal` into the brand's primary colour.
  it('leaves the registry entries unchanged by the merge', () => {
    expect(themes.lofta.colors).not.toHaveProperty('pink');
    expect(themes.defaultTheme.colors!.primary).toBe('teal');
  });
});

describe('the default theme alone', () => {
  const merged = buildMergedTheme('defaultTheme');
  const lookup = (name: string, shade?: string) => getColor(name, shade)({ theme: merged });

  // A shade replaces the one already in the name: `primaryDark` with `light` gives the light
  // primary, and with an empty shade the plain one. Shades are case-sensitive. `calmText` stays
  // undefined because it points to `type`, which is itself a reference and not a palette colour.
  it.each([
    ['link', undefined, '#3768c9'],
    ['calmText', undefined, undefined],
    ['footerBackgroundDarker', undefined, undefined],
    ['primaryDark', 'light', '#00cdcd'],
    ['grayTintLightDark', 'lighter', '#f3f3f3'],
    ['primaryDark', '', 'teal'],
    ['primary', 'DARK', undefined],
    ['primary', 'dark', '#001a1a'],
  ])('getColor(%p, %p) yields %p', (name, shade, colour) => {
    expect(lookup(name, shade)).toBe(colour);
  });

  it('gives the default notice colour', () => {
    expect(buildTheme(merged, {}).noticeBackground).toBe('#00cdcd');
  });

  it('is what a theme key naming no entry yields', () => {
    expect(buildMergedTheme('nope')).toEqual(merged);
    expect(buildMergedTheme(undefined)).toEqual(merged);
  });
});

describe('overrides', () => {
  // Falsy overrides count as not given, the boolean fields need a real `true`, a number given as
  // text stays text, and `type` cannot be overridden.
  it.each([
    [{ tabIconSize: 0 }, 'tabIconSize', 24],
    [{ headerIconColor: '' }, 'headerIconColor', '#FFFFFF'],
    [{ tabBarShowIcon: 'true' }, 'tabBarShowIcon', false],
    [{ tabBarShowLabel: true }, 'tabBarShowLabel', true],
    [{ tabIconSize: '30' }, 'tabIconSize', '30'],
    [{ noticeBackground: '#123' }, 'noticeBackground', '#123'],
    [{ type: '#000' }, 'type', '#303030'],
  ])('%p gives %s = %p', (overrides, field, value) => {
    const { Theme: theme } = loadTheme({ themeOverrides: overrides });
    expect(theme[field as keyof typeof theme]).toBe(value);
  });

  // Fields that share the primary colour by default keep it, because an override does not spread
  // to them.
  it('change single fields only and never reach the colour lookup', () => {
    const { Theme: theme, getColor: lookup } = loadTheme({ themeOverrides: { primary: '#111', secondary: '#222' } });
    expect(theme.primary).toBe('#111');
    expect(theme.secondary).toBe('#222');
    expect(theme.tabIconDefaultStroke).toBe('#BE4125');
    expect(theme.tabBarLabelColor).toBe('#2664AC');
    expect(lookup('primary')).toBe('#BE4125');
  });
});

describe('unshadeColorString', () => {
  it.each([
    ['grayTintLightDark', 'grayTint'],
    ['primaryDarkLight', 'primaryDark'],
    ['primaryDarker', 'primaryDarker'],
    ['primaryLighter', 'primary'],
    ['primaryLight', 'primary'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, result) => {
    expect(unshadeColorString(name)).toBe(result);
  });
});
