import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { heading } from '../ui';

/** A page title in a copy of the given style, or an empty element when there is no text. */
export function titleHandler(text: string | undefined, style: TextStyle): ReactElement {
  if (!text) return <></>;
  return (
    <Text {...heading(1)} style={{ ...style }}>
      {text}
    </Text>
  );
}
