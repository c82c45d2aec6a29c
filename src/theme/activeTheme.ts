import { config, type ThemeEntry, type ThemeOverrides } from '../config';
import { getThemedColor, lookupColor } from './colors';
import { defaultTheme, themes } from './themes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lays `over` onto a copy of `base`; records merge member by member, other values replace. */
export function mergeThemes(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? mergeThemes(current, value) : value;
  }
  return merged;
}

/** A theme key that names no entry leaves the default theme alone. */
export function buildMergedTheme(themeKey: string | undefined): ThemeEntry {
  const entry = themeKey !== undefined ? themes[themeKey] : undefined;
  return (entry ? mergeThemes(defaultTheme, entry) : mergeThemes(defaultTheme, {})) as ThemeEntry;
}

export type Theme = {
  primary: string;
  primaryDark: string;
  secondary: string;
  headerBackgroundColor: string;
  headerIconColor: string;
  tabBarShowIcon: boolean;
  tabBarShowLabel: boolean;
  tabIconSize: number;
  settingsIconStrokeWidth: number;
  tabIconDefaultStroke: string;
  tabIconDefaultFill: string;
  tabIconSelectedStroke: string;
  tabIconSelectedFill: string;
  tabBarBackgroundColor: string;
  tabBarBorderTopColor: string;
  tabBarLabelFontSize: number;
  tabBarLabelColor: string;
  tabBarActiveLabelColor: string;
  errorBackground: string;
  errorText: string;
  warningBackground: string;
  warningText: string;
  noticeBackground: string;
  noticeText: string;
  type: string;
  lightGrey: string;
};

/** An override counts only when set: present, and not empty text, 0, false or null. */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

export function buildTheme(merged: ThemeEntry, overrides: Readonly<Record<string, unknown>>): Theme {
  const color = (name: string) => lookupColor(merged.colors, name) as string;
  // Wrong-kind overrides are passed on unchanged, as the brand configured them. Only fields the
  // manifest declares as overrides are read, so the build's check refuses exactly the others.
  type Overridable = keyof Theme & keyof ThemeOverrides;
  const pick = <T,>(field: Overridable, fallback: T): T => (isSet(overrides[field]) ? (overrides[field] as T) : fallback);
  const onlyTrue = (field: Overridable) => overrides[field] === true;
  return {
    primary: pick('primary', color('primary')),
    primaryDark: pick('primaryDark', color('primaryDark')),
    secondary: pick('secondary', color('secondary')),
    headerBackgroundColor: pick('headerBackgroundColor', color('splashBackground')),
    headerIconColor: pick('headerIconColor', '#FFFFFF'),
    tabBarShowIcon: onlyTrue('tabBarShowIcon'),
    tabBarShowLabel: onlyTrue('tabBarShowLabel'),
    tabIconSize: pick('tabIconSize', 24),
    settingsIconStrokeWidth: pick('settingsIconStrokeWidth', 1.5),
    tabIconDefaultStroke: pick('tabIconDefaultStroke', color('primary')),
    tabIconDefaultFill: pick('tabIconDefaultFill', 'transparent'),
    tabIconSelectedStroke: pick('tabIconSelectedStroke', color('primaryLighter')),
    tabIconSelectedFill: pick('tabIconSelectedFill', 'transparent'),
    tabBarBackgroundColor: pick('tabBarBackgroundColor', '#FFFFFF'),
    tabBarBorderTopColor: pick('tabBarBorderTopColor', '#EFEFEF'),
    tabBarLabelFontSize: pick('tabBarLabelFontSize', 11),
    tabBarLabelColor: pick('tabBarLabelColor', color('secondary')),
    tabBarActiveLabelColor: pick('tabBarActiveLabelColor', color('primary')),
    errorBackground: pick('errorBackground', 'red'),
    errorText: pick('errorText', '#fff'),
    warningBackground: pick('warningBackground', '#EAEB5E'),
    warningText: pick('warningText', '#666804'),
    noticeBackground: pick('noticeBackground', color('primaryLight')),
    noticeText: pick('noticeText', '#fff'),
    type: '#303030',
    lightGrey: '#e2e2e2',
  };
}

/** The merged active theme, computed once when the app loads. */
export const mergedTheme: ThemeEntry = buildMergedTheme(config.theme);

// The record and its type share the name `Theme`, as the kit offers them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Theme: Readonly<Theme> = Object.freeze(buildTheme(mergedTheme, config.themeOverrides));

/**
 * `getColor(name)` looks a colour up in the active theme; `getColor(name, shade)` gives the
 * general lookup, a style function over a record that carries a theme as its `theme` member.
 */
export function getColor(name: string): string | undefined;
export function getColor(name: string, shade: string | undefined): ReturnType<typeof getThemedColor>;
export function getColor(name: string, ...rest: [string | undefined] | []) {
  if (rest.length === 0) return lookupColor(mergedTheme.colors, name);
  return getThemedColor(name, rest[0]);
}
