import { processColor } from 'react-native';

/**
 * A CSS colour as React Native reads it, as its alpha, red, green and blue bytes (0–255); null for
 * anything it cannot read. The stand-ins for the colour packages (tinycolor.ts, color.web.ts)
 * read colours through this.
 */
export function colourBytes(colour: unknown): [number, number, number, number] | null {
  const argb = typeof colour === 'string' ? processColor(colour) : null;
  if (typeof argb !== 'number') return null;
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}
