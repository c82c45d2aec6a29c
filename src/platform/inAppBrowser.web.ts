import type { InAppBrowserModule } from './types';

/**
 * The browser build opens pages that are not the app's own in a tab of their own, cut off from
 * the app's window (no opener).
 */
export const inAppBrowser: InAppBrowserModule = {
  open(url: string): void {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
};
