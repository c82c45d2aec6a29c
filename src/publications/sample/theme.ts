import { families, type ThemeEntryPart } from '../../config';

/**
 * The generic grey theme, laid over the default theme. Light greys for the grounds, dark greys
 * for what is drawn on them: every pair the app draws keeps at least 4.5:1.
 */
export const lightTheme: ThemeEntryPart = {
  name: 'Light',
  colors: {
    ...families({
      primary: ['#4f4f4f', '#2e2e2e', '#6e6e6e', '#b3b3b3'],
      secondary: ['#5e5e5e', '#3d3d3d', '#858585', '#c4c4c4'],
      grayTint: ['#c0c0c0', '#8d8d8d', '#ececec', '#f3f3f3'],
    }),
    skinColors: {
      splashBackground: 'grayTintLighter',
      splashBorder: 'grayTintLight',
      splashText: 'primaryDark',
      background: 'white',
      calmBackground: 'grayTintLighter',
      calmBorder: 'grayTintLight',
      calmText: 'primaryDark',
    },
  },
};
