import { cookieFetchingJS, load, scrollReporterJS } from '../webview';
import { pullGestureJS } from './pullGesture';

/** Takes the page to the root of the site it is on. */
export const goHomeJS = "window.location.href = '/'; true;";

/**
 * Scrolls one pixel down and back right after the load, so the scroll reporter tells the
 * screen at once that the page is at its top.
 */
export const scrollNudgeJS = 'setTimeout(function () { window.scrollTo(0, 1); window.scrollTo(0, 0); }, 0);';

// Built when first drawn rather than when this module loads: the web view module may still be
// loading then, as the screens and the web view reach each other through the prompt host.

/** Run by the control after every page load of the front page. */
export const homeAfterLoadJS = () => [load, cookieFetchingJS, scrollReporterJS, scrollNudgeJS, pullGestureJS, 'true;'].join('\n');

/** Run by the control after every page load of a web tab. */
export const webTabAfterLoadJS = () => [cookieFetchingJS, scrollReporterJS, pullGestureJS, 'true;'].join('\n');
