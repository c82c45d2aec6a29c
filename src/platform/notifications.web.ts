import { useSyncExternalStore } from 'react';

import type { NotificationResponse, NotificationService, ReceivedNotification } from './pushTypes';

/**
 * The web preview's stand-in for the notification service: permission is granted, the device
 * token is fixed, and pushes are delivered by hand from the browser console or a test:
 *
 *   window.__loftaDeliverPush({ title, body, url })   // arrives while the app is in front
 *   window.__loftaOpenPush({ title, body, url })      // the user taps it in the tray
 *   window.__loftaChangeDeviceToken('new-token')      // the platform hands out a new token
 *
 * The objects have the iOS shape, which is also the shape the web build's payload reading
 * takes (anything but Android).
 */

export const DEMO_DEVICE_TOKEN = 'demo-device-token';

export type DemoPush = { title?: string; body?: string; url?: string };

type Listener<T> = (value: T) => void;

let deviceToken = DEMO_DEVICE_TOKEN;
let counter = 0;
let lastResponse: NotificationResponse | null = null;
const tokenListeners = new Set<Listener<string>>();
const receivedListeners = new Set<Listener<ReceivedNotification>>();
const responseListeners = new Set<() => void>();

const add = <T>(set: Set<T>, item: T) => {
  set.add(item);
  return () => {
    set.delete(item);
  };
};

function notificationOf(push: DemoPush): ReceivedNotification {
  counter += 1;
  return {
    date: Date.now(),
    request: {
      identifier: `demo-push-${counter}`,
      content: { title: push.title ?? null, body: push.body ?? null, data: { url: push.url ?? '' } },
      trigger: { type: 'push', payload: { url: push.url ?? '' } },
    },
  };
}

/** Delivers a push as if it arrived while the app is in the foreground. */
export function deliverDemoPush(push: DemoPush): void {
  const notification = notificationOf(push);
  for (const listener of [...receivedListeners]) listener(notification);
}

/** Delivers a push as if the user tapped it in the notification tray. */
export function openDemoPush(push: DemoPush): void {
  lastResponse = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: notificationOf(push) };
  for (const listener of [...responseListeners]) listener();
}

/** Hands out a new device token, as the platform does now and then. */
export function changeDemoDeviceToken(token: string): void {
  deviceToken = token;
  for (const listener of [...tokenListeners]) listener(token);
}

declare global {
  interface Window {
    __loftaDeliverPush?: (push: DemoPush) => void;
    __loftaOpenPush?: (push: DemoPush) => void;
    __loftaChangeDeviceToken?: (token: string) => void;
  }
}

if (typeof window !== 'undefined') {
  window.__loftaDeliverPush = deliverDemoPush;
  window.__loftaOpenPush = openDemoPush;
  window.__loftaChangeDeviceToken = changeDemoDeviceToken;
}

const subscribeToResponses = (onChange: () => void) => add(responseListeners, onChange);
const readLastResponse = () => lastResponse;

export const notifications: NotificationService = {
  // The push services know only the two phone platforms; the preview delivers the iOS shape.
  pushType: 'ios',
  getPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getDevicePushToken: async () => ({ data: deviceToken }),
  onDevicePushToken: (listener) => add(tokenListeners, listener),
  onNotificationReceived: (listener) => add(receivedListeners, listener),
  useLastNotificationResponse: () => useSyncExternalStore(subscribeToResponses, readLastResponse, readLastResponse),
  dismiss: async () => {},
  setUpDefaultChannel: async () => {},
};
