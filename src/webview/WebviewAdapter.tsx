import { WebView } from 'react-native-webview';

import { allowEveryRequest, wrapLoadEvents } from './adapterEvents';
import type { WebviewAdapterProps } from './types';
import { useShouldFlush } from './useShouldFlush';

const EVERY_ORIGIN = ['*'];

/** The thin layer over the platform web view; the browser build has its own (WebviewAdapter.web.tsx). */
export function WebviewAdapter({
  source,
  ref,
  onLoadEnd,
  onLoadProgress,
  onPageLoadEnd,
  onMessage = () => {},
  onShouldStartLoadWithRequest = allowEveryRequest,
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
    />
  );
}
