/**
 * The parts of the browser build's web view (WebviewAdapter.web.tsx), each keeping one thing
 * true about the page in its iframe: where commands go, which messages are heard, whether a
 * load failed, and the early front-page frame taken over.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { isSitePage } from '../addresses';
import type { EarlyFrame } from './earlyFrontPage';
import { FRAME_ATTRIBUTES } from './frameAttributes';
import { frameOrigin, handlePageMessage, readPageMessage, type AppToPage, type FrameProps } from './frameBridge';

type FrameRef = RefObject<HTMLIFrameElement | null>;

/**
 * Commands for the page, sent only to the origin of the last own page that spoke (at first the
 * source's, when it is one of the app's own pages): a page of any other origin gets none.
 */
export function usePageCommands(frameRef: FrameRef, sourceUri: string) {
  const sourceOrigin = frameOrigin(sourceUri);
  const ownSource = sourceOrigin !== null && isSitePage(sourceOrigin) ? sourceOrigin : null;
  const pageOriginRef = useRef<string | null>(ownSource);
  useEffect(() => {
    pageOriginRef.current = ownSource;
  }, [ownSource]);
  const send = useCallback(
    (command: AppToPage) => {
      const target = frameRef.current?.contentWindow;
      if (target && pageOriginRef.current) target.postMessage(command, pageOriginRef.current);
    },
    [frameRef],
  );
  return { send, pageOriginRef };
}

/**
 * Hears the frame's own document, when it is one of the app's own pages, and plays each message
 * as the native control reports it, to the newest props; first what the early frame's page said
 * before the view was drawn. Each message also marks the page as having spoken (it loaded).
 */
export function usePageMessages({
  frameRef,
  early,
  propsRef,
  send,
  pageOriginRef,
  pageSpokeRef,
}: {
  frameRef: FrameRef;
  early: EarlyFrame | undefined;
  propsRef: RefObject<FrameProps>;
  send: (command: AppToPage) => void;
  pageOriginRef: RefObject<string | null>;
  pageSpokeRef: RefObject<boolean>;
}): void {
  useEffect(() => {
    const listener = (event: globalThis.MessageEvent) => {
      const message = readPageMessage(event, frameRef.current?.contentWindow ?? null);
      if (!message) return;
      pageOriginRef.current = event.origin;
      pageSpokeRef.current = true;
      // The frame is named by the page it shows, as its own title has it (read through the
      // bridge: the page is of another origin); a page without one by the publication.
      const frame = frameRef.current;
      if (message.lofta === 'loadEnd' && frame) frame.title = message.title || FRAME_ATTRIBUTES.title;
      handlePageMessage(message, propsRef.current, send, event.origin);
    };
    window.addEventListener('message', listener);
    if (early) for (const event of early.release()) listener(event);
    return () => window.removeEventListener('message', listener);
  }, [frameRef, early, propsRef, send, pageOriginRef, pageSpokeRef]);
}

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
 * After a frame load: a page that did not speak and whose address cannot be reached has failed;
 * `failed` reports it as the platform control does (the error, then the load end).
 */
export function checkFrameLoad({
  url,
  pageSpokeRef,
  frameRef,
  failed,
}: {
  url: string;
  pageSpokeRef: RefObject<boolean>;
  frameRef: FrameRef;
  failed: (url: string) => void;
}): void {
  pageSpokeRef.current = false;
  void reachable(url).then((ok) => {
    if (!ok && !pageSpokeRef.current && frameRef.current) failed(url);
  });
}

/**
 * The early front-page frame moves into the view's box without reloading, tells each of its
 * loads, and loads a new source address as a drawn frame's new `src` would.
 */
export function useEarlyFrame({
  early,
  shown,
  holderRef,
  frameRef,
  onFrameLoadRef,
  uri,
}: {
  early: EarlyFrame | undefined;
  shown: boolean;
  holderRef: RefObject<unknown>;
  frameRef: FrameRef;
  onFrameLoadRef: RefObject<() => void>;
  uri: string;
}): void {
  useLayoutEffect(() => {
    const holder = holderRef.current as HTMLElement | null;
    if (!early || !shown || !holder) return;
    early.moveInto(holder);
    const { frame } = early;
    frameRef.current = frame;
    const loaded = () => onFrameLoadRef.current();
    frame.addEventListener('load', loaded);
    if (early.loaded()) loaded();
    return () => frame.removeEventListener('load', loaded);
  }, [early, shown, holderRef, frameRef, onFrameLoadRef]);

  const shownUri = useRef(uri);
  useEffect(() => {
    if (!early || shownUri.current === uri) return;
    shownUri.current = uri;
    early.navigate(uri);
  }, [early, uri]);
}
