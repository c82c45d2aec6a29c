export { themes, defaultTheme } from './themes';
export { Theme, getColor, mergedTheme, buildTheme, buildMergedTheme } from './activeTheme';
export { unshadeColorString } from './colors';
export { contrastRatio, parseColor, TEXT_CONTRAST, CONTROL_CONTRAST } from './contrast';
