export { themes, defaultTheme } from './themes';
export type { ThemeEntry } from './themes';
export { Theme, getColor, mergedTheme, buildTheme, buildMergedTheme } from './activeTheme';
export { unshadeColorString } from './colors';
