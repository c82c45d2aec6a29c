/**
 * What a page can make the app do per second. Each page message is bounded in size; a page in a
 * loop is bounded here: the text read per second, the messages dispatched per second, and, for
 * the messages whose latest value is all that matters (the login state, the scroll position), a
 * few at once and then only the latest, at the end of each second. Nothing of the latest login
 * or scroll position is lost; what is dropped beyond the bounds is reported, once a second.
 */
import { useEffect, useMemo } from 'react';

import { sentryException } from '../diagnostics';
import { fromOwnPage, webviewMessageHandler, type MessageHandlers } from './messageHandler';
import type { MessageEvent } from './types';

export const FLOOD_WINDOW_MS = 1000;
/** Characters of page messages read per second: a few of the largest message, thousands of real ones. */
export const MESSAGE_CHARS_PER_SECOND = 256 * 1024;
/** Messages dispatched per second, besides the login and scroll ones, which have their own bounds. */
export const MESSAGES_PER_SECOND = 50;
/** Login and logout messages applied at once per second; beyond them, the latest when the second ends. */
export const LOGIN_CHANGES_PER_SECOND = 4;
/**
 * Scroll positions passed on at once per second (a page reports one a frame while the reader
 * scrolls, at most 120 on the fastest screens); beyond them, the latest when the second ends.
 */
export const SCROLL_REPORTS_PER_SECOND = 120;

type Window = { end: number; used: number };

/** Counts against a budget per second; true while the budget holds. */
function takeFrom(window: Window, amount: number, budget: number, now: number): boolean {
  if (now >= window.end) {
    window.end = now + FLOOD_WINDOW_MS;
    window.used = 0;
  }
  if (window.used + amount > budget) return false;
  window.used += amount;
  return true;
}

/**
 * Passes on the first `perSecond` values of each second at once; beyond them keeps only the
 * latest and passes it on when the second ends. `dispose` passes on what waits at once.
 */
export function latestPerSecond<T>(apply: (value: T) => void, perSecond: number) {
  const window: Window = { end: -Infinity, used: 0 };
  let waiting: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    timer = undefined;
    const last = waiting;
    waiting = null;
    if (last) push(last.value);
  };
  function push(value: T): void {
    const now = Date.now();
    if (takeFrom(window, 1, perSecond, now)) {
      // A value from a second that has ended is older than this one.
      waiting = null;
      clearTimeout(timer);
      timer = undefined;
      apply(value);
      return;
    }
    waiting = { value };
    timer ??= setTimeout(release, window.end - now);
  }
  return {
    push,
    dispose() {
      clearTimeout(timer);
      timer = undefined;
      const last = waiting;
      waiting = null;
      if (last) apply(last.value);
    },
  };
}

/**
 * Login state and scroll position as the page scripts post them (`JSON.stringify`), known by
 * the start of the text, so that a flood of them is coalesced before any of it is read.
 */
const LOGIN_STARTS = ['{"login":', '{"logout":'];
const SCROLL_START = '{"scrollTop":';

/** The page messages of one web view, through the bounds above. */
export function createMessageGate(handlers: MessageHandlers, onMessage?: (event: MessageEvent) => void) {
  const read: Window = { end: -Infinity, used: 0 };
  const dispatched: Window = { end: -Infinity, used: 0 };
  let reportedUntil = -Infinity;
  const dispatch = (event: MessageEvent) => webviewMessageHandler(handlers, event, onMessage);
  const login = latestPerSecond(dispatch, LOGIN_CHANGES_PER_SECOND);
  const scroll = latestPerSecond(dispatch, SCROLL_REPORTS_PER_SECOND);

  const dropped = (now: number, what: string) => {
    if (now < reportedUntil) return;
    reportedUntil = now + FLOOD_WINDOW_MS;
    sentryException(new Error(`Page messages past ${what} were dropped`));
  };

  return {
    onMessage(event: MessageEvent): void {
      // Other pages' messages are dropped unread, and count against nothing.
      if (!event?.nativeEvent || !fromOwnPage(event)) return;
      const text = event.nativeEvent.data;
      const length = typeof text === 'string' ? text.length : 0;
      if (typeof text === 'string' && LOGIN_STARTS.some((start) => text.startsWith(start))) return login.push(event);
      if (typeof text === 'string' && text.startsWith(SCROLL_START)) return scroll.push(event);
      const now = Date.now();
      if (!takeFrom(dispatched, 1, MESSAGES_PER_SECOND, now)) return dropped(now, `${MESSAGES_PER_SECOND} a second`);
      if (!takeFrom(read, length, MESSAGE_CHARS_PER_SECOND, now)) return dropped(now, `${MESSAGE_CHARS_PER_SECOND} characters a second`);
      dispatch(event);
    },
    dispose(): void {
      login.dispose();
      scroll.dispose();
    },
  };
}

/** The view's message callback through the gate; what waits is passed on when the view goes. */
export function usePageMessageGate(handlers: MessageHandlers, onMessage?: (event: MessageEvent) => void) {
  // The screen's callback changes seldom (when a load fails or comes back); a new gate then.
  const gate = useMemo(() => createMessageGate(handlers, onMessage), [handlers, onMessage]);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate.onMessage;
}
