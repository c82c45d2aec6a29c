import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value store. Values are texts: flags as "true", counters in decimal,
 * records as JSON text. Everything in the app reads and writes through here.
 */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Several keys in one call to the store, as [key, value] pairs. */
  multiGet: (keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> => AsyncStorage.multiGet(keys),
};

/**
 * Every key the app stores, in one table; nothing else spells a key. A topic's stored choice
 * ("true" when subscribed) is its prefix followed by the topic; each service client has its own.
 */
export const STORAGE_KEYS = {
  launchCount: 'app-launch-count',
  loginData: 'loginData',
  onboardingCompleted: 'app-onboarding-completed',
  hasSeenLoginScreen: 'has-seen-login-screen',
  appAssessmentCompleted: 'app-assessment-completed',
  pushToken: 'push_token',
  /** JSON list of other tokens subscribed under since, whose subscriptions are still to be ended. */
  pushTokensToEnd: 'push-tokens-to-end',
  kestrelTopicPrefix: 'settings-push-',
  vardaTopicPrefix: 'varda-settings-push-',
} as const;
