import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowEveryRequest, wrapLoadEvents } from './adapterEvents';
import type { WebviewAdapterProps } from './types';
import { useShouldFlush } from './useShouldFlush';

const EVERY_ORIGIN = ['*'];
// The app draws its own failed-load state over the page; the control's own would show through.
const renderNoError = () => <View />;

/** The thin layer over the platform web view; the browser build has its own (WebviewAdapter.web.tsx). */
export function WebviewAdapter({
  source,
  ref,
  onLoadEnd,
  onLoadProgress,
  onPageLoadEnd,
  onMessage = () => {},
  onShouldStartLoadWithRequest = allowEveryRequest,
  onError,
  onHttpError,
  ...controlProps
}: WebviewAdapterProps) {
  const flush = useShouldFlush(source.uri, source.headers);
  if (flush) return null;
  const events = wrapLoadEvents({ onLoadEnd, onLoadProgress, onPageLoadEnd });
  return (
    <WebView
      {...controlProps}
      ref={ref as never}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onMessage={onMessage as never}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest as never}
      onLoadEnd={events.onLoadEnd as never}
      onLoadProgress={events.onLoadProgress as never}
      onError={onError as never}
      onHttpError={onHttpError as never}
      renderError={renderNoError}
    />
  );
}
