/**
 * The phone's push machinery as the app sees it: the notification service (permission, device
 * push token, notifications and the user's responses to them) and the push-messaging client
 * (its token and authorisation, and on Android the opened and the launching messages). The
 * native modules and the web build's demo both meet these interfaces.
 *
 * The object shapes are loose on purpose: pushes come from outside, and any level of their
 * nesting may be missing.
 */

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the notification service shows, or showed, for one push. */
export type ReceivedNotification = {
  date?: number;
  request?: {
    identifier?: string;
    /** Title, body and the custom data record. */
    content?: unknown;
    /** iOS: `payload`, the raw push payload; Android: `remoteMessage`, the messaging message. */
    trigger?: unknown;
  } | null;
};

/** The user's tap (or other action) on a notification. */
export type NotificationResponse = { actionIdentifier: string; notification?: ReceivedNotification | null };

/** A message of the push-messaging client (Android: opened or launching message). */
export type MessagingMessage = { collapseKey?: string | null; data?: Record<string, unknown> | null };

/** Anything the push handler is given. */
export type PushObject = ReceivedNotification | NotificationResponse | MessagingMessage;

export type NotificationService = {
  /** The name sent to the push services as "pushType": "android" or "ios". */
  pushType: 'android' | 'ios';
  getPermission(): Promise<NotificationPermission>;
  /** May bring up the system prompt. */
  requestPermission(): Promise<NotificationPermission>;
  /** The native push token record, as the service reports it. */
  getDevicePushToken(): Promise<{ data?: unknown } | null | undefined>;
  /** Reports each new device push token; the returned function stops it. */
  onDevicePushToken(listener: (token: string) => void): () => void;
  /** Notifications that arrive while the app is in the foreground. */
  onNotificationReceived(listener: (notification: ReceivedNotification) => void): () => void;
  /** A hook: the last notification response; undefined until known, null when there is none. */
  useLastNotificationResponse(): NotificationResponse | null | undefined;
  dismiss(identifier: string): Promise<void>;
  /** The Android channel the pushes are shown in. */
  setUpDefaultChannel(): Promise<void>;
};

export type MessagingAuthorization = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type MessagingClient = {
  getAuthorization(): Promise<MessagingAuthorization>;
  /** May bring up the system prompt. */
  requestAuthorization(): Promise<MessagingAuthorization>;
  /** The messaging token; may be empty. */
  getToken(): Promise<string | null | undefined>;
  onNotificationOpenedApp(listener: (message: MessagingMessage) => void): () => void;
  getInitialNotification(): Promise<MessagingMessage | null | undefined>;
  setBackgroundMessageHandler(handler: (message: MessagingMessage) => Promise<void>): void;
};
/** What the rest of the app sees of one push. */
export type PushPayload = {
  url?: string;
  title?: string;
  body?: string;
  /** The notification service's id of the shown notification; null for messaging-client messages. */
  identifier: string | null;
};
