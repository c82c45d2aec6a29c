/**
 * The theme registry. Only the base entry and this publication's entry are carried in this
 * build; a publication adds its own entry under its theme key (which is also its logo's name).
 */

export type Palette = Record<string, string>;
export type ThemeColors = { [name: string]: string | Record<string, string>; skinColors: Record<string, string> };
export type ThemeEntry = { name: string; colors: ThemeColors };

/** Palette families come in four shades; the table lists base, Dark, Light and Lighter. */
function families(table: Record<string, [string, string, string, string]>): Palette {
  const palette: Palette = {};
  for (const [family, [base, dark, light, lighter]] of Object.entries(table)) {
    palette[family] = base;
    palette[`${family}Dark`] = dark;
    palette[`${family}Light`] = light;
    palette[`${family}Lighter`] = lighter;
  }
  return palette;
}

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

export const lofta = {
  name: 'Lofta',
  colors: {
    ...families({
      primary: ['#BE4125', '#93321d', '#dd6c52', '#eaa292'],
      secondary: ['#2664AC', '#1d4c82', '#488ad7', '#87b2e4'],
      yellow: ['#ffd861', '#ffcb2e', '#ffebae', '#fffefa'],
      sand: ['#e5e1d9', '#d0c9bb', '#fff', '#fff'],
      green: ['#839d63', '#697e4f', '#a8bb92', '#ced8c1'],
      navy: ['#0064b4', '#004881', '#018eff', '#4eb0ff'],
      // The red family carries the same blues as secondary; that is the brand's choice.
      red: ['#2664AC', '#1d4c82', '#488ad7', '#87b2e4'],
      purple: ['#609', '#406', '#9900e5', '#b3f'],
      floralWhite: ['#fbf8f3', '#eee2cd', '#fff', '#fff'],
    }),
    skinColors: {
      splashBackground: 'sand',
      splashText: 'navy',
      background: 'floralWhite',
      calmBackground: 'sand',
      calmBorder: 'sand',
      calmText: 'secondary',
      link: 'navy',
      linkVisited: 'purple',
    },
  },
};

/** Registry entries are partial: each is laid over `defaultTheme`. */
export const themes: Readonly<Record<string, { name?: string; colors?: Partial<ThemeColors> | Record<string, unknown> }>> = {
  defaultTheme,
  lofta,
};
