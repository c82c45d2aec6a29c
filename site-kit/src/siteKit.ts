/**
 * The site's half of the page bridge: what a publication's pages post to the app, and how the
 * app reads it. One file without imports, so that a site can take the built module as it is, and
 * the app reads page messages with the same readers the site writes them for.
 *
 * Inside the app a page talks through `window.ReactNativeWebView.postMessage(text)`: the phone's
 * web view defines it, and in the app's browser build the site's bridge script does. Each message
 * is one JSON object whose keys are commands.
 */

/** The commands a page may post, by key. */
export const PAGE_MESSAGE_KEYS = {
  login: 'login',
  logout: 'logout',
  share: 'share',
  videoModalState: 'videoModalState',
  scrollTop: 'scrollTop',
} as const;

/** The logged-in reader as the site knows them. `fullName` is shown in the app; `subscriptions` passes through. */
export type LoginRecord = { fullName: string; email?: string | null; subscriptions?: unknown[] };

/** What the share sheet gets. `message` is all Android shows, so it carries the address too. */
export type ShareRecord = { message?: string; title?: string; url?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A login record the app takes: a name to show. Anything else is no login. */
export function readLoginRecord(value: unknown): LoginRecord | null {
  if (!isRecord(value) || typeof value.fullName !== 'string' || value.fullName.trim() === '') return null;
  return value as LoginRecord;
}

/** The share fields the app takes; fields that are not text are left out. */
export function readShareRecord(value: unknown): ShareRecord | null {
  if (!isRecord(value)) return null;
  return { message: textOrUndefined(value.message), title: textOrUndefined(value.title), url: textOrUndefined(value.url) };
}

/** Whether a video overlay is open, or null when the value says nothing. */
export function readVideoOverlayOpen(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  return !(isRecord(value) && value.closed === true);
}

type AppChannel = { postMessage(text: string): void };

function appChannel(): AppChannel | null {
  if (typeof window === 'undefined') return null;
  const channel = (window as unknown as { ReactNativeWebView?: AppChannel }).ReactNativeWebView;
  return channel && typeof channel.postMessage === 'function' ? channel : null;
}

function post(message: Record<string, unknown>): boolean {
  const channel = appChannel();
  if (!channel) return false;
  channel.postMessage(JSON.stringify(message));
  return true;
}

/** Whether the page is shown inside the app (and the functions below reach it). */
export function isInsideApp(): boolean {
  return appChannel() !== null;
}

/**
 * Tells the app who is logged in, for its header and menu; the app keeps the record for its next
 * start. False outside the app, or for a record without a name (which the app would ignore).
 */
export function reportLogin(login: LoginRecord): boolean {
  const record = readLoginRecord(login);
  if (!record) return false;
  return post({ [PAGE_MESSAGE_KEYS.login]: { fullName: record.fullName, email: record.email ?? null, subscriptions: record.subscriptions ?? [] } });
}

/** Tells the app the reader has logged out: it forgets the stored login. False outside the app. */
export function reportLogout(): boolean {
  return post({ [PAGE_MESSAGE_KEYS.logout]: true });
}

/** Tells the app whether a video overlay is open, so Android's back button closes it first. */
export function reportVideoOverlay(open: boolean): boolean {
  return post({ [PAGE_MESSAGE_KEYS.videoModalState]: { closed: !open } });
}

/**
 * Where a share went: the app's share sheet, the browser's, closed by the reader, or nowhere
 * (no sheet: show the address to copy).
 */
export type ShareOutcome = 'app' | 'browser' | 'cancelled' | 'unavailable';

/**
 * Shares a page: inside the app through the phone's share sheet, in a browser through its own
 * where it has one. `message` defaults to the title and the address.
 */
export async function share(content: { title: string; url: string; message?: string }): Promise<ShareOutcome> {
  const message = content.message ?? `${content.title} ${content.url}`;
  if (post({ [PAGE_MESSAGE_KEYS.share]: { message, title: content.title, url: content.url } })) return 'app';
  const browserShare = typeof navigator !== 'undefined' ? navigator.share : undefined;
  if (!browserShare) return 'unavailable';
  try {
    await browserShare.call(navigator, { title: content.title, url: content.url });
    return 'browser';
  } catch (error) {
    // A closed sheet is the reader's answer; any other refusal leaves the address to copy.
    return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'unavailable';
  }
}
