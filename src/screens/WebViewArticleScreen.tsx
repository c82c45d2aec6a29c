import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RedirectLock, ROUTES, type ScreenProps } from '../navigation';
import { PredefinedWebview, type WebviewHandle } from '../webview';

/** A followed link, article or service page, pushed on the current tab's stack. */
export function WebViewArticleScreen({ navigation, route }: ScreenProps<typeof ROUTES.webViewArticle>) {
  const { url, openLinksInNewScreen = true, unlockRedirectsOnLoad } = route.params;
  const webviewRef = useRef<WebviewHandle | null>(null);
  const source = useMemo(() => ({ uri: url }), [url]);
  const pageLoaded = useRef(false);

  // A deep link or an opened push held the front-page redirect back for this screen (by its
  // address) until its page was shown; a failed load ends the hold as well.
  const onLoadEnd = () => {
    pageLoaded.current = true;
    if (unlockRedirectsOnLoad) RedirectLock.unlock(url);
  };

  // A link or push to this article while it is open comes back here with new parameters and
  // the same address: its page has loaded already and will not load again, so release now.
  useEffect(() => {
    if (pageLoaded.current && unlockRedirectsOnLoad) RedirectLock.unlock(url);
  }, [route.params, unlockRedirectsOnLoad, url]);

  // A screen left before its page loaded releases its hold as it goes.
  useEffect(() => {
    if (!unlockRedirectsOnLoad) return;
    return () => RedirectLock.unlock(url);
  }, [unlockRedirectsOnLoad, url]);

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
