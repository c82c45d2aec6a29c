/** Route names: the contract between every part of the app that navigates. */
export const ROUTES = {
  onboardingStack: 'OnboardingStack',
  onboarding: 'Onboarding',
  main: 'Main',
  webViewArticle: 'WebViewArticle',
  webView: 'WebView',
  settings: 'Settings',
  settingsPush: 'SettingsPush',
  feedback: 'Feedback',
} as const;

/** The route of a tab: its configured name followed by "Stack". */
export type TabRouteName = `${string}Stack`;

export const tabRoute = (name: string): TabRouteName => `${name}Stack`;
