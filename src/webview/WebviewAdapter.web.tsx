import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSitePage } from '../addresses';
import { wrapLoadEvents } from './adapterEvents';
import { frameOrigin, handlePageMessage, readPageMessage, type AppToPage, type FrameProps } from './frameBridge';
import type { WebviewAdapterProps } from './types';
import { useShouldFlush } from './useShouldFlush';

/**
 * The browser build's web view: the page in an iframe, speaking the site's frame protocol.
 * Messages are taken only from this frame's own document when it is one of the app's own pages
 * (the site's or the login router's), and commands go only to the origin of the last such
 * message (at first the source's, when it is one of them). A page of any other origin in the
 * frame gets no commands and is not heard. Extra request headers cannot be sent by a frame.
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
  injectedJavaScript,
  style,
}: WebviewAdapterProps) {
  const flush = useShouldFlush(source.uri, source.headers);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The own page the frame shows; commands go nowhere while it shows another.
  const sourceOrigin = frameOrigin(source.uri);
  const ownSource = sourceOrigin !== null && isSitePage(sourceOrigin) ? sourceOrigin : null;
  const pageOrigin = useRef<string | null>(ownSource);
  useEffect(() => {
    pageOrigin.current = ownSource;
  }, [ownSource]);

  const events = wrapLoadEvents({ onLoadEnd, onLoadProgress, onPageLoadEnd });
  const frameProps: FrameProps = {
    onMessage,
    onLoadStart: onLoadStart as FrameProps['onLoadStart'],
    onLoad: onLoad as FrameProps['onLoad'],
    onLoadEnd: events.onLoadEnd,
    onLoadProgress: events.onLoadProgress,
    onShouldStartLoadWithRequest,
    injectedJavaScript: typeof injectedJavaScript === 'string' ? injectedJavaScript : undefined,
  };
  // The listener lives across drawings and reads the newest props when a message comes.
  const latest = useRef(frameProps);
  useEffect(() => {
    latest.current = frameProps;
  });

  const send = useCallback((command: AppToPage) => {
    const target = frameRef.current?.contentWindow;
    if (target && pageOrigin.current) target.postMessage(command, pageOrigin.current);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => send({ lofta: 'inject', script }),
      reload: () => send({ lofta: 'reload' }),
      goBack: () => send({ lofta: 'goBack' }),
    }),
    [send],
  );

  useEffect(() => {
    const listener = (event: globalThis.MessageEvent) => {
      const message = readPageMessage(event, frameRef.current?.contentWindow ?? null);
      if (!message) return;
      pageOrigin.current = event.origin;
      handlePageMessage(message, latest.current, send, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [send]);

  if (flush) return null;
  return (
    <View style={[styles.container, style as never]}>
      {createElement('iframe', {
        ref: frameRef,
        src: source.uri,
        title: 'Lofta',
        allow: 'fullscreen; autoplay; encrypted-media',
        // The page may not navigate the app itself away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals',
        style: { border: 0, width: '100%', height: '100%' },
        // Asks the page's bridge to announce itself once the frame has loaded.
        onLoad: () => send({ lofta: 'hello' }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
