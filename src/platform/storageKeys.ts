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
