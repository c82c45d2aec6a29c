import type { useBackgroundLinking as watchLinks, useInitialLinking as openLaunchLink } from './deepLinks';

// The browser build has no links to open (its `linking` has none: the address a browser opens
// is the app itself), so it carries none of the link reading and opening.

/** No launch link to open. */
export const useInitialLinking: typeof openLaunchLink = () => {};

/** No links to watch. */
export const useBackgroundLinking: typeof watchLinks = () => {};
