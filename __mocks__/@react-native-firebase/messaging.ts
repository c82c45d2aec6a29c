/**
 * A stand-in for the modular messaging API of @react-native-firebase/messaging, with
 * real-looking answers. Tests drive it through `__control` (`jest.mock('@react-native-firebase/messaging')`
 * and `jest.requireMock`).
 */
type Message = { collapseKey?: string; messageId?: string; data?: Record<string, string> };
type Listener<T> = (value: T) => void;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * Module-level and mutated in place: the mocked functions read it at call time, so a test's change
 * shows in the next call.
 */
const state = {
  authorization: AuthorizationStatus.AUTHORIZED as number,
  /** What the system prompt answers when asked. */
  promptAnswer: AuthorizationStatus.AUTHORIZED as number,
  token: 'push-token-1' as string,
  initialMessage: null as Message | null,
};
const openedListeners = new Set<Listener<Message>>();
const messageListeners = new Set<Listener<Message>>();
const tokenListeners = new Set<Listener<string>>();

const messagingInstance = { app: { name: '[DEFAULT]' } };

/**
 * Returns the unsubscribe function. A Set holds a function once, so registering the same listener
 * twice still calls it once, and either unsubscribe removes it.
 */
const listen = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return () => void set.delete(listener);
};

export const getMessaging = jest.fn(() => messagingInstance);
export const getToken = jest.fn(async (_messaging: unknown) => state.token);
export const hasPermission = jest.fn(async (_messaging: unknown) => state.authorization);
/**
 * The answer is stored as well as returned, so a later hasPermission agrees: with promptAnswer at
 * DENIED, both resolve to 0.
 */
export const requestPermission = jest.fn(async (_messaging: unknown) => {
  state.authorization = state.promptAnswer;
  return state.authorization;
});
export const onMessage = jest.fn((_messaging: unknown, listener: Listener<Message>) => listen(messageListeners, listener));
export const onNotificationOpenedApp = jest.fn((_messaging: unknown, listener: Listener<Message>) => listen(openedListeners, listener));
export const onTokenRefresh = jest.fn((_messaging: unknown, listener: Listener<string>) => listen(tokenListeners, listener));
export const getInitialNotification = jest.fn(async (_messaging: unknown) => state.initialMessage);
export const setBackgroundMessageHandler = jest.fn((_messaging: unknown, _handler: (message: Message) => Promise<unknown>) => {});

export const __control = {
  state,
  /** Firebase hands out a new registration token. */
  emitToken(token: string) {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    state.token = token;
    // Iterates over a copy: a listener added during the loop would otherwise be called in this
    // same round.
    for (const listener of [...tokenListeners]) listener(token);
  },
  /** The user taps a notification while the app is in the background. */
  open(message: Message) {
    // Leaves state.initialMessage alone; getInitialNotification answers only what a test puts
    // there.
    for (const listener of [...openedListeners]) listener(message);
  },
  reset() {
    // Assigns into the existing object, because __control.state and the mocks share that
    // reference.
    Object.assign(state, {
      authorization: AuthorizationStatus.AUTHORIZED,
      promptAnswer: AuthorizationStatus.AUTHORIZED,
      token: 'push-token-1',
      initialMessage: null,
    });
    // Unsubscribe functions handed out earlier stay harmless: deleting an absent listener does
    // nothing.
    openedListeners.clear();
    messageListeners.clear();
    tokenListeners.clear();
  },
};

export type MessagingMock = typeof import('./messaging');
