import { useEffect } from 'react';
import { Platform } from 'react-native';

import { sentryException, setSentryTag } from '../diagnostics';
import { eventBus, messaging, notifications, type PushObject } from '../platform';
import { navigateFromPush } from './navigateFromPush';
import type { PushNavigation } from './pushFacade';
import { isOpenedPush, makePushPayload } from './pushPayload';

/** Tag of the error reporter that carries the last device token read. */
export const DEVICE_TOKEN_TAG = 'token_device';

/** Notification permission; with `noRequest`, never brings up the system prompt. */
export async function getPushPermission(noRequest = false): Promise<boolean> {
  if ((await notifications.getPermission()) === 'granted') return true;
  if (noRequest) return false;
  return (await notifications.requestPermission()) === 'granted';
}

/** The messaging client's permission. Asks again only after a refusal, never while undecided. */
export async function getMessagingPermission(): Promise<boolean> {
  let status = await messaging.getAuthorization();
  if (status === 'denied') status = await messaging.requestAuthorization();
  return status === 'authorized' || status === 'provisional';
}

/** The messaging token, or null. With `force`, no permission is asked for. */
export async function getPushToken(force = false): Promise<string | null> {
  if (!force && !(await getMessagingPermission())) return null;
  const token = await messaging.getToken();
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The native device push token, or null. With `skipPermission`, no permission is asked for. */
export async function getDeviceToken(skipPermission = false): Promise<string | null> {
  if (!skipPermission && !(await getPushPermission())) return null;
  const record = await notifications.getDevicePushToken();
  const token = record?.data;
  if (typeof token !== 'string' || token === '') return null;
  setSentryTag(DEVICE_TOKEN_TAG, token);
  return token;
}

/**
 * Watches the device token. Every change is reported against the token it replaces, so that a
 * second change ends the subscriptions of the first new token, not of the original one again.
 */
export async function listenToTokenChanges(callback: (oldToken: string | null) => void): Promise<void> {
  let kept = await getDeviceToken();
  notifications.onDevicePushToken((token) => {
    if (token === kept) return;
    const oldToken = kept;
    kept = token;
    callback(oldToken);
  });
}

/** Hands one push to the user: an opened push opens its article, one arriving in front prompts. */
export function pushHandler(object: PushObject, navigation: PushNavigation | undefined): void {
  const payload = makePushPayload(object, Platform.OS);
  if (isOpenedPush(object)) {
    if (payload.url && navigation) navigateFromPush(navigation, payload.url);
    return;
  }
  if (payload.identifier) notifications.dismiss(payload.identifier).catch(sentryException);
  eventBus.emit('ModalTrigger', { modalType: 'pushNotification', modalIsVisible: true, pushPayload: payload });
}

// The listeners are added once and stay for the life of the process; a later registration
// (the home screen with a new navigation handle) only changes where pushes lead. Adding them
// again would hand every push on once per registration, and the launching message again too.
let registeredNavigation: PushNavigation | undefined;
let registered = false;

/** Starts receiving pushes for the home screen's navigation handle. */
export function registerPushHandler(navigation: PushNavigation): void {
  registeredNavigation = navigation;
  if (registered) return;
  registered = true;
  const handle = (object: PushObject) => pushHandler(object, registeredNavigation);
  notifications.onNotificationReceived(handle);
  if (Platform.OS === 'android') {
    messaging.onNotificationOpenedApp(handle);
    messaging.setBackgroundMessageHandler(async () => {});
    messaging
      .getInitialNotification()
      .then((message) => {
        if (message) handle(message);
      })
      .catch(sentryException);
  }
}

/** The listeners stay until the process ends. */
export function deregisterPushHandler(): void {}

/** Which response was handed on last, so that one tap opens one article, also across remounts. */
let lastHandedOn: string | undefined;

const responseIdentity = (response: { actionIdentifier: string; notification?: { date?: number; request?: { identifier?: string } | null } | null }) =>
  JSON.stringify([response.actionIdentifier, response.notification?.request?.identifier, response.notification?.date]);

/** A hook for the home screen: hands the last notification response (a tap) to the push handler. */
export function useLastNotificationResponse(navigation: PushNavigation): void {
  const response = notifications.useLastNotificationResponse();
  useEffect(() => {
    if (!response) return;
    const identity = responseIdentity(response);
    if (identity === lastHandedOn) return;
    lastHandedOn = identity;
    pushHandler(response, navigation);
  }, [response, navigation]);
}
