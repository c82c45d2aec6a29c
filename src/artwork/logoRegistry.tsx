import { Circle, G, Path, Rect } from 'react-native-svg';

import type { LogoEntry } from '../config';
import { publicationLogos } from '../publications';

// Every shape carries its own fill: a fill handed to a logo (the header asks for white) lands on
// the outer group and leaves the brand's colours as they are.

const NORVIK_NAVY = '#14213D';
const NORVIK_FJORD = '#4FA3D1';
const KIVO_NIGHT = '#1D1D3B';
const KIVO_VIOLET = '#6C4DF6';
const WHITE = '#FFFFFF';

// The maker's mark (a peak over the fjord on a rounded square) and its name.
const NORVIK_LETTERS = [
  'M124 74L124 29L134.4 29L153 57.9L153 29L162 29L162 74L151.7 74L133 45.1L133 74Z',
  'M170 51.5A21 22.5 0 1 1 212 51.5A21 22.5 0 1 1 170 51.5ZM179.9 51.5A11.1 13.5 0 1 0 202.1 51.5A11.1 13.5 0 1 0 179.9 51.5Z',
  'M220 74V29H240.2A13.1 13.1 0 0 1 240.2 55.1H246L255 74H243.8L234.7 55.1H229V74ZM229 38H240.2A4 4 0 0 1 240.2 46.1H229Z',
  'M262 29L272.4 29L282 58.7L291.7 29L302 29L287.4 74L276.6 74Z',
  'M309 29L318 29L318 74L309 74Z',
  'M327 29L336 29L336 47L350.3 29L362 29L344.1 49.7L362 74L350.3 74L339.2 56.5L336 59.6L336 74L327 74Z',
];

// The login service's name over its violet bar, for light backgrounds.
const KIVO_LETTERS = [
  'M2 6L9.5 6L9.5 20.4L18.3 6L28 6L16.3 22.5L28 42L18.3 42L12.1 28.1L9.5 30.5L9.5 42L2 42Z',
  'M33 6L40.5 6L40.5 42L33 42Z',
  'M46 6L54.6 6L60 26.4L65.4 6L74 6L64.5 42L55.5 42Z',
  'M79 24A15 18 0 1 1 109 24A15 18 0 1 1 79 24ZM87.3 24A6.8 10.5 0 1 0 100.8 24A6.8 10.5 0 1 0 87.3 24Z',
];

// The same name in white on the service's dark disc.
const KIVO_DARK_LETTERS = [
  'M74 172L99.5 172L99.5 221L129.2 172L162.4 172L122.5 228.1L162.4 294.4L129.2 294.4L108.4 247.2L99.5 255.2L99.5 294.4L74 294.4Z',
  'M179.4 172L204.9 172L204.9 294.4L179.4 294.4Z',
  'M223.6 172L252.9 172L271.2 241.3L289.5 172L318.8 172L286.5 294.4L255.9 294.4Z',
  'M335.8 233.2A51 61.2 0 1 1 437.8 233.2A51 61.2 0 1 1 335.8 233.2ZM363.9 233.2A23 35.7 0 1 0 409.8 233.2A23 35.7 0 1 0 363.9 233.2Z',
];

function letters(paths: string[], fill: string) {
  return paths.map((d) => <Path key={d} d={d} fill={fill} fillRule="evenodd" />);
}

/**
 * The logos by name: the publications' (each named like its theme, which is how header and
 * onboarding pick it; src/publications), the maker's, and the login service's two.
 */
export const logoRegistry: Readonly<Record<string, LogoEntry>> = Object.freeze({
  ...publicationLogos,
  norvik: {
    viewBox: '0 0 362 103',
    drawing: (
      <G>
        <Rect x={0} y={0} width={103} height={103} rx={18} fill={NORVIK_NAVY} />
        <Path d="M14 78L34 40L46 58L60 30L89 78Z" fill={WHITE} />
        <Path d="M14 84C28 78 38 90 51.5 84C65 78 75 90 89 84V89H14Z" fill={NORVIK_FJORD} />
        {letters(NORVIK_LETTERS, NORVIK_NAVY)}
      </G>
    ),
  },
  Kivo: {
    viewBox: '0 0 111 61',
    drawing: (
      <G>
        {letters(KIVO_LETTERS, KIVO_NIGHT)}
        <Rect x={2} y={48} width={28} height={5} rx={2.5} fill={KIVO_VIOLET} />
      </G>
    ),
  },
  KivoDark: {
    viewBox: '0 0 512 512',
    drawing: (
      <G>
        <Circle cx={256} cy={256} r={256} fill={KIVO_NIGHT} />
        {letters(KIVO_DARK_LETTERS, WHITE)}
        <Rect x={74} y={322} width={95} height={17} rx={8.5} fill={KIVO_VIOLET} />
      </G>
    ),
  },
});
