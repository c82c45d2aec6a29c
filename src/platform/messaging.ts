/*
 * Adapts Firebase's messaging functions to the app's MessagingClient. Each method fetches the
 * messaging instance when it is called, so importing this module does not ask for one. The two
 * permission calls translate Firebase's numeric status into a name through a shared table; the
 * other methods hand back what Firebase returns.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingAuthorization, MessagingClient } from './pushTypes';

const names: Record<number, MessagingAuthorization> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/**
 * A status the table does not know counts as not yet asked, rather than as a refusal.
 */
const authorization = (status: number): MessagingAuthorization => names[status] ?? 'notDetermined';

/** The push-messaging client. The native module is reached only when first used. */
export const messaging: MessagingClient = {
  getAuthorization: async () => authorization(await hasPermission(getMessaging())),
  requestAuthorization: async () => authorization(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  getInitialNotification: () => getInitialNotification(getMessaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};
