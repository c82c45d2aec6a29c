import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import type { NumberProp, SvgProps } from 'react-native-svg';

/**
 * What every icon of the set takes: its size, the paint for its shapes, and any further drawing
 * attributes, which go on the canvas (stroke width, line cap, a viewBox, a layout style …).
 */
export type IconProps = Omit<SvgProps, 'width' | 'height' | 'stroke' | 'fill'> & {
  width: NumberProp;
  height: NumberProp;
  stroke?: ColorValue;
  fill?: ColorValue;
};

export type IconEntry = ComponentType<IconProps>;

/** Paint handed to the shapes of one of our own drawings. */
export type Paint = { stroke?: ColorValue; fill?: ColorValue };
