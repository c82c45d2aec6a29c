/*
 * Wraps expo-notifications in the app's NotificationService. Permission calls reduce Expo's answer
 * to its status, and the subscribing methods turn Expo's subscription object into a plain function
 * that ends it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermission, NotificationService } from './pushTypes';

/** The phone's notification service. */
export const notifications: NotificationService = {
  pushType: Platform.OS === 'android' ? 'android' : 'ios',
  async getPermission() {
    return (await Notifications.getPermissionsAsync()).status as NotificationPermission;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status as NotificationPermission;
  },
  getDevicePushToken: () => Notifications.getDevicePushTokenAsync(),
  onDevicePushToken(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      // Token events whose data is not a string are dropped, so the listener only gets strings.
      if (typeof token?.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onNotificationReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener(listener);
    return () => subscription.remove();
  },
  // This is a React hook, so it must be called while a component renders, under the usual rules of
  // hooks.
  useLastNotificationResponse: () => Notifications.useLastNotificationResponse(),
  dismiss: (identifier) => Notifications.dismissNotificationAsync(identifier),
  async setUpDefaultChannel() {
    // Android keeps a channel's importance once it is created, so raising it here later does not
    // reach installs that already have the channel.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Varsler',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
};
