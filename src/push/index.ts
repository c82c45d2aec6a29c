export type { PushPayload } from './types';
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
export { initSubscriptionLogic } from './subscriptionLogic';
export { SettingsPushScreen } from './SettingsPushScreen';
