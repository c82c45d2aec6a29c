import { StyleSheet } from 'react-native';

import { NorvikIcon } from '../artwork';
import { layout } from '../ui';

export type IconProps = {
  name?: string;
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  width?: number;
  height?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
};

// Very narrow phones get the pictures at two thirds of their size.
const scale = layout.isVeryNarrowDevice ? 1 / 1.5 : 1;

/** A page's picture from the icon set, centred above the title. */
export function Icon({
  name = '',
  stroke = '#FFF',
  fill = 'transparent',
  strokeWidth = 1.5,
  width = 110,
  height = 110,
  strokeLinecap = 'round',
}: IconProps) {
  return (
    <NorvikIcon
      name={name}
      // An empty colour means none: the drawing layer is given no paint rather than an invalid one.
      stroke={stroke || undefined}
      fill={fill || undefined}
      strokeWidth={strokeWidth}
      strokeLinecap={strokeLinecap}
      width={width * scale}
      height={height * scale}
      style={styles.icon}
    />
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', marginBottom: 40 },
});
