import { Platform } from 'react-native';

import { sentryException } from '../diagnostics';
import { notifications } from '../platform';
import {
  deregisterPushHandler,
  getPushPermission,
  getPushToken,
  listenToTokenChanges,
  registerPushHandler,
  useLastNotificationResponse,
} from './messagingAdapter';
import { setAdapter } from './pushFacade';

/**
 * Installs this build's push implementation, the messaging adapter, behind the push facade.
 * Runs once at start, before the root component is drawn. On Android the pushes are shown in the
 * "default" channel, which is set up here.
 */
export function installPushAdapter(): void {
  setAdapter({
    registerPushHandler,
    deregisterPushHandler,
    getPushToken,
    getPushPermission,
    useLastNotificationResponse,
    listenToTokenChanges,
  });
  if (Platform.OS === 'android') notifications.setUpDefaultChannel().catch(sentryException);
}
