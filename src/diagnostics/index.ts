export { loadThirdParty, initSentry, setSentryTag, sentryException } from './sentry';
export { ruckus } from './ruckus';
export type { RuckusAttachment, RuckusField } from './ruckus';
export { countRender } from './benchRenders';
