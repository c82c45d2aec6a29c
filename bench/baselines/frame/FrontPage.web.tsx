import { createElement } from 'react';
import { View } from 'react-native';

import { FRONT_PAGE } from './frontPage';

/** The site's front page in a plain iframe, as the app's browser build frames it. */
export function FrontPage() {
  return (
    <View style={{ flex: 1 }}>
      {createElement('iframe', { src: FRONT_PAGE, title: 'Forside', style: { border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}
