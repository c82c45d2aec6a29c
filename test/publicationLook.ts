/**
 * What a publication's build looks like, worked out from its folder without loading the app
 * against it: its manifest as the build makes it, its theme merged and overridden as the app
 * does at start, its onboarding texts. Each colour carries where it comes from, so that a check
 * that fails names the file and the key to change.
 */
import type { Extra, Manifest, OnboardingConfig } from '../src/config';
import { publications } from '../src/publications';
import { buildMergedTheme, buildTheme, type Theme } from '../src/theme/activeTheme';
import { lookupColor } from '../src/theme/colors';
import { testManifest } from './manifest';

/** A colour, and the file and key of the publication folder it comes from. */
export type Colour = { value: string; from: string };

export type PublicationLook = {
  key: string;
  folder: string;
  manifest: Manifest;
  extra: Extra;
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

export function lookOf(key: string): PublicationLook {
  const manifest = testManifest(key);
  const extra = manifest.extra;
  const merged = buildMergedTheme(extra.theme);
  const overrides = (extra.themeOverrides ?? {}) as Record<string, unknown>;
  const theme = buildTheme(merged, overrides);
  return {
    key,
    folder: `src/publications/${key}`,
    manifest,
    extra,
    theme,
    field: (name) => ({
      value: String(theme[name]),
      from: isSet(overrides[name]) ? `manifest.ts extra.themeOverrides.${name}` : `theme.ts (Theme.${name} of the theme "${extra.theme}")`,
    }),
    palette: (name) => ({ value: String(lookupColor(merged.colors, name)), from: `theme.ts colors "${name}"` }),
    onboarding: publications[key].onboarding,
  };
}
