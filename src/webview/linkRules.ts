import type { LoadRequest } from './types';

// Documents and archives a page links for reading or saving, known by the file name's ending.
const FILE_ENDINGS = /\.(pdf|epub|docx?|xlsx?|pptx?|odt|ods|odp|zip)$/i;

/** Whether an address names a file (a PDF, a spreadsheet, …) rather than a page. */
export function isFileAddress(url: string): boolean {
  // The path alone: what follows the host, before any query or fragment.
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)/i.exec(url.trim())?.[1];
  return path !== undefined && FILE_ENDINGS.test(path);
}

/**
 * Whether a followed link loads in the view itself rather than in a new article screen: the
 * view's first load, its own source (with or without a final "/"), the logout of the login
 * router, form submissions, on iOS loads of a frame inside the page, and on Android links to a
 * file: Android's web view cannot show one and hands it to the system's downloads instead, with
 * the article left in view rather than a blank new screen.
 */
export function loadsInPlace(req: LoadRequest, uri: string, os: string): boolean {
  const { url } = req;
  return (
    !req.title ||
    url === uri ||
    (url.includes('/app/dug/') && url.includes('/logout')) ||
    req.navigationType === 'formsubmit' ||
    url === `${uri}/` ||
    uri === `${url}/` ||
    (os === 'ios' && url !== req.mainDocumentURL) ||
    (os === 'android' && isFileAddress(url))
  );
}

export type StackRoute = { name: string; key: string; params?: object };

let articleCount = 0;
/** A key no route of any stack holds yet, so the article always opens as a new screen. */
export const freshArticleKey = (): string => `WebViewArticle-${Date.now().toString(36)}-${++articleCount}`;

/**
 * The stack after a followed link: the first route and the two most recent ones keep their
 * identity, and the article route for the address goes on top.
 */
export function stackWithArticle(routes: readonly StackRoute[], url: string, key = freshArticleKey()): { index: number; routes: StackRoute[] } {
  const kept = routes.length > 2 ? [routes[0], ...routes.slice(-2)] : [...routes];
  const next = [...kept, { name: 'WebViewArticle', key, params: { url } }];
  return { index: next.length - 1, routes: next };
}
