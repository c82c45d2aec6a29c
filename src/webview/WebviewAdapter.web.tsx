import { createElement, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSitePage } from '../addresses';
import { wrapLoadEvents } from './adapterEvents';
import { takeEarlyFrame } from './earlyFrontPage';
import { FRAME_ATTRIBUTES, FRAME_STYLE } from './frameAttributes';
import { frameOrigin, handlePageMessage, readPageMessage, type AppToPage, type FrameProps } from './frameBridge';
import type { WebviewAdapterProps } from './types';
import { useShouldFlush } from './useShouldFlush';

/**
 * Whether the address answers at all. A frame tells its parent nothing of a failed load (the
 * browser's error page fires `load` like any page), so after each frame load the address is
 * asked once more; only a request that cannot be made fails here. Server errors stay unseen.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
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
  // The own page the frame shows; commands go nowhere while it shows another.
  const sourceOrigin = frameOrigin(source.uri);
  const ownSource = sourceOrigin !== null && isSitePage(sourceOrigin) ? sourceOrigin : null;
  const pageOrigin = useRef<string | null>(ownSource);
  useEffect(() => {
    pageOrigin.current = ownSource;
  }, [ownSource]);
  // The address the frame is loading, as far as the app knows: the source, then each page
  // that announced itself or that the app let the page go to.
  const address = useRef(source.uri);
  // Whether the page in the frame has spoken since the frame last loaded: then it loaded.
  const pageSpoke = useRef(false);

  const events = wrapLoadEvents({ onLoadEnd, onLoadProgress, onPageLoadEnd });
  const frameProps: FrameProps = {
    onMessage,
    onLoadStart: (event) => {
      if (typeof event.nativeEvent.url === 'string') address.current = event.nativeEvent.url;
      (onLoadStart as FrameProps['onLoadStart'])?.(event);
    },
    onLoad: onLoad as FrameProps['onLoad'],
    onLoadEnd: events.onLoadEnd,
    onLoadProgress: events.onLoadProgress,
    onShouldStartLoadWithRequest: (request) => {
      const allow = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
      if (allow === true) address.current = request.url;
      return allow;
    },
    injectedJavaScript: typeof injectedJavaScript === 'string' ? injectedJavaScript : undefined,
  };
  // The listener lives across drawings and reads the newest props when a message comes.
  const latest = useRef(frameProps);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    latest.current = frameProps;
    onErrorRef.current = onError;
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
      pageSpoke.current = true;
      // The frame is named by the page it shows, as its own title has it (read through the
      // bridge: the page is of another origin); a page without one by the publication.
      const frame = frameRef.current;
      if (message.lofta === 'loadEnd' && frame) frame.title = message.title || FRAME_ATTRIBUTES.title;
      handlePageMessage(message, latest.current, send, event.origin);
    };
    window.addEventListener('message', listener);
    // What the early frame's page said before this view was drawn, in order, then the rest live.
    if (early) for (const event of early.release()) listener(event);
    return () => window.removeEventListener('message', listener);
  }, [send, early]);

  // Reported as the platform control does: the error, then the load end.
  const checkLoad = () => {
    pageSpoke.current = false;
    const url = address.current;
    void reachable(url).then((ok) => {
      if (ok || pageSpoke.current || !frameRef.current) return;
      const failure = { nativeEvent: { url, description: 'The address could not be reached' } };
      onErrorRef.current?.(failure);
      latest.current.onLoadEnd?.({ nativeEvent: { url } });
    });
  };

  // Asks the page's bridge to announce itself once the frame has loaded, and makes sure the page
  // is there at all.
  const onFrameLoad = () => {
    send({ lofta: 'hello' });
    checkLoad();
  };
  const frameLoaded = useRef(onFrameLoad);
  useEffect(() => {
    frameLoaded.current = onFrameLoad;
  });

  // The early frame moves into this view's box without reloading; each load asks for the bridge.
  useLayoutEffect(() => {
    const holder = holderRef.current as unknown as HTMLElement | null;
    if (!early || flush || !holder) return;
    early.moveInto(holder);
    const { frame } = early;
    frameRef.current = frame;
    const loaded = () => frameLoaded.current();
    frame.addEventListener('load', loaded);
    if (early.loaded()) loaded();
    return () => frame.removeEventListener('load', loaded);
  }, [early, flush]);

  // A new address for the taken-over frame loads it, as a drawn frame's new src does.
  const shownUri = useRef(source.uri);
  useEffect(() => {
    if (!early || shownUri.current === source.uri) return;
    shownUri.current = source.uri;
    early.navigate(source.uri);
  }, [early, source.uri]);

  if (flush) return null;
  if (early) return <View ref={holderRef} style={[styles.container, style as never]} />;
  return (
    <View style={[styles.container, style as never]}>
      {createElement('iframe', {
        ref: frameRef,
        src: source.uri,
        ...FRAME_ATTRIBUTES,
        style: FRAME_STYLE,
        onLoad: onFrameLoad,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
