/**
 * What a publication's build looks like, worked out from its folder without loading the app
 * against it: its manifest as the build makes it, its theme merged and overridden as the app
 * does at start, its onboarding texts. Each colour carries where it comes from, so that a check
 * that fails names the file and the key to change.
 */
import type { Extra, Manifest, OnboardingConfig, Publication, ThemeEntry } from '../src/config';
import { publications } from '../src/publications';
import { defaultTheme } from '../src/theme';
import { buildTheme, mergeThemes, type Theme } from '../src/theme/activeTheme';
import { lookupColor } from '../src/theme/colors';
import { testManifest } from './manifest';

/** A colour, and the file and key of the publication folder it comes from. */
export type Colour = { value: string; from: string };

export type PublicationLook = {
  key: string;
  folder: string;
  manifest: Manifest;
  extra: Extra;
  publication: Publication;
  /** The publication's theme entry laid over the default theme, as the app merges it. */
  merged: ThemeEntry;
  theme: Theme;
  /** A theme field, from the override when the manifest sets one, else from the theme. */
  field: (name: keyof Theme) => Colour;
  /** A colour of the theme's palette by name, through its skin colours. */
  palette: (name: string) => Colour;
  onboarding: OnboardingConfig;
};

/** The publications the index lists: every check over publications runs for each. */
export const publicationKeys = Object.keys(publications);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The look of a publication from its manifest and its folder's entries. */
export function lookFrom(key: string, manifest: Manifest, publication: Publication): PublicationLook {
  const extra = manifest.extra;
  const own = extra.theme !== undefined ? publication.themes[extra.theme] : undefined;
  const merged = mergeThemes(defaultTheme, (own ?? {}) as Record<string, unknown>) as ThemeEntry;
  const overrides = (extra.themeOverrides ?? {}) as Record<string, unknown>;
  const theme = buildTheme(merged, overrides);
  return {
    key,
    folder: `src/publications/${key}`,
    manifest,
    extra,
    publication,
    merged,
    theme,
    field: (name) => ({
      value: String(theme[name]),
      from: isSet(overrides[name]) ? `manifest.ts extra.themeOverrides.${name}` : `theme.ts (Theme.${name} of the theme "${extra.theme}")`,
    }),
    palette: (name) => ({ value: String(lookupColor(merged.colors, name)), from: `theme.ts colors "${name}"` }),
    onboarding: publication.onboarding,
  };
}

/** The look of a publication of the index, with the manifest the test run built for it. */
export const lookOf = (key: string): PublicationLook => lookFrom(key, testManifest(key), publications[key]);
