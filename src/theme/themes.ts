import { families, type ThemeEntry, type ThemeEntryPart } from '../config';
import { publicationThemes } from '../publications';

/**
 * The theme registry: the base entry, and the entries of the publications (src/publications),
 * each under its theme key, which is also the name of its logo.
 */

export const defaultTheme: ThemeEntry = {
  name: 'Default',
  colors: {
    ...families({
      primary: ['teal', '#001a1a', '#00cdcd', '#1affff'],
      secondary: ['darkgoldenrod', '#584005', '#f2b41e', '#f6cc66'],
      pink: ['palevioletred', '#b72e5b', '#eaadc1', '#faeaef'],
      purple: ['darkorchid', '#5c1e7a', '#b86fdc', '#d6aceb'],
      blue: ['cornflowerblue', '#185bd3', '#a9c4f5', '#edf3fd'],
      teal: ['teal', '#001a1a', '#00cdcd', '#1affff'],
      green: ['seagreen', '#153e27', '#44c17b', '#7ed4a4'],
      yellow: ['darkgoldenrod', '#584005', '#f2b41e', '#f6cc66'],
      orange: ['chocolate', '#793c11', '#e79256', '#f0bd99'],
      navy: ['navy', '#00001a', '#0000cd', '#1a1aff'],
      burgundy: ['#9f1d35', '#490d18', '#d92f4f', '#e57086'],
      brown: ['saddlebrown', '#311807', '#ce661c', '#e78f50'],
      sand: ['#c2b280', '#958247', '#dbd1b4', '#f4f1e7'],
      white: ['#fff', '#ccc', '#fff', '#fff'],
      darkness: ['#222222', '#000', '#555', '#ccc'],
      grayTint: ['#c0c0c0', '#8d8d8d', '#ececec', '#f3f3f3'],
    }),
    transparent: 'transparent',
    link: '#3768c9',
    skinColors: {
      splashBackground: 'primary',
      splashBorder: 'primary',
      splashText: 'white',
      calmBackground: 'grayTintLight',
      calmBorder: 'grayTintLight',
      calmText: 'type',
      adWrapperBackgroundColor: 'grayTintLight',
      adWrapperFontColor: 'type',
      adWrapperColor: 'type',
      background: 'transparent',
      type: 'darkness',
      typeLight: 'darknessLight',
      typeDisabled: 'grayTint',
      buttonColor: 'link',
      buttonBackground: 'link',
      footerBackground: 'white',
      footerLinkColor: 'darkness',
      footerBackgroundDarker: 'grayTintDarker',
      nativeAd: 'orange',
      sport: 'green',
      helse: 'blue',
      reise: 'purple',
      mat: 'orange',
      bolig: 'brown',
      motor: 'yellow',
      underholdning: 'pink',
      meninger: 'teal',
      redaksjonenanbefaler: 'burgundy',
      anbefalt: 'burgundy',
      brimRed: 'primary',
      brimBlue: 'secondary',
      primary: 'primary',
      secondary: 'secondary',
      transparent: 'transparent',
      grayTintLightDark: 'grayTint',
    },
  },
};

/** Registry entries are partial: each is laid over `defaultTheme`. */
export const themes: Readonly<Record<string, ThemeEntryPart>> = Object.freeze({
  ...publicationThemes,
  defaultTheme,
});
