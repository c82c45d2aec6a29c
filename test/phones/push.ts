/**
 * Push on each phone: the tokens and how they rotate, and the objects the notification service
 * (expo-notifications) and the messaging client (React Native Firebase) hand to the app, built
 * the way their native sides build them (read from their sources in node_modules):
 * - Android: expo-notifications' device push token is Firebase's registration token, the same
 *   text that the messaging client's `getToken` answers; a new one replaces both at once.
 *   A notification the app shows carries the message under `trigger.remoteMessage`, its data
 *   copied to the content's data (`NotificationSerializer.toBundle`); a tap on a notification
 *   Firebase posted while the app was in the background or killed is built from the launch
 *   intent (`toResponseBundleFromExtras`): the data under `content.data` among the intent's
 *   extras, a trigger with no message. React Native Firebase's opened and initial messages carry
 *   `data`, and `collapseKey` only when Firebase has one.
 * - iOS: the device token is the APNs token and the messaging token an FCM token; each rotates
 *   on its own. A remote notification's trigger carries the raw payload (`userInfo`), with the
 *   sender's keys such as "url" at its top; its content's data is `userInfo.body`, mostly absent.
 */
import type { Phone } from './index';

type Data = Record<string, string>;

/** The two mocks' controls that a profile drives (see `__mocks__/`). */
export type PushControls = {
  notifications: { state: { deviceToken: string | null }; emitDeviceToken(token: string): void };
  messaging: { state: { token: string }; emitToken(token: string): void };
};

/** What rotates: on Android the one token; on iOS either of the two. */
export type Rotation = 'both' | 'device' | 'messaging';

export type PushPhone = {
  os: Phone;
  /** The tokens a fresh install has. */
  firstTokens: { device: string; messaging: string };
  /** The rotations this phone makes ('both' on iOS: the push token first, then the device token). */
  rotations: readonly Rotation[];
  /** The phone hands out new tokens (numbered by `n`), telling the listeners as it does. */
  rotate(controls: PushControls, rotation: Rotation, n: number): void;
  /** A push that arrives while the app is in front. */
  arrivedInFront(data: Data, id?: string): unknown;
  /** The tap on a notification the app showed while it was in front. */
  tapOnShown(data: Data, id?: string): unknown;
  /** The tap on a notification posted while the app was in the background or not running. */
  tapFromBackground(data: Data, id?: string): unknown;
  /** The messaging client's opened or initial message for that tap (Android only). */
  openedMessage?(data: Data, id?: string, collapseKey?: string): unknown;
};

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const SENT = 1_767_000_000_000;

const android: PushPhone = {
  os: 'android',
  firstTokens: { device: 'fcm-token-1', messaging: 'fcm-token-1' },
  rotations: ['both'],
  rotate(controls, _rotation, n) {
    const token = `fcm-token-${n}`;
    controls.messaging.state.token = token;
    controls.notifications.emitDeviceToken(token);
    controls.messaging.emitToken(token);
  },
  arrivedInFront(data, id = 'msg-1') {
    const remoteMessage = { collapseKey: 'no.norvik.lofta', data, messageId: id, sentTime: SENT, ttl: 2419200, from: '1234567890' };
    return {
      date: SENT,
      request: {
        identifier: id,
        content: { title: data.title ?? null, subtitle: null, body: data.message ?? null, badge: null, sound: null, autoDismiss: true, sticky: false, data },
        trigger: { type: 'push', remoteMessage },
      },
    };
  },
  tapOnShown(data, id) {
    return { actionIdentifier: DEFAULT_ACTION, notification: android.arrivedInFront(data, id) };
  },
  tapFromBackground(data, id = 'msg-1') {
    const extras = { ...data, 'google.message_id': id, 'google.sent_time': SENT, 'google.ttl': 2419200, from: '1234567890', collapse_key: 'no.norvik.lofta' };
    return {
      actionIdentifier: DEFAULT_ACTION,
      notification: {
        date: SENT,
        request: { identifier: id, trigger: { type: 'push', channelId: null }, content: { title: data.title ?? null, body: data.body ?? null, data: extras } },
      },
    };
  },
  openedMessage(data, id = 'msg-1', collapseKey) {
    return { ...(collapseKey === undefined ? {} : { collapseKey }), data, from: '1234567890', messageId: id, sentTime: SENT, ttl: 2419200 };
  },
};

const ios: PushPhone = {
  os: 'ios',
  firstTokens: { device: 'apns-token-1', messaging: 'fcm-token-1' },
  // Apart, or both (a restored phone): then the push token has changed by the time the new
  // device token is reported.
  rotations: ['device', 'messaging', 'both'],
  rotate(controls, rotation, n) {
    if (rotation !== 'device') {
      controls.messaging.state.token = `fcm-token-${n}`;
      controls.messaging.emitToken(`fcm-token-${n}`);
    }
    if (rotation !== 'messaging') controls.notifications.emitDeviceToken(`apns-token-${n}`);
  },
  arrivedInFront(data, id = 'ios-1') {
    const { title, message, body, ...custom } = data;
    return {
      date: SENT / 1000,
      request: {
        identifier: id,
        content: { title: title ?? null, subtitle: null, body: message ?? body ?? null, badge: null, sound: 'default', data: null, categoryIdentifier: null },
        trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload: { aps: { alert: { title, body: message ?? body } }, 'gcm.message_id': id, ...custom } },
      },
    };
  },
  tapOnShown(data, id) {
    return { actionIdentifier: DEFAULT_ACTION, notification: ios.arrivedInFront(data, id) };
  },
  tapFromBackground(data, id) {
    return ios.tapOnShown(data, id);
  },
};

export const pushPhones: Record<Phone, PushPhone> = { android, ios };
