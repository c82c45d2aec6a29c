import { lazyComponent } from '../ui';

export type { PushPayload } from '../platform';
export { setAdapter, getPushToken, registerPushHandler, deregisterPushHandler, useLastNotificationResponse } from './pushFacade';
export { navigateFromPush } from './navigateFromPush';
export { setSubscriptionAdapter, subscribe, unsubscribe, getSubscriptionTopicStateKey } from './subscriptionFacade';
export type { SubscriptionClient } from './subscriptionFacade';
export { installPushAdapter } from './installPushAdapter';
export { getDeviceToken } from './messagingAdapter';
export { makePushPayload } from './pushPayload';
// The topic machinery loads on first use (topicSync.ts).
export { initSubscriptionLogic, storeTopicChoice } from './topicSyncLoader';
// Off the first screen: loads when it is first opened.
export const SettingsPushScreen = lazyComponent('SettingsPushScreen', () => import('./SettingsPushScreen'));
