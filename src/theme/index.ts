export { themes, defaultTheme } from './themes';
export { Theme, getColor } from './activeTheme';
export { unshadeColorString } from './colors';
export { contrastRatio, TEXT_CONTRAST, CONTROL_CONTRAST } from './contrast';
