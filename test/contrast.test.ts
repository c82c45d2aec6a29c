/**
 * Contrast of what each screen draws, for every publication the index lists, from its theme, its
 * overrides, its onboarding texts and the colours the screens use: text needs 4.5:1 against its
 * ground, controls and state indicators (icons, check boxes, the pager's dots) 3:1. A colour
 * change that makes something hard to read fails here, naming the file and key it came from.
 */
import { pagerInk } from '../src/onboarding/pagerDotColors';
import { CONTROL_CONTRAST, contrastRatio, TEXT_CONTRAST } from '../src/theme';
import { contrastPairs, contrastProblem } from './publicationChecks';
import { lookOf, publicationKeys } from './publicationLook';

describe('the contrast measure', () => {
  it.each([
    ['#000', '#fff', 21],
    ['white', 'white', 1],
    ['#777777', '#ffffff', 4.48],
    // Half-transparent black over white shows as mid grey.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ])('%s on %s is %p:1', (foreground, background, ratio) => {
    // The 2 allows a difference below 0.005, enough to keep 4.48 apart from the 4.5 limit. In the
    // half-transparent row the blend gives channels of 0.5, a luminance of about 0.214, and 1.05 /
    // 0.264 = 3.98; a blend rounded to 128 of 255 would give 3.95 and fail.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // A colour the measure cannot read must stop the test rather than yield a ratio that happens to
  // pass. 'white' is accepted above and 'teal' is not, so a colour name in the tables below has to
  // be one the measure knows.
  it.each(['teal', '#12', 'rgba(0, 0, 0)x'])('refuses %p as a colour', (colour) => {
    expect(() => contrastRatio(colour, '#fff')).toThrow(/Not a colour/);
  });

  // What shows through such a ground depends on what lies beneath it, so no single ratio exists.
  // The third colour of a pair must therefore be opaque; the second may be see-through, as in the
  // "Neste" row.
  it('refuses a see-through ground', () => {
    expect(() => contrastRatio('#000', 'rgba(255, 255, 255, 0.5)')).toThrow(/opaque/);
  });
});

describe.each(publicationKeys)('contrast on every screen of %s', (key) => {
  const look = lookOf(key);

  it.each(contrastPairs(look).map((pair) => [pair.what, pair] as const))('%s', (_what, pair) => {
    expect(contrastProblem(look.folder, pair)).toBeUndefined();
  });
});

describe('the pager bar over a dark page', () => {
  it.each([
    ['a light ground', '#e5e1d9', true],
    ['a dark-blue ground', '#0b2545', false],
    ['black', '#000000', false],
    ['no ground of its own', undefined, true],
  ])('on %s (%s) draws with the ink that reads', (_case, ground, groundIsLight) => {
    expect(pagerInk(ground).groundIsLight).toBe(groundIsLight);
  });

  it('keeps "Neste" at 4.5:1 and the dots at 3:1 on a dark page', () => {
    const ink = pagerInk('#0b2545');
    expect(contrastRatio(ink.next, '#0b2545')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(ink.other, '#0b2545')).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
    expect(contrastRatio(ink.current, '#0b2545')).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
  });
});
