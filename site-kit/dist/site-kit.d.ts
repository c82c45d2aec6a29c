// Built from site-kit/src/siteKit.ts by `node site-kit/build.js`; do not edit.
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
export declare const PAGE_MESSAGE_KEYS: {
    readonly login: "login";
    readonly logout: "logout";
    readonly share: "share";
    readonly videoModalState: "videoModalState";
    readonly scrollTop: "scrollTop";
};
/** The logged-in reader as the site knows them. `fullName` is shown in the app; `subscriptions` passes through. */
export type LoginRecord = {
    fullName: string;
    email?: string | null;
    subscriptions?: unknown[];
};
/** What the share sheet gets. `message` is all Android shows, so it carries the address too. */
export type ShareRecord = {
    message?: string;
    title?: string;
    url?: string;
};
/** A login record the app takes: a name to show. Anything else is no login. */
export declare function readLoginRecord(value: unknown): LoginRecord | null;
/** The share fields the app takes; fields that are not text are left out. */
export declare function readShareRecord(value: unknown): ShareRecord | null;
/** Whether a video overlay is open, or null when the value says nothing. */
export declare function readVideoOverlayOpen(value: unknown): boolean | null;
/** Whether the page is shown inside the app (and the functions below reach it). */
export declare function isInsideApp(): boolean;
/**
 * Tells the app who is logged in, for its header and menu; the app keeps the record for its next
 * start. False outside the app, or for a record without a name (which the app would ignore).
 */
export declare function reportLogin(login: LoginRecord): boolean;
/** Tells the app the reader has logged out: it forgets the stored login. False outside the app. */
export declare function reportLogout(): boolean;
/** Tells the app whether a video overlay is open, so Android's back button closes it first. */
export declare function reportVideoOverlay(open: boolean): boolean;
/**
 * Where a share went: the app's share sheet, the browser's, closed by the reader, or nowhere
 * (no sheet: show the address to copy).
 */
export type ShareOutcome = 'app' | 'browser' | 'cancelled' | 'unavailable';
/**
 * Shares a page: inside the app through the phone's share sheet, in a browser through its own
 * where it has one. `message` defaults to the title and the address.
 */
export declare function share(content: {
    title: string;
    url: string;
    message?: string;
}): Promise<ShareOutcome>;
