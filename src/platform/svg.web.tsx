import { forwardRef, type ReactNode } from 'react';
// react-native-web's factory: the element gets the same handling as a View's (testID, the
// accessibility props, style).
// @ts-expect-error not in react-native's types; react-native-web has it
import { unstable_createElement } from 'react-native';

/**
 * The browser build's drawing layer, standing in for react-native-svg (wired in
 * metro.config.js). Our drawings and the lucide glyphs use the plain shapes with attribute props,
 * which the browser draws itself; react-native-svg's own web layer adds a transform parser, an XML
 * loader and touch handling that none of them use, about a third of what the first screen adds
 * to the bare navigation shell. Transforms and the rest pass through as the SVG attributes they are.
 */
type ShapeProps = Record<string, unknown> & { children?: ReactNode };

function shape(tag: string) {
  const Shape = forwardRef<SVGElement, ShapeProps>(function Shape({ color, style, ...attributes }, ref) {
    // `color` is what the shapes' "currentColor" paints with, as on the phone.
    const colored = color === undefined ? style : [{ color }, style];
    return unstable_createElement(tag, { ...attributes, style: colored, ref });
  });
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape('svg');
export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Rect = shape('rect');
export const Line = shape('line');
export const Polyline = shape('polyline');
export const Polygon = shape('polygon');
export const Defs = shape('defs');
export const ClipPath = shape('clipPath');
export const LinearGradient = shape('linearGradient');
export const RadialGradient = shape('radialGradient');
export const Stop = shape('stop');
export const Mask = shape('mask');
export const Use = shape('use');
export const Symbol = shape('symbol');
export const Text = shape('text');
export const TSpan = shape('tspan');
export default Svg;
