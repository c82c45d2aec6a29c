import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RedirectLock, type WebViewArticleParams } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';

type Props = { navigation: any; route: any };

/** A followed link, article or service page, pushed on the current tab's stack. */
export function WebViewArticleScreen({ navigation, route }: Props) {
  const { url, openLinksInNewScreen = true, unlockRedirectsOnLoad } = route.params as WebViewArticleParams;
  const webviewRef = useRef<WebviewHandle | null>(null);
  const source = useMemo(() => ({ uri: url }), [url]);

  // A deep link or an opened push held the front-page redirect back until this page was shown;
  // a failed load ends the hold as well.
  const onLoadEnd = () => {
    if (unlockRedirectsOnLoad) RedirectLock.unlock();
  };

  return (
    <View style={styles.screen}>
      <PredefinedWebview
        source={source}
        navigation={navigation}
        webviewRef={webviewRef}
        openLinksInNewScreen={openLinksInNewScreen}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
