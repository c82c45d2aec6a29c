import { colourBytes } from './colourBytes';

/**
 * Stands in for the `color` package in the browser build (metro.config.js). React Navigation's
 * tab bar, header, badge and button take it for a few sums on a colour (alpha, fade, darken, mix,
 * light or dark), but with its converters and colour-name table it is some 8 KiB of the start's
 * compressed JavaScript, and React Native already reads every CSS colour. Each method here gives
 * what the package gives (src/platform/color.web.test.ts checks them side by side); a colour
 * written in hsl() is read as the rgb colour it is. A colour that cannot be read throws, as it does
 * there.
 */

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const LIMITS: Record<Model, (channels: number[]) => number[]> = {
  rgb: (channels) => channels.map((value) => clamp(value, 255)),
  hsl: ([h, s, l]) => [((h % 360) + 360) % 360, clamp(s, 100), clamp(l, 100)],
};
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/** The alpha written in a functional colour (`rgba(…, 0.5)`, `hsl(… / 50%)`): the byte React Native keeps would round it. */
const WRITTEN_ALPHA = /^(?:rgb|hsl)a?\(.*[,/]\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(%?)\s*\)$/i;

function parse(text: string): { channels: number[]; alpha: number } {
  const bytes = colourBytes(text);
  if (!bytes) throw new Error(`Unable to parse color from string: ${text}`);
  const [a, r, g, b] = bytes;
  const written = WRITTEN_ALPHA.exec(text.trim());
  const alpha = written ? Number(written[1]) / (written[2] ? 100 : 1) : a / 255;
  return { channels: [r, g, b], alpha };
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  });
}

class WebColor {
  readonly color: number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: number[],
    alpha: number,
  ) {
    this.color = LIMITS[model](channels);
    this.valpha = clamp(alpha, 1);
  }

  rgb(): WebColor {
    return new WebColor('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): WebColor {
    return new WebColor('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    return value === undefined ? this.valpha : new WebColor(this.model, this.color, value);
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): WebColor {
    const [h, s, l] = this.hsl().color;
    return new WebColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** Sass's mix, as the package has it: `weight` of `other`, the rest of this colour. */
  mix(other: WebColor, weight = 0.5): WebColor {
    const [mixin, base] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = mixin.valpha - base.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const channels = mixin.color.map((value, i) => w1 * value + (1 - w1) * base.color[i]);
    return new WebColor('rgb', channels, mixin.valpha * weight + base.valpha * (1 - weight));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.rgb().color.map(hexPair).join('')}`;
  }

  string(places = 1): string {
    // Rounded, then limited again, as the package does (its hue's modulo shows in the text).
    const [x, y, z] = LIMITS[this.model](this.color.map(roundTo(Math.max(places, 0))));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    const [r, g, b] = [x, y, z].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour read from CSS text (or copied from another), as `Color(text)` of the package. */
export default function Color(input: string | WebColor): WebColor {
  if (input instanceof WebColor) return new WebColor(input.model, input.color, input.valpha);
  const { channels, alpha } = parse(input);
  return new WebColor('rgb', channels, alpha);
}
