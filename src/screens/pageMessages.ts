/**
 * What the web screens read from a page message: the new pull-to-refresh flag when the message
 * reports the page's scroll position ("scrollTop"), else `undefined`. Pull to refresh is only
 * offered at the very top, where pulling cannot mean scrolling the page. Text that is not JSON
 * was already reported by the web view, so it is ignored here.
 */
export function pullToRefreshFromMessage(data: string): boolean | undefined {
  const message = record(data);
  if (!message || !('scrollTop' in message)) return undefined;
  return message.scrollTop === 0;
}

/** Whether the message tells of a pull at the top of the page (the browser build's gesture). */
export const isPullAtTop = (data: string): boolean => record(data)?.pulledAtTop === true;

function record(data: string): Record<string, unknown> | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  return message && typeof message === 'object' ? (message as Record<string, unknown>) : undefined;
}
