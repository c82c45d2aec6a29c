import { colourBytes } from './colourBytes';

/**
 * Stands in for tinycolor2 in every build (metro.config.js) and under jest: the onboarding pager
 * takes it only to ask whether a page's background is light, `tinycolor(color).getBrightness()`,
 * and React Native reads every CSS colour itself. A colour it cannot read counts as black, as
 * tinycolor2 has it.
 */
export default function tinycolor(color: unknown): { getBrightness: () => number } {
  return { getBrightness: () => brightness(color) };
}

/** The perceived brightness, 0–255, of a CSS colour (ITU-R 601 weights), without its alpha. */
function brightness(color: unknown): number {
  const bytes = colourBytes(color);
  if (!bytes) return 0;
  const [, r, g, b] = bytes;
  return (r * 299 + g * 587 + b * 114) / 1000;
}
