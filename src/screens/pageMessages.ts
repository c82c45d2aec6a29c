/**
 * What the web screens read from a page message: the new pull-to-refresh flag when the message
 * reports the page's scroll position ("scrollTop"), else `undefined`. Pull to refresh is only
 * offered at the very top, where pulling cannot mean scrolling the page. Text that is not JSON
 * was already reported by the web view, so it is ignored here.
 */
export function pullToRefreshFromMessage(data: string): boolean | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!message || typeof message !== 'object' || !('scrollTop' in message)) return undefined;
  return (message as { scrollTop: unknown }).scrollTop === 0;
}
