/**
 * The app's half of the protocol between the browser build and a page of the site shown in an
 * iframe (the page's half is the site's bridge script). Every message is an object whose text
 * field `lofta` names its kind. Plain functions, so the web adapter stays a thin shell.
 */
import { isSitePage, parseHost } from '../addresses';
import type { LoadEvent, LoadRequest, MessageEvent, ProgressEvent } from './types';

export type PageToApp =
  | { lofta: 'message'; data: string }
  | { lofta: 'loadStart'; url: string }
  | { lofta: 'progress'; progress: number }
  | { lofta: 'loadEnd'; url: string; title: string; canGoBack: boolean }
  | { lofta: 'shouldStart'; id: string | number; request: { url: string; title: string; navigationType?: string } }
  | { lofta: 'ready' };

export type AppToPage =
  | { lofta: 'shouldStartResult'; id: string | number; allow: boolean }
  | { lofta: 'inject'; script: string }
  | { lofta: 'goBack' }
  | { lofta: 'reload' }
  | { lofta: 'hello' };

/** The props of the native control that the frame's events are mapped onto. */
export type FrameProps = {
  onMessage?: (event: MessageEvent) => void;
  onLoadStart?: (event: LoadEvent) => void;
  onLoadProgress?: (event: ProgressEvent) => void;
  onLoad?: (event: LoadEvent) => void;
  onLoadEnd?: (event: LoadEvent) => void;
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  injectedJavaScript?: string;
};

/**
 * The origin a page of this address posts from and is posted to, spelled as browsers spell
 * `event.origin`; null when it has none. Read with our own parser, not the URL class, which
 * not every runtime of the app has.
 */
export function frameOrigin(uri: string): string | null {
  const host = parseHost(uri);
  if (!host) return null;
  const defaultPort = host.scheme === 'https' ? '443' : '80';
  return `${host.scheme}://${host.hostname}${host.port === defaultPort ? '' : `:${host.port}`}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The page's message when it comes from our own frame's window, posted by one of the app's own
 * pages (the site's or the login router's), and has the protocol's shape; null for anything else
 * (other windows, frames inside the page, other origins, foreign messages).
 */
export function readPageMessage(
  event: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
  isOwnOrigin: (origin: string) => boolean = isSitePage,
): PageToApp | null {
  if (!frameWindow || event.source !== frameWindow || typeof event.origin !== 'string' || !isOwnOrigin(event.origin)) return null;
  const data = event.data as Record<string, unknown> | null;
  if (!data || typeof data !== 'object' || !isText(data.lofta)) return null;
  switch (data.lofta) {
    case 'message':
      return isText(data.data) ? { lofta: 'message', data: data.data } : null;
    case 'loadStart':
      return isText(data.url) ? { lofta: 'loadStart', url: data.url } : null;
    case 'progress': {
      const progress = data.progress;
      return typeof progress === 'number' && progress >= 0 && progress <= 1 ? { lofta: 'progress', progress } : null;
    }
    case 'loadEnd':
      return isText(data.url)
        ? { lofta: 'loadEnd', url: data.url, title: isText(data.title) ? data.title : '', canGoBack: data.canGoBack === true }
        : null;
    case 'shouldStart': {
      const request = data.request as Record<string, unknown> | null;
      const id = data.id;
      if ((!isText(id) && typeof id !== 'number') || !request || typeof request !== 'object' || !isText(request.url)) return null;
      return {
        lofta: 'shouldStart',
        id,
        request: {
          url: request.url,
          title: isText(request.title) ? request.title : '',
          ...(isText(request.navigationType) ? { navigationType: request.navigationType } : {}),
        },
      };
    }
    case 'ready':
      return { lofta: 'ready' };
    default:
      return null;
  }
}

/** A new page starts: shown as the native control's first small progress step. */
export const LOAD_START_PROGRESS = 0.1;

/**
 * Plays one page message as the native control would report it. A page message carries the
 * origin that posted it, from the frame's own document. A finished load runs the after-load
 * script first (as the control does at the document's end), then tells onLoad and onLoadEnd.
 * A load request is answered through `send` with the link filter's verdict.
 */
export function handlePageMessage(message: PageToApp, props: FrameProps, send: (command: AppToPage) => void, origin: string): void {
  switch (message.lofta) {
    case 'message':
      props.onMessage?.({ nativeEvent: { data: message.data, url: origin, isTopFrame: true } });
      return;
    case 'loadStart':
      props.onLoadStart?.({ nativeEvent: { url: message.url, loading: true } });
      props.onLoadProgress?.({ nativeEvent: { progress: LOAD_START_PROGRESS } });
      return;
    case 'progress':
      props.onLoadProgress?.({ nativeEvent: { progress: message.progress } });
      return;
    case 'loadEnd': {
      if (props.injectedJavaScript) send({ lofta: 'inject', script: props.injectedJavaScript });
      const event = { nativeEvent: { url: message.url, title: message.title, canGoBack: message.canGoBack, loading: false } };
      props.onLoad?.(event);
      props.onLoadEnd?.(event);
      return;
    }
    case 'shouldStart': {
      const request: LoadRequest = { ...message.request, mainDocumentURL: message.request.url };
      let allow = true;
      try {
        allow = props.onShouldStartLoadWithRequest ? props.onShouldStartLoadWithRequest(request) === true : true;
      } catch {
        allow = false;
      }
      send({ lofta: 'shouldStartResult', id: message.id, allow });
      return;
    }
    case 'ready':
      return;
  }
}
