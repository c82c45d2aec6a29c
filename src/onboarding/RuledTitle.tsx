/*
 * Draws a page heading in the step's colour and size, or an element that takes no room while the
 * statement or login view replaces the summary.
 */
import { Text, View } from 'react-native';

import { heading } from '../ui';
import { baseStyles, textColorOf } from './styles';

export type RuledTitleProps = {
  title?: string;
  privacy?: boolean;
  login?: boolean;
  textColor?: string;
  titleSize?: number;
};

/** The page's title, which gives way while an embedded page is open. */
export function RuledTitle({ title = '', privacy = false, login = false, textColor = '', titleSize = 26 }: RuledTitleProps) {
  if (privacy || login) return <View style={baseStyles.hidden} />;
  // An empty title still renders, hidden; the size comes last so it beats the base 26.
  return (
    <Text
      {...heading(1)}
      style={[title === '' ? baseStyles.hidden : baseStyles.title, textColorOf(textColor), { fontSize: titleSize }]}
    >
      {title}
    </Text>
  );
}
