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
export const PAGE_MESSAGE_KEYS = {
    login: 'login',
    logout: 'logout',
    share: 'share',
    videoModalState: 'videoModalState',
    scrollTop: 'scrollTop',
};
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOrUndefined = (value) => (typeof value === 'string' ? value : undefined);
/** A login record the app takes: a name to show. Anything else is no login. */
export function readLoginRecord(value) {
    if (!isRecord(value) || typeof value.fullName !== 'string' || value.fullName.trim() === '')
        return null;
    return value;
}
/** The share fields the app takes; fields that are not text are left out. */
export function readShareRecord(value) {
    if (!isRecord(value))
        return null;
    return { message: textOrUndefined(value.message), title: textOrUndefined(value.title), url: textOrUndefined(value.url) };
}
/** Whether a video overlay is open, or null when the value says nothing. */
export function readVideoOverlayOpen(value) {
    if (value === undefined || value === null)
        return null;
    return !(isRecord(value) && value.closed === true);
}
function appChannel() {
    if (typeof window === 'undefined')
        return null;
    const channel = window.ReactNativeWebView;
    return channel && typeof channel.postMessage === 'function' ? channel : null;
}
function post(message) {
    const channel = appChannel();
    if (!channel)
        return false;
    channel.postMessage(JSON.stringify(message));
    return true;
}
/** Whether the page is shown inside the app (and the functions below reach it). */
export function isInsideApp() {
    return appChannel() !== null;
}
/**
 * Tells the app who is logged in, for its header and menu; the app keeps the record for its next
 * start. False outside the app, or for a record without a name (which the app would ignore).
 */
export function reportLogin(login) {
    var _a, _b;
    const record = readLoginRecord(login);
    if (!record)
        return false;
    return post({ [PAGE_MESSAGE_KEYS.login]: { fullName: record.fullName, email: (_a = record.email) !== null && _a !== void 0 ? _a : null, subscriptions: (_b = record.subscriptions) !== null && _b !== void 0 ? _b : [] } });
}
/** Tells the app the reader has logged out: it forgets the stored login. False outside the app. */
export function reportLogout() {
    return post({ [PAGE_MESSAGE_KEYS.logout]: true });
}
/** Tells the app whether a video overlay is open, so Android's back button closes it first. */
export function reportVideoOverlay(open) {
    return post({ [PAGE_MESSAGE_KEYS.videoModalState]: { closed: !open } });
}
/**
 * Shares a page: inside the app through the phone's share sheet, in a browser through its own
 * where it has one. `message` defaults to the title and the address.
 */
export async function share(content) {
    var _a;
    const message = (_a = content.message) !== null && _a !== void 0 ? _a : `${content.title} ${content.url}`;
    if (post({ [PAGE_MESSAGE_KEYS.share]: { message, title: content.title, url: content.url } }))
        return 'app';
    const browserShare = typeof navigator !== 'undefined' ? navigator.share : undefined;
    if (!browserShare)
        return 'unavailable';
    try {
        await browserShare.call(navigator, { title: content.title, url: content.url });
        return 'browser';
    }
    catch (error) {
        // A closed sheet is the reader's answer; any other refusal leaves the address to copy.
        return (error === null || error === void 0 ? void 0 : error.name) === 'AbortError' ? 'cancelled' : 'unavailable';
    }
}
