import { G } from 'react-native-svg';

import type { LogoEntry } from '../../config';
import { filledPaths } from '../drawing';

const INK = '#2e2e2e';

// EKSEMPEL in block letters, 27 high.
const LETTERS = [
  'M0 0H20V5H5V11H17V16H5V22H20V27H0Z',
  'M24 0H29V11L38 0H44.5L34.5 12.5L45 27H38.5L31.2 16.4L29 19V27H24Z',
  'M69 0V5H54V11H69V27H49V22H64V16H49V0Z',
  'M73 0H93V5H78V11H90V16H78V22H93V27H73Z',
  'M97 27V0H103L108.5 12L114 0H120V27H115V11L110.5 20.5H106.5L102 11V27Z',
  'M124 0H139A8 8 0 0 1 139 16H129V27H124ZM129 5V11H138.5A3 3 0 0 0 138.5 5Z',
  'M151 0H171V5H156V11H168V16H156V22H171V27H151Z',
  'M175 0H180V22H193V27H175Z',
];

/** The word mark, named like the theme (`lightTheme`), which is how header and onboarding pick it. */
export const sampleLogos: Readonly<Record<string, LogoEntry>> = {
  lightTheme: {
    viewBox: '0 0 193 27',
    drawing: <G>{filledPaths(LETTERS, INK)}</G>,
  },
};
