/*
 * Runs the browser's `Color` and the real package over the same inputs and expects equal answers.
 * The inputs are the colours found by walking the themes plus a fixed list of notations, and each
 * goes through a table of calls and a few mixes. Separate cases cover hsl() text and unreadable
 * text. The last test scans React Navigation's installed sources for the methods they call on a
 * colour, so a call the table misses still has to exist.
 */
import fs from 'node:fs';
import path from 'node:path';

import { defaultTheme, themes } from '../theme';
import Color from './color.web';

// The browser build's stand-in for the `color` package beside the package itself: jest resolves
// the name to the package, only Metro's browser build takes the stand-in.
const ROOT = path.join(__dirname, '..', '..');
// Typed as the stand-in: the same calls on the same values.
const real = require('color') as typeof Color;

/** Every CSS colour the themes name, at any depth (the colour families' four shades among them). */
function themeColors(value: unknown): string[] {
  if (typeof value === 'string') return parses(value) ? [value] : [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(themeColors);
  return [];
}
function parses(value: string): boolean {
  try {
    real(value);
    return true;
  } catch {
    return false;
  }
}

const colors = [
  ...new Set([
    ...themeColors([defaultTheme, themes]),
    '#fff',
    '#000',
    '#BE4125',
    '#12345678',
    '#1234',
    'white',
    'cornflowerblue',
    'transparent',
    'rgb(200, 190, 10)',
    'rgba(255, 255, 255, 0.2)',
    'rgba(0, 0, 0, 0.12)',
    'rgba(10, 20, 30, 0.5)',
    'rgb(10 20 30 / 0.25)',
    'rgb(127, 127, 127)',
  ]),
];

// What React Navigation asks of a colour in the browser build (BottomTabItem, Header, HeaderSearchBar, Badge, Button).
const sums: [string, (color: ReturnType<typeof Color>) => unknown][] = [
  ['string()', (c) => c.string()],
  ['toString()', (c) => c.toString()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['hex()', (c) => c.hex()],
  ['rgb().string(0)', (c) => c.rgb().string(0)],
];

describe('the browser build’s stand-in for the color package', () => {
  it('reads every theme colour', () => {
    // The fixed list has 14 entries, so passing 30 takes at least 17 other colours from the
    // themes; a walk that finds too little fails here.
    expect(colors.length).toBeGreaterThan(30);
  });

  describe.each(colors)('%p', (text) => {
    it.each(sums)('gives what the package gives for %s', (_, sum) => {
      expect(sum(Color(text))).toEqual(sum(real(text)));
    });

    it.each(colors.slice(0, 6))('mixes in %p as the package does', (other) => {
      // With equal alphas, a weight of 0.5 gives the same result if the two colours are swapped;
      // 0.3 tells them apart. `hex()` leaves the alpha out, `string()` shows it.
      expect(Color(text).mix(Color(other), 0.5).hex()).toBe(real(text).mix(real(other), 0.5).hex());
      expect(Color(text).mix(Color(other), 0.3).string()).toBe(real(text).mix(real(other), 0.3).string());
    });
  });

  it('reads a colour written in hsl() as the rgb colour it is', () => {
    expect(Color('hsl(120, 100%, 25%)').hex()).toBe(real('hsl(120, 100%, 25%)').hex());
    expect(Color('hsla(200, 50%, 50%, 0.4)').alpha()).toBe(0.4);
  });

  it.each(['not a colour', '', '#12'])('throws on %p, as the package does', (text) => {
    expect(() => real(text)).toThrow();
    expect(() => Color(text)).toThrow('Unable to parse color');
  });

  it('has every method React Navigation calls on a colour in the browser build', () => {
    const sources = [
      'bottom-tabs/lib/module/views/BottomTabItem.js',
      'elements/lib/module/Badge.js',
      'elements/lib/module/Button.js',
      'elements/lib/module/Header/Header.js',
      'elements/lib/module/Header/HeaderSearchBar.js',
    ].map((file) => fs.readFileSync(path.join(ROOT, 'node_modules/@react-navigation', file), 'utf8'));
    // `Color(x).alpha(0.5).rgb().string()` yields alpha, rgb and string. Arguments inside
    // `Color(…)` may hold one level of nested parentheses, those in the chain none.
    const called = new Set(sources.flatMap((source) => [...source.matchAll(/Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g)].flatMap(([, chain]) => [...chain.matchAll(/\.(\w+)\(/g)].map(([, method]) => method))));
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // passing.
    expect(called.size).toBeGreaterThan(5);
    const sample = Color('#123456') as unknown as Record<string, unknown>;
    // The method's name is compared along with its type, so that a failure shows which one is
    // absent.
    for (const method of called) expect([method, typeof sample[method]]).toEqual([method, 'function']);
  });
});
