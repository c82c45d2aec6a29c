export { ROUTES, tabRoute } from './routes';
export type { WebViewArticleParams, WebViewParams } from './routes';
export { RedirectLock } from './RedirectLock';
export { retry, retryCancellations, setCancellationHandlerForKey, cancelPendingRetriesForKey, isCancelled } from './retry';
export type { Cancelled, RetryResponse } from './retry';
export { isOnboardingCompleted } from './onboarding';
