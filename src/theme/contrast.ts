/**
 * Contrast between two colours as the accessibility guidelines measure it: the ratio of their
 * relative luminances, each plus 0.05, from 1 (no contrast) to 21 (black on white). Text needs
 * 4.5 (`TEXT_CONTRAST`), controls and state indicators 3 (`CONTROL_CONTRAST`).
 */

export const TEXT_CONTRAST = 4.5;
export const CONTROL_CONTRAST = 3;

type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** `#rgb`, `#rrggbb`, `rgb(…)`, `rgba(…)`, "white" or "black" as red, green, blue (0–255) and alpha (0–1). */
export function parseColor(colour: string): Rgba {
  const text = (NAMED[colour.toLowerCase()] ?? colour).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).concat(1) as Rgba;
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (functional) {
    const [, red, green, blue, alpha] = functional;
    return [Number(red), Number(green), Number(blue), alpha === undefined ? 1 : Number(alpha)];
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** A colour with transparency as it shows over an opaque ground. */
function over([red, green, blue, alpha]: Rgba, [groundRed, groundGreen, groundBlue]: Rgba): Rgba {
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return [mix(red, groundRed), mix(green, groundGreen), mix(blue, groundBlue), 1];
}

function luminance([red, green, blue]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast of `foreground` drawn on `background` (which must be opaque). */
export function contrastRatio(foreground: string, background: string): number {
  const ground = parseColor(background);
  if (ground[3] !== 1) throw new Error(`A ground must be opaque: ${background}`);
  const [lighter, darker] = [luminance(over(parseColor(foreground), ground)), luminance(ground)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
