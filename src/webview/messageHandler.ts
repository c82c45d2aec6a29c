import { isSitePage } from '../addresses';
import { sentryException } from '../diagnostics';
import type { MessageEvent } from './types';

/** Operations by page-message key; each gets the key's value. */
export type MessageHandlers = Record<string, (value: any) => void>;

/**
 * Longest page message taken, in characters. Real messages are far smaller (a login record is
 * under 1 KB, a share record a few hundred characters); beyond this, reading one would hold up
 * the app for nothing.
 */
export const MAX_MESSAGE_LENGTH = 64 * 1024;

const isWhitespace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/**
 * The top-level keys of a JSON object text in the order they stand in the text, each once.
 * JSON.parse moves integer-like keys ("1", "20") to the front, so the order is read from the
 * text itself, in one pass. The text must already have parsed as a JSON object.
 */
export function keysInTextOrder(text: string): string[] {
  const keys = new Set<string>();
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && isWhitespace(text[at])) at++;
  };
  const skipString = () => {
    at++; // opening quote
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
  };
  const skipValue = () => {
    let depth = 0;
    for (;;) {
      const c = text[at];
      if (c === '"') skipString();
      else {
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') {
          if (depth === 0) return;
          depth--;
        } else if (c === ',' && depth === 0) return;
        at++;
      }
    }
  };
  skipSpace();
  at++; // "{"
  skipSpace();
  while (text[at] === '"') {
    const start = at;
    skipString();
    keys.add(JSON.parse(text.slice(start, at)) as string);
    skipSpace();
    at++; // ":"
    skipSpace();
    skipValue();
    if (text[at] === ',') at++;
    skipSpace();
  }
  return [...keys];
}

/**
 * Whether a message comes from a page that may drive the app: one of the app's own pages, and
 * the main frame where the platform says which frame posted.
 */
export function fromOwnPage(event: MessageEvent): boolean {
  const { url, isTopFrame } = event.nativeEvent;
  return typeof url === 'string' && isSitePage(url) && isTopFrame !== false;
}

/**
 * Dispatches one page message: each key that names a handler runs it with its value, in the
 * order of the keys in the text; then the screen's own callback gets the whole event. Messages
 * of other pages are dropped unread. Text that is not JSON, JSON null, text over the length
 * limit or a failing handler is reported and ends the message there. The reports name the kind
 * of failure, not the text, so that repeats count as one kind.
 */
export function webviewMessageHandler(handlers: MessageHandlers, event: MessageEvent, onMessage?: (event: MessageEvent) => void): void {
  if (!event?.nativeEvent || !fromOwnPage(event)) return;
  const text = event.nativeEvent.data;
  if (typeof text === 'string' && text.length > MAX_MESSAGE_LENGTH) {
    sentryException(new Error(`A page message over ${MAX_MESSAGE_LENGTH} characters was dropped`));
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    sentryException(new Error('A page message was not JSON', { cause: error }));
    return;
  }
  if (parsed === null) {
    sentryException(new Error('A page message was JSON null'));
    return;
  }
  if (typeof parsed === 'object' && !Array.isArray(parsed)) {
    const record = parsed as Record<string, unknown>;
    for (const key of keysInTextOrder(text)) {
      if (!Object.prototype.hasOwnProperty.call(handlers, key)) continue;
      try {
        handlers[key](record[key]);
      } catch (error) {
        sentryException(error);
        return;
      }
    }
  }
  onMessage?.(event);
}
