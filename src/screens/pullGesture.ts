/**
 * The page script that turns a pull at the top of the page into a page message. The phone's
 * scroll container has its own pull to refresh, so on the phone there is none.
 */
export const pullGestureJS = '';
