import type { ShareContent, ShareModule } from './types';

/**
 * The browser's share sheet where it has one; elsewhere the address goes to the clipboard, so
 * that "share" still does something a reader can use.
 */
export const share: ShareModule = {
  open(content: ShareContent): void {
    const nav = globalThis.navigator as Navigator | undefined;
    const text = content.url ?? content.message ?? '';
    const attempt = nav?.share
      ? nav.share({ title: content.title, text: content.message, url: content.url })
      : nav?.clipboard?.writeText(text);
    Promise.resolve(attempt).catch(() => {});
  },
};
