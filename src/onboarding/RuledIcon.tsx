import { View } from 'react-native';

import { Icon } from './Icon';
import { baseStyles } from './styles';

export type RuledIconProps = {
  icon?: string;
  privacy?: boolean;
  login?: boolean;
  stroke?: string;
  height?: number;
  width?: number;
};

/** The page's picture, which gives way while an embedded page is open. */
export function RuledIcon({ icon = '', privacy = false, login = false, stroke = '', height = 110, width = 110 }: RuledIconProps) {
  if (privacy || login) return <View style={baseStyles.hidden} />;
  return <Icon name={icon} stroke={stroke} height={height} width={width} />;
}
