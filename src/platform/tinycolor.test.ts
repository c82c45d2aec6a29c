/*
 * Compares the local brightness function with the real tinycolor2, loaded by file path, over the
 * publications' onboarding colours and a fixed list of colour forms. A second test reads the
 * onboarding pager's source to confirm that getBrightness is the one method it calls.
 */
import fs from 'node:fs';
import path from 'node:path';

import { publications } from '../publications';
import tinycolor from './tinycolor';

const ROOT = path.join(__dirname, '..', '..');
// The package itself, past the stand-in that jest and Metro give for its name.
const real = require(path.join(ROOT, 'node_modules/tinycolor2/cjs/tinycolor.js')) as (color: string) => { getBrightness: () => number };

/** Every colour of the publications' onboarding texts (the keys that end in "Color"). */
const onboardingColors = [
  ...new Set(
    Object.values(publications).flatMap((publication) =>
      Object.values(publication.onboarding).flatMap((step) =>
        step && typeof step === 'object' ? Object.entries(step).flatMap(([key, value]) => (/color$/i.test(key) && typeof value === 'string' ? [value] : [])) : [],
      ),
    ),
  ),
];

describe('the stand-in for tinycolor2', () => {
  it.each([
    ...onboardingColors,
    '#fff',
    '#000',
    '#e5e1d9',
    '#BE4125',
    '#12345678',
    'white',
    'cornflowerblue',
    'transparent',
    'rgb(200, 190, 10)',
    'rgba(255, 255, 255, 0.2)',
    'hsl(120, 100%, 75%)',
    'not a colour',
    '',
  ])('gives the brightness tinycolor2 gives for %p', (color) => {
    // Equal to within 0.0000005, which leaves room for floating-point rounding; '#fff' gives 255 *
    // (299 + 587 + 114) / 1000 = 255.
    expect(tinycolor(color).getBrightness()).toBeCloseTo(real(color).getBrightness(), 6);
  });

  it('covers all the onboarding pager asks of tinycolor2', () => {
    const pager = fs.readFileSync(path.join(ROOT, 'node_modules/react-native-onboarding-swiper/src/index.js'), 'utf8');
    const uses = [...pager.matchAll(/tinycolor\([^)]*\)\.(\w+)/g)].map(([, method]) => method);
    expect(uses.length).toBeGreaterThan(0);
    expect(new Set(uses)).toEqual(new Set(['getBrightness']));
    // The one extra mention is the pager's import. A use the pattern above misses, such as nested
    // parentheses in the argument, breaks this count.
    expect(pager.match(/\btinycolor\b/g)).toHaveLength(uses.length + 1);
    expect(require('tinycolor2').default).toBe(tinycolor);
  });
});
