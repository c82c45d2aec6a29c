import { sentryException } from '../diagnostics';
import type { MessageEvent } from './types';

/** Operations by page-message key; each gets the key's value. */
export type MessageHandlers = Record<string, (value: any) => void>;

const isWhitespace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';

/**
 * The top-level keys of a JSON object text in the order they stand in the text. JSON.parse
 * moves integer-like keys ("1", "20") to the front, so the order is read from the text itself.
 * The text must already have parsed as a JSON object.
 */
export function keysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && isWhitespace(text[at])) at++;
  };
  const readString = (): string => {
    const start = at;
    at++; // opening quote
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const skipValue = () => {
    let depth = 0;
    for (;;) {
      const c = text[at];
      if (c === '"') readString();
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
    const key = readString();
    if (!keys.includes(key)) keys.push(key);
    skipSpace();
    at++; // ":"
    skipSpace();
    skipValue();
    if (text[at] === ',') at++;
    skipSpace();
  }
  return keys;
}

/**
 * Dispatches one page message: each key that names a handler runs it with its value, in the
 * order of the keys in the text; then the screen's own callback gets the whole event. Text
 * that is not JSON, JSON null or a failing handler is reported and ends the message there.
 */
export function webviewMessageHandler(handlers: MessageHandlers, event: MessageEvent, onMessage?: (event: MessageEvent) => void): void {
  const text = event?.nativeEvent?.data;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    if (parsed === null) throw new Error('A page message was JSON null');
  } catch (error) {
    sentryException(error);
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
