export { ROUTES, tabRoute } from './routes';
export type {
  NamedStackParamList,
  RootNavigation,
  RootStackParamList,
  ScreenNavigation,
  ScreenProps,
  StackParamList,
  TabParamList,
} from './paramLists';
export { RedirectLock } from './RedirectLock';
export { isOnboardingCompleted, onboardingFlagChanged, watchOnboardingFlag } from './onboarding';
export { memoize } from './memoize';
export { openOutsideTarget } from './openOutsideTarget';
export { isDevelopmentLink, openLinkedArticle, useInitialLinking, useBackgroundLinking, focusedStackKey } from './deepLinks';
export { navigateByKey, navigateByKeyAction, openNewScreen, routeKeyOf } from './navigateByKey';
export { useIsFirstRoute } from './useIsFirstRoute';
