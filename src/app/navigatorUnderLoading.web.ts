/**
 * The browser build draws the navigator once loading has ended: its front page started in a
 * hidden frame before the app's code ran (`earlyFrontPage.web.ts`), loading is one read of the
 * browser's storage, and there is no splash for a drawing to wait under.
 */
export const NAVIGATOR_UNDER_LOADING_SCREEN = false;
