import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { G, type NumberProp } from 'react-native-svg';

import type { LogoEntry } from '../config';
import { definedOnly, ownEntry } from './definedOnly';

export type NamedDrawingProps = {
  svgs: Readonly<Record<string, LogoEntry>>;
  name: string;
  width?: number;
  height?: number;
  /** The canvas is drawn smaller, in proportion, where it would be taller than this. */
  maxHeight?: number;
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'square' | 'round';
  style?: StyleProp<ViewStyle>;
};

// Header and onboarding pass no width when the brand sets none: this suits the header's middle.
export const DEFAULT_DRAWING_WIDTH = 120;

function isSize(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The canvas size for a drawing box: the sides given, and a missing one in the box's proportion;
 * with neither, the default width. A box that does not parse gives a square.
 */
export function drawingSize(viewBox: string, width?: number, height?: number): { width: number; height: number } {
  const [, , boxWidth, boxHeight] = viewBox.trim().split(/[\s,]+/).map(Number);
  const ratio = boxWidth > 0 && boxHeight > 0 ? boxHeight / boxWidth : 1;
  if (isSize(width)) return { width, height: isSize(height) ? height : width * ratio };
  if (isSize(height)) return { width: height / ratio, height };
  return { width: DEFAULT_DRAWING_WIDTH, height: DEFAULT_DRAWING_WIDTH * ratio };
}

/** The size scaled down, both sides alike, to at most `maxHeight` tall. */
export function withinHeight(size: { width: number; height: number }, maxHeight?: number) {
  if (!isSize(maxHeight) || size.height <= maxHeight) return size;
  return { width: (size.width * maxHeight) / size.height, height: maxHeight };
}

/**
 * Draws the registry entry `name` on a canvas whose coordinate box is the entry's `viewBox`, with
 * the paint on the drawing's outer group (shapes with their own fill keep it) and `style` on the
 * canvas. A name without an entry draws nothing: the name comes from the brand's theme key.
 */
export function NamedDrawing({ svgs, name, width, height, maxHeight, style, ...paint }: NamedDrawingProps) {
  const entry = ownEntry(svgs, name);
  if (!entry) return null;
  const size = withinHeight(drawingSize(entry.viewBox, width, height), maxHeight);
  return (
    <Svg width={size.width} height={size.height} viewBox={entry.viewBox} style={style}>
      <G {...definedOnly(paint)}>{entry.drawing}</G>
    </Svg>
  );
}
