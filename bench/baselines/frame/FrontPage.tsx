import { WebView } from 'react-native-webview';

import { FRONT_PAGE } from './frontPage';

/** The site's front page in a plain web view: no bridge, no scripts, no handlers. */
export function FrontPage() {
  return <WebView source={{ uri: FRONT_PAGE }} style={{ flex: 1 }} />;
}
