import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { wrapLoadEvents } from './adapterEvents';
import { takeEarlyFrame } from './earlyFrontPage';
import { checkFrameLoad, useEarlyFrame, usePageCommands, usePageMessages } from './frameAdapterParts';
import { FRAME_ATTRIBUTES, FRAME_STYLE } from './frameAttributes';
import type { FrameProps } from './frameBridge';
import type { WebviewAdapterProps } from './types';
import { useShouldFlush } from './useShouldFlush';

/** A value kept in a ref that always holds its newest drawing's version. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The browser build's web view: the page in an iframe, speaking the site's frame protocol.
 * Messages are taken only from this frame's own document when it is one of the app's own pages
 * (the site's or the login router's), and commands go only to the origin of the last such
 * message (at first the source's, when it is one of them). A page of any other origin in the
 * frame gets no commands and is not heard. Extra request headers cannot be sent by a frame.
 * The first web view of the front page takes over the frame that the entry point started early
 * (earlyFrontPage.web.ts), with the page messages it sent before this view was drawn.
 */
export function WebviewAdapter({
  source,
  ref,
  onLoadEnd,
  onLoadProgress,
  onPageLoadEnd,
  onMessage,
  onShouldStartLoadWithRequest,
  onLoad,
  onLoadStart,
  onError,
  injectedJavaScript,
  style,
}: WebviewAdapterProps) {
  const flush = useShouldFlush(source.uri, source.headers);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [early] = useState(() => takeEarlyFrame(source.uri));
  const holderRef = useRef<View | null>(null);
  const { send, pageOriginRef } = usePageCommands(frameRef, source.uri);
  // The address the frame is loading, as far as the app knows: the source, then each page
  // that announced itself or that the app let the page go to.
  const addressRef = useRef(source.uri);
  // Whether the page in the frame has spoken since the frame last loaded: then it loaded.
  const pageSpokeRef = useRef(false);

  const events = wrapLoadEvents({ onLoadEnd, onLoadProgress, onPageLoadEnd });
  const framePropsRef = useLatest<FrameProps>({
    onMessage,
    onLoadStart: (event) => {
      if (typeof event.nativeEvent.url === 'string') addressRef.current = event.nativeEvent.url;
      (onLoadStart as FrameProps['onLoadStart'])?.(event);
    },
    onLoad: onLoad as FrameProps['onLoad'],
    onLoadEnd: events.onLoadEnd,
    onLoadProgress: events.onLoadProgress,
    onShouldStartLoadWithRequest: (request) => {
      const allow = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
      if (allow === true) addressRef.current = request.url;
      return allow;
    },
    injectedJavaScript: typeof injectedJavaScript === 'string' ? injectedJavaScript : undefined,
  });
  const onErrorRef = useLatest(onError);
  const reportFailedLoad = (url: string) => {
    onErrorRef.current?.({ nativeEvent: { url, description: 'The address could not be reached' } });
    framePropsRef.current.onLoadEnd?.({ nativeEvent: { url } });
  };

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => send({ lofta: 'inject', script }),
      reload: () => send({ lofta: 'reload' }),
      goBack: () => send({ lofta: 'goBack' }),
    }),
    [send],
  );

  usePageMessages({ frameRef, early, propsRef: framePropsRef, send, pageOriginRef, pageSpokeRef });

  // Asks the page's bridge to announce itself once the frame has loaded, and makes sure the page
  // is there at all.
  const onFrameLoadRef = useLatest(() => {
    send({ lofta: 'hello' });
    checkFrameLoad({ url: addressRef.current, pageSpokeRef, frameRef, failed: reportFailedLoad });
  });
  useEarlyFrame({ early, shown: !flush, holderRef, frameRef, onFrameLoadRef, uri: source.uri });

  if (flush) return null;
  if (early) return <View ref={holderRef} style={[styles.container, style as never]} />;
  return (
    <View style={[styles.container, style as never]}>
      {createElement('iframe', {
        ref: frameRef,
        src: source.uri,
        ...FRAME_ATTRIBUTES,
        style: FRAME_STYLE,
        onLoad: () => onFrameLoadRef.current(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
