import { G, Path } from 'react-native-svg';

import type { LogoEntry } from '../../config';
import { filledPaths } from '../drawing';

// Every shape carries its own fill: a fill handed to a logo (the header asks for white) lands on
// the outer group and leaves the brand's colours as they are.

const LOFTA_RED = '#BE4125';
const LOFTA_BLUE = '#2664AC';

// Letters of LOFTA, 27 high, and the loft roof after them.
const LOFTA_LETTERS = [
  'M0 0L6 0L6 21L24 21L24 27L0 27Z',
  'M29 13.5A14.5 13.5 0 1 1 58 13.5A14.5 13.5 0 1 1 29 13.5ZM35.6 13.5A7.9 7.5 0 1 0 51.4 13.5A7.9 7.5 0 1 0 35.6 13.5Z',
  'M63 0L85 0L85 6L69 6L69 11.3L81.7 11.3L81.7 17L69 17L69 27L63 27Z',
  'M89 0L114 0L114 6L104.5 6L104.5 27L98.5 27L98.5 6L89 6Z',
  'M117 27L127.9 0L135.1 0L146 27L139.1 27L136.9 21.6L126.1 21.6L123.9 27ZM131.5 8.2L134.7 16.2L128.3 16.2Z',
];
const LOFTA_ROOF = 'M152 27V16.5L165.5 5L179 16.5V27H173V19.3L165.5 12.9L158 19.3V27Z';

// The plain word mark: the same letters, heavier and without the roof.
const LOFTA_PLAIN_LETTERS = [
  'M0 0L14 0L14 54.8L46 54.8L46 68.8L0 68.8Z',
  'M54 34.4A34 34.4 0 1 1 122 34.4A34 34.4 0 1 1 54 34.4ZM69.4 34.4A18.6 20.4 0 1 0 106.6 34.4A18.6 20.4 0 1 0 69.4 34.4Z',
  'M130 0L176 0L176 14L144 14L144 28.9L169.1 28.9L169.1 42.2L144 42.2L144 68.8L130 68.8Z',
  'M182 0L234 0L234 14L215 14L215 68.8L201 68.8L201 14L182 14Z',
  'M240 68.8L260 0L276.8 0L296.8 68.8L280.7 68.8L276.4 53.9L260.4 53.9L256.1 68.8ZM268.4 26.5L272.7 41.3L264.1 41.3Z',
];

/** Lofta's logo (named like its theme, which is how header and onboarding pick it) and its plain word mark. */
export const loftaLogos: Readonly<Record<string, LogoEntry>> = {
  lofta: {
    viewBox: '0 0 179 27',
    drawing: (
      <G>
        {filledPaths(LOFTA_LETTERS, LOFTA_RED)}
        <Path d={LOFTA_ROOF} fill={LOFTA_BLUE} />
      </G>
    ),
  },
  loftaPlain: {
    viewBox: '0 0 296.8 68.8',
    drawing: <G>{filledPaths(LOFTA_PLAIN_LETTERS, LOFTA_RED)}</G>,
  },
};
