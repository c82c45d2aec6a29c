import { families, type ThemeEntryPart } from '../../config';

/** Lofta's theme entry, laid over the default theme; its key `lofta` also names its logo. */
export const loftaTheme: ThemeEntryPart = {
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
