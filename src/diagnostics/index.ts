export { loadThirdParty, initSentry, setSentryTag, sentryException } from './sentry';
export { ruckus, NoNetworkError, RELAY_OFFLINE_WAIT_MS } from './ruckus';
export type { RuckusAttachment } from './ruckus';
export { countRender } from './benchRenders';
