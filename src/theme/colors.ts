import type { ThemeColors, ThemeEntry } from '../config';

/** Removes one trailing "Dark", then one trailing "Light", then one trailing "Lighter". */
export function unshadeColorString(name?: string | null): string {
  let result = name ?? '';
  for (const shade of ['Dark', 'Light', 'Lighter']) {
    if (result.endsWith(shade)) result = result.slice(0, -shade.length);
  }
  return result;
}

/**
 * The colour lookup against a theme: a skin colour names a palette entry (one step only), and an
 * optional shade picks that family's shade. Yields nothing for a name that finds no entry.
 */
export function lookupColor(colors: ThemeColors, name: string, shade?: string | null): string | undefined {
  const skin = colors.skinColors?.[name];
  const base = typeof skin === 'string' && skin !== '' ? skin : name;
  const key = shade !== undefined && shade !== null ? unshadeColorString(base) + shade.charAt(0).toUpperCase() + shade.slice(1) : base;
  const value = (colors as Record<string, unknown>)[key];
  return typeof value === 'string' && key !== 'skinColors' ? value : undefined;
}

/** The general lookup: a style function over a record that carries the theme as `theme`. */
export function getThemedColor(name: string, shade?: string) {
  return (props: { theme: ThemeEntry | { colors: ThemeColors } }): string | undefined =>
    lookupColor(props.theme.colors, name, shade);
}
