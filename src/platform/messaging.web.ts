import type { MessagingClient } from './pushTypes';

/** The web preview's stand-in for the push-messaging client: authorised, with a fixed token. */
export const DEMO_PUSH_TOKEN = 'demo-push-token';

export const messaging: MessagingClient = {
  getAuthorization: async () => 'authorized',
  requestAuthorization: async () => 'authorized',
  getToken: async () => DEMO_PUSH_TOKEN,
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
};
