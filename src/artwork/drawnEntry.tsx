import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

import { definedOnly } from './definedOnly';
import type { IconEntry, IconProps, Paint } from './types';

/**
 * An icon-set entry drawn from our own artwork. `shapes` gets the caller's stroke and fill to put
 * on its shapes; everything else the caller gives goes on the canvas, where it wins over the
 * entry's own canvas settings (`canvas`, and the drawing box `viewBox`).
 */
export function drawnEntry(
  name: string,
  viewBox: string,
  shapes: (paint: Paint) => ReactNode,
  canvas: SvgProps = {},
): IconEntry {
  function DrawnIcon({ stroke, fill, ...attributes }: IconProps) {
    return (
      <Svg viewBox={viewBox} {...canvas} {...definedOnly(attributes)}>
        {shapes(definedOnly({ stroke, fill }))}
      </Svg>
    );
  }
  DrawnIcon.displayName = name;
  return DrawnIcon;
}

/** Canvas settings of our line drawings on the 24-point grid: the same defaults as the lucide glyphs beside them. */
export const lineCanvas: SvgProps = {
  stroke: 'currentColor',
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};
