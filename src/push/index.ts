export type { PushPayload } from '../platform';
export {
  setAdapter,
  getPushToken,
  registerPushHandler,
  deregisterPushHandler,
  getPushPermission,
  useLastNotificationResponse,
  listenToTokenChanges,
  PUSH_TOKEN_TAG,
} from './pushFacade';
export type { PushAdapter, PushNavigation } from './pushFacade';
export {
  setSubscriptionAdapter,
  subscribe,
  unsubscribe,
  getSubscriptionTopicStateKey,
  getSubscriptionClient,
} from './subscriptionFacade';
export type { SubscriptionClient } from './subscriptionFacade';
export { installPushAdapter } from './installPushAdapter';
export { getDeviceToken, getMessagingPermission, pushHandler, DEVICE_TOKEN_TAG } from './messagingAdapter';
export { navigateFromPush } from './navigateFromPush';
export { makePushPayload } from './pushPayload';
export { initSubscriptionLogic, STALE_TOKEN_TAG } from './subscriptionLogic';
export { vardaClient } from './vardaClient';
export { kestrelClient } from './kestrelClient';
export { hash } from './proof';
export { SettingsPushScreen } from './SettingsPushScreen';
export { retry, retryCancellations, setCancellationHandlerForKey, cancelPendingRetriesForKey, isCancelled } from './retry';
export type { Cancelled, RetryResponse } from './retry';
