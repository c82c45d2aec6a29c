/**
 * A stand-in for expo-notifications with real-looking answers and an in-memory notification
 * centre. Tests drive it through `__control` (reach it with `jest.mock('expo-notifications')` and
 * `jest.requireMock`): set the permission and what the prompt answers, hand out device tokens,
 * deliver notifications and taps.
 */
import { useSyncExternalStore } from 'react';

type Status = 'granted' | 'denied' | 'undetermined';
type Listener<T> = (value: T) => void;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

const state = {
  permission: 'undetermined' as Status,
  /** What the system prompt answers when asked. */
  promptAnswer: 'granted' as Status,
  deviceToken: 'device-token-1' as string | null,
  lastResponse: null as unknown,
};
const tokenListeners = new Set<Listener<{ type: string; data: string }>>();
const receivedListeners = new Set<Listener<unknown>>();
const responseListeners = new Set<Listener<unknown>>();

const subscription = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
};

const permissionAnswer = (status: Status) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
  ios: { status: status === 'granted' ? 2 : status === 'denied' ? 1 : 0 },
});

const platformType = () => (require('react-native').Platform.OS === 'android' ? 'android' : 'ios');

export const getPermissionsAsync = jest.fn(async () => permissionAnswer(state.permission));
export const requestPermissionsAsync = jest.fn(async () => {
  state.permission = state.promptAnswer;
  return permissionAnswer(state.permission);
});
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: platformType(), data: state.deviceToken }));
export const addPushTokenListener = jest.fn((listener: Listener<{ type: string; data: string }>) => subscription(tokenListeners, listener));
export const addNotificationReceivedListener = jest.fn((listener: Listener<unknown>) => subscription(receivedListeners, listener));
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener<unknown>) => subscription(responseListeners, listener));
export const addNotificationResponseClearedListener = jest.fn(() => ({ remove: () => {} }));
export const getLastNotificationResponse = jest.fn(() => state.lastResponse);
export const getLastNotificationResponseAsync = jest.fn(async () => state.lastResponse);
export const dismissNotificationAsync = jest.fn(async (_identifier: string) => {});
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({ id, ...channel }));
export const setNotificationHandler = jest.fn();

const responseWatchers = new Set<() => void>();
const watchResponses = (onChange: () => void) => {
  responseWatchers.add(onChange);
  return () => void responseWatchers.delete(onChange);
};
const readResponse = () => state.lastResponse;

/** Like the library's hook: null until a notification is tapped, then the last response. */
export function useLastNotificationResponse() {
  return useSyncExternalStore(watchResponses, readResponse, readResponse);
}

export const __control = {
  state,
  setPermission(status: Status, promptAnswer: Status = state.promptAnswer) {
    state.permission = status;
    state.promptAnswer = promptAnswer;
  },
  /** The platform hands out a new device token. */
  emitDeviceToken(token: string) {
    state.deviceToken = token;
    for (const listener of [...tokenListeners]) listener({ type: platformType(), data: token });
  },
  /** A notification arrives while the app is in front. */
  deliver(notification: unknown) {
    for (const listener of [...receivedListeners]) listener(notification);
  },
  /** The user taps a notification. */
  respond(response: unknown) {
    state.lastResponse = response;
    for (const listener of [...responseListeners]) listener(response);
    for (const watcher of [...responseWatchers]) watcher();
  },
  reset() {
    Object.assign(state, { permission: 'undetermined', promptAnswer: 'granted', deviceToken: 'device-token-1', lastResponse: null });
    tokenListeners.clear();
    receivedListeners.clear();
    responseListeners.clear();
  },
};

export type NotificationsMock = typeof import('./expo-notifications');
