/**
 * The web view and links on each phone, as react-native-webview 13.16 and React Native build
 * their events (read from their native sources in node_modules):
 * - Android: a load request (`RNCWebViewClient.shouldOverrideUrlLoading`, sent straight to the
 *   messaging module) carries the address, the shown page's title and its loading and history
 *   flags, and nothing about frames: a frame's navigation looks the same as the main document's.
 *   (Only the fallback event of a debugging session adds `navigationType` "other" and
 *   `isTopFrame` true, `TopShouldStartLoadWithRequestEvent.kt`.) A page message carries the
 *   posting frame's origin as `url` (`WebViewCompat.addWebMessageListener`, `RNCWebView.java`);
 *   which frame posted is not told.
 * - iOS: a load request (`decidePolicyForNavigationAction`, `RNCWebViewImpl.m`) carries
 *   `mainDocumentURL`, `navigationType` ("click" for a link activation, "formsubmit", "other"
 *   for a script's navigation) and `isTopFrame`, which is the address equalling the main
 *   document's. A page message carries the posting frame's document address
 *   (`message.frameInfo.request.URL`), and no frame flag.
 * - Links that open the app (`Linking` "url" events and the launch link) come as `{ url }` with the
 *   link as the system gave it: Android's `Uri.toString()` of the intent's data, iOS's
 *   `absoluteString`.
 */
import { URL as NodeURL } from 'node:url';

import type { Phone } from './index';

/** A navigation in the shown page: what starts it, and in which document. */
export type PageNavigation = {
  /** The address to go to. */
  url: string;
  /** The main document shown now, and its title ('' before it has one). */
  page: string;
  title?: string;
  /** Set when a frame inside the page navigates: the frame's own document address. */
  frame?: string;
  /** A tap on a link, a page script, or a submitted form. */
  by: 'link' | 'script' | 'form';
};

/** Where a page message was posted: the main document, or a frame of it. */
export type MessageSource = { page: string; title?: string; frame?: string };

export type WebviewPhone = {
  os: Phone;
  /** The load request the library hands `onShouldStartLoadWithRequest`. */
  request(navigation: PageNavigation): Record<string, unknown>;
  /** The `nativeEvent` of a page message. */
  message(data: string, source: MessageSource): Record<string, unknown>;
  /** The payload of a `Linking` "url" event, and the launch link. */
  linkEvent(link: string): { url: string };
};

let lockIdentifier = 0;
const flags = { loading: false, canGoBack: false, canGoForward: false };

const origin = (address: string): string => new NodeURL(address).origin;

const NAVIGATION_TYPES = { link: 'click', form: 'formsubmit', script: 'other' } as const;

const android: WebviewPhone = {
  os: 'android',
  request: ({ url, title = '' }) => ({ target: 1, url, title, ...flags, lockIdentifier: ++lockIdentifier }),
  message: (data, { page, frame, title = '' }) => ({ target: 1, url: origin(frame ?? page), title, ...flags, data }),
  linkEvent: (link) => ({ url: link }),
};

const ios: WebviewPhone = {
  os: 'ios',
  request: ({ url, page, title = '', frame, by }) => {
    const mainDocumentURL = frame ? page : url;
    return {
      url,
      title,
      ...flags,
      mainDocumentURL,
      navigationType: NAVIGATION_TYPES[by],
      isTopFrame: url === mainDocumentURL,
      hasTargetFrame: true,
      lockIdentifier: ++lockIdentifier,
    };
  },
  message: (data, { page, frame, title = '' }) => ({ url: frame ?? page, title, ...flags, data }),
  linkEvent: (link) => ({ url: link }),
};

export const webviewPhones: Record<Phone, WebviewPhone> = { android, ios };
