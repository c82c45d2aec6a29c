import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value store. Values are texts: flags as "true", counters in decimal,
 * records as JSON text. Everything in the app reads and writes through here.
 */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

/** The stored keys and key prefixes of the app. */
export const STORAGE_KEYS = {
  launchCount: 'app-launch-count',
  loginData: 'loginData',
  onboardingCompleted: 'app-onboarding-completed',
  hasSeenLoginScreen: 'has-seen-login-screen',
  appAssessmentCompleted: 'app-assessment-completed',
  pushToken: 'push_token',
} as const;
